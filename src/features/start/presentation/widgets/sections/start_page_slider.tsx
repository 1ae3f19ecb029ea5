/*
 * Draws a section as a header above a carousel whose items come from the section itself, from a
 * page fetched early, or from a bloc that loads them. The source is settled in the slider's first
 * state; an effect then starts the bloc, or releases the early page that was used. While a bloc is
 * the source, `SliderBody` turns its states into a placeholder, a carousel or an error with a
 * retry. Placeholder and carousel both run on `EndlessPager`, with sizes from `carouselGeometry`
 * for the section's item type and the window width.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { sectionItemsPrefetch, sliderItemsParams } from './section_items_prefetch';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useAppRouter } from '@/core/router/router_context';
import { useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import { StartPageCard } from '@/features/start/presentation/widgets/cards/start_page_card';
import { EndlessPager, PageDots } from './endless_pager';
import { carouselGeometry, cardInsets, itemIndexAt, kSwipeEvents } from './section_layout';
import { seeMoreAction } from './see_more';
import { usePositionKeys } from './use_position_keys';

export interface StartPageSliderProps {
  readonly section: StartPageContentItem;
  /** The section's position on its page. */
  readonly position: number;
}

/**
 * The state holder of a slider with an endpoint: one page of `limit` items, never more. It asks
 * for nothing until it is sent `initialize`.
 */
function sliderBloc(section: StartPageContentItem): MetaItemsBloc | null {
  // Without an endpoint there is no bloc. The slider then shows the section's own items, or just
  // its header when there are none.
  if (!section.metaItemsEndpoint) return null;
  const source = sectionItemsPrefetch.through(serviceLocator.get(GetMetaItemsUCToken));
  return new MetaItemsBloc(source, section.metaItemsEndpoint, {
    pagingEnabled: false,
    startingIndex: section.startingIndex,
    limit: section.limit,
  });
}

/** A section as a title row with its "more" link above a carousel of its items. */
export function StartPageSlider({ section, position }: StartPageSliderProps) {
  // Made once with the section the slider started with; a changed section gets a new slider.
  // Items asked for early and already answered are drawn at once, with no holder of their own.
  const [{ bloc, answered }] = useState(() => {
    // Reading the early page here leaves it in the prefetch. Dropping it now would lose it if
    // React set this render aside and ran the initialiser again.
    const params = sliderItemsParams(section);
    const page = params && sectionItemsPrefetch.answeredPage(params);
    // An answered page counts even when its list is empty: no bloc is made, and the carousel shows
    // its empty notice.
    return page
      ? { bloc: null, answered: { params, items: page.metaItems } }
      : { bloc: sliderBloc(section) };
  });
  // Started once the slider is on screen: a render that React sets aside (the page's first
  // render restarts whenever a holder changes meanwhile) must not ask the service.
  useEffect(() => {
    // The items are held in state by now, so the prefetch can let go of its copy.
    if (answered) {
      sectionItemsPrefetch.forget(answered.params);
      return;
    }
    // The check keeps a bloc that is already past its first state from being started again here.
    if (bloc?.state.type === 'MetaItemsUninitialized') bloc.add(MetaItemsEvent.initialize());
    // This slider made the bloc, so it also closes it. The state has no setter, so the
    // dependencies stay the same and the cleanup belongs to unmounting.
    return () => void bloc?.close();
  }, [bloc, answered]);
  // The length is tested because an empty array is truthy: with `??` alone, a section with an
  // empty list would hide the answered items and the bloc's result.
  const items = section.metaItems.length > 0 ? section.metaItems : answered?.items;
  return (
    <View testID="start-page-slider">
      <View style={styles.header}>
        {section.title ? (
          <Text
            style={[TypographyValues.h1, styles.title]}
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={1}
          >
            {section.title}
          </Text>
        ) : (
          <View style={styles.title} />
        )}
        <SeeMoreWidget section={section} />
      </View>
      {items ? (
        <MetaItemsWidget items={items} section={section} position={position} />
      ) : bloc ? (
        <SliderBody bloc={bloc} section={section} position={position} />
      ) : null}
    </View>
  );
}

/**
 * A component of its own because `useBlocState` needs a real bloc and a hook can't be called
 * conditionally. `StartPageSlider` mounts it only when it has one.
 */
function SliderBody({
  bloc,
  section,
  position,
}: {
  bloc: MetaItemsBloc;
  section: StartPageContentItem;
  position: number;
}) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  switch (state.type) {
    // Seen between the first render and the effect that sends `initialize`.
    case 'MetaItemsUninitialized':
      return null;
    case 'MetaItemsLoading':
      return <SliderPlaceholder section={section} />;
    case 'MetaItemsLoaded':
      return <MetaItemsWidget items={state.metaItems} section={section} position={position} />;
    case 'MetaItemsError':
      // Retry sends the same event as the effect in `StartPageSlider`, and the body then follows
      // the states the bloc emits next.
      return (
        <View testID="start-page-slider-error">
          <ErrorInfoWidget text={t('error_loading_failed')} iconSpacing={10} />
          <View style={styles.gap10} />
          <ActionButton
            testID="start-page-slider-retry"
            label={t('start.retry_button')}
            backgroundColor="transparent"
            textColor={ColorValues.accent}
            padding={15}
            onPressed={() => bloc.add(MetaItemsEvent.initialize())}
          />
        </View>
      );
  }
}

/**
 * The pager has no end of its own, so this bounds the shimmer cards: position 14 still draws one,
 * position 15 is empty.
 */
const kPlaceholderCount = 15;

function SliderPlaceholder({ section }: { section: StartPageContentItem }) {
  const { width } = useWindowDimensions();
  const geometry = carouselGeometry(section.metaItemType, width);
  // A list layout carries separate placeholder sizes. Its real fraction is worked out from the
  // item extent in `MetaItemsWidget`.
  const fraction = geometry.layout === 'pages' ? geometry.fraction : geometry.placeholderFraction;
  const height = geometry.layout === 'pages' ? geometry.height : geometry.placeholderHeight;
  // The left inset always applies, the right one only to centred pages. Otherwise the next card's
  // left inset already makes the gap.
  const inset = section.metaItemType === 'collection' ? 5 : 15;
  const renderPage = useCallback(
    (at: number) =>
      at < kPlaceholderCount ? (
        <View
          style={[styles.fill, { paddingLeft: inset, paddingRight: geometry.centred ? inset : 0 }]}
        >
          <ShimmerCard />
        </View>
      ) : null,
    [inset, geometry.centred],
  );
  return (
    <View testID="start-page-slider-loading">
      <EndlessPager fraction={fraction} height={height} renderPage={renderPage} />
    </View>
  );
}

/** The carousel of a section's items: endless, position i shows item i mod n. */
function MetaItemsWidget({
  items,
  section,
  position,
}: {
  items: readonly MetaItem[];
  section: StartPageContentItem;
  position: number;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const keyAt = usePositionKeys();
  // Holds an item index, not a pager position, as the dots need. The list layout passes no page
  // callback, so it stays 0 there.
  const [current, setCurrent] = useState(0);
  const geometry = carouselGeometry(section.metaItemType, width);
  const insets = cardInsets(section.metaItemType, geometry.centred);
  const count = items.length;
  const renderPage = useCallback(
    (at: number) => {
      // The raw position gives the key and the wrapped index gives the item. With 3 items,
      // positions 1 and 4 both show item 1 but get different keys, so two copies visible together
      // don't clash.
      const index = itemIndexAt(at, count);
      return (
        <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <StartPageCard
            item={items[index]}
            viewKey={keyAt(at)}
            sectionTitle={section.title}
            sectionPosition={position}
            itemPosition={index}
            sectionEndpoint={section.metaItemsEndpoint}
          />
        </View>
      );
    },
    [items, count, keyAt, insets.left, insets.right, section, position],
  );
  // An item type without a swipe event still moves the dots; it just reports nothing.
  const swipeEvent = kSwipeEvents[section.metaItemType];
  // The reported index is wrapped as well: with 3 items, reaching position 3 reports 0.
  const onPageChanged = useCallback(
    (page: number) => {
      setCurrent(itemIndexAt(page, count));
      if (swipeEvent) {
        trackingService()?.trackEvent(swipeEvent, {
          context: 'startpage',
          props: { index: itemIndexAt(page, count) },
        });
      }
    },
    [count, swipeEvent],
  );
  // Stands after the hooks, which must run in the same order on every render, and before the
  // pagers, so no position is ever wrapped by a count of 0.
  if (count === 0) return <EmptyInfoWidget text={t('error_loading_failed')} />;
  // The fraction is one item's share of the window: an extent of 300 in a width of 400 gives 0.75,
  // and an extent of 500 is capped at 1. A width of 0 gives 1 without dividing. This layout has no
  // dots and reports no swipes.
  if (geometry.layout === 'list') {
    return (
      <View testID="start-page-carousel">
        <EndlessPager
          fraction={width > 0 ? Math.min(1, geometry.itemExtent / width) : 1}
          height={geometry.height}
          renderPage={renderPage}
        />
      </View>
    );
  }
  return (
    <View testID="start-page-carousel">
      <EndlessPager
        fraction={geometry.fraction}
        height={geometry.height}
        renderPage={renderPage}
        onPageChanged={onPageChanged}
      />
      <View style={styles.dots}>
        <PageDots count={count} current={current} />
      </View>
    </View>
  );
}

/** The "more" link of a slider; nothing where the section has none. */
function SeeMoreWidget({ section }: { section: StartPageContentItem }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  // Worked out during render because its absence hides the link; the hooks above have to run
  // before that early return.
  const action = seeMoreAction(section);
  if (!action) return null;
  return (
    <Pressable
      testID="start-page-see-more"
      accessibilityRole="button"
      style={styles.more}
      onPress={() =>
        action({
          router,
          performance: trackingService(),
          // Passed as a function, so the use case is looked up only if the action calls for it.
          getMetaItems: () => serviceLocator.get(GetMetaItemsUCToken),
        })
      }
    >
      <Text
        style={[TypographyValues.h3Inter, { color: ColorValues.accent }]}
        maxFontSizeMultiplier={1}
      >
        {t('start.more_button')}
      </Text>
    </Pressable>
  );
}

/**
 * `title` stretches in both cases, as text or as the empty view in its place, which keeps the
 * "more" link at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  title: { flex: 1 },
  more: { paddingVertical: 8, paddingLeft: 8 },
  fill: { flex: 1 },
  gap10: { height: 10 },
  dots: { marginTop: 5 },
});
