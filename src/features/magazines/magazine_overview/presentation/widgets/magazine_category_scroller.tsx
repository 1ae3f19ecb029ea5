import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useAppRouter } from '@/core/router/router_context';
import { MagazineCategoryRoute } from '@/core/router/routes';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBlocState } from '@/core/state';
import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import type { MagazineCategory } from '@/features/magazines/magazine_core/domain/entities/magazine_category';
import { MagazineCard } from './magazine_card';
import { kMagazinesContext, magazineTapDependencies, tapMagazine } from './magazine_card_tap';

/** The height of a shelf's box of covers. */
export const kShelfHeight = 300;
/** The width of one cover's slot in a shelf, its side padding included. */
export const kShelfItemWidth = kShelfHeight / Math.SQRT2;
const kShelfItemPadding = 12;
const kShimmerCount = 10;
const kAllMagazinesTab = 'all_magazines';

/** The paged list of a shelf's issues, 10 a page from the first; asks for nothing yet. */
export function magazineCategoryBloc(category: MagazineCategory): MetaItemsBloc {
  return new MetaItemsBloc(
    serviceLocator.get(GetMetaItemsUCToken),
    `category/${category.id}/meta_items`,
  );
}

export interface MagazineCategoryScrollerProps {
  readonly category: MagazineCategory;
  /**
   * The shelf's list, made and sent `initialize` by whoever keeps it across rebuilds (the
   * overview). Without it the shelf makes its own when it is created, loads it once and closes it
   * when it goes away. The shelf itself never loads the list again.
   */
  readonly metaItemsBloc?: MetaItemsBloc;
}

/** The list given, or one of the shelf's own: made and loaded once, closed with the shelf. */
function useShelfBloc(category: MagazineCategory, given: MetaItemsBloc | undefined): MetaItemsBloc {
  const [own] = useState(() => (given ? null : magazineCategoryBloc(category)));
  useEffect(() => {
    if (!own) return undefined;
    if (own.state.type === 'MetaItemsUninitialized') own.add(MetaItemsEvent.initialize());
    return () => void own.close();
  }, [own]);
  return given ?? (own as MetaItemsBloc);
}

/**
 * One shelf of the overview: its title and "more" above a carousel of its covers that settles on
 * whole covers and asks for the next 10 as it nears its end.
 */
export function MagazineCategoryScroller({
  category,
  metaItemsBloc,
}: MagazineCategoryScrollerProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const bloc = useShelfBloc(category, metaItemsBloc);
  const state = useBlocState(bloc);
  const title = category.title;

  const more = () => {
    trackingService()?.trackEvent('More Magazines Clicked', {
      context: kMagazinesContext,
      props: { magazine_category: title },
    });
    void router.push(new MagazineCategoryRoute({ metaItemsBloc: bloc, title }));
  };

  return (
    <View testID={`magazine-shelf-${category.id}`} style={styles.shelf}>
      <View style={styles.header}>
        <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          testID={`magazine-shelf-more-${category.id}`}
          accessibilityRole="button"
          onPress={more}
          style={styles.more}
        >
          <Text style={[styles.moreText, { color: ColorValues.accent }]}>
            {t('magazines.more_button')}
          </Text>
          <AppIcon name="arrow_right_icon" size={14} color={ColorValues.accent} />
        </Pressable>
      </View>
      <View style={styles.box}>
        {state.type === 'MetaItemsLoading' ? <ShelfShimmer /> : null}
        {state.type === 'MetaItemsError' ||
        (state.type === 'MetaItemsLoaded' && state.metaItems.length === 0) ? (
          <ErrorInfoWidget iconSpacing={36} text={t('magazine_overview.error_loading_failed')} />
        ) : null}
        {state.type === 'MetaItemsLoaded' && state.metaItems.length > 0 ? (
          <ShelfCarousel bloc={bloc} items={state.metaItems} title={title} />
        ) : null}
      </View>
    </View>
  );
}

function ShelfShimmer() {
  return (
    <FlatList
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      data={Array.from({ length: kShimmerCount }, (_, index) => index)}
      keyExtractor={(index) => String(index)}
      renderItem={() => (
        <View testID="magazine-shelf-shimmer" style={styles.slot}>
          <ShimmerCard />
        </View>
      )}
    />
  );
}

interface ShelfCarouselProps {
  readonly bloc: MetaItemsBloc;
  readonly items: readonly MetaItem[];
  readonly title: string;
}

const keyOf = (item: MetaItem) => `magazine_scroller_${item.contentId}`;

/** The item at the carousel's leading edge, at scroll offset `x`. */
export function leadingItemIndex(x: number): number {
  return Math.max(0, Math.round(x / kShelfItemWidth));
}

function ShelfCarousel({ bloc, items, title }: ShelfCarouselProps) {
  const context = useNavigationContext();
  const { scrollRef, onScroll: pageOnScroll } = usePagination<FlatList<MetaItem>>(
    () => bloc.add(MetaItemsEvent.nextPage()),
    { axis: 'horizontal' },
  );
  const leading = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pageOnScroll(event);
    const index = leadingItemIndex(event.nativeEvent.contentOffset.x);
    if (index === leading.current) return;
    leading.current = index;
    trackingService()?.trackEvent('Magazine Swiped', {
      context: kMagazinesContext,
      props: { magazine_category: title, index },
    });
  };
  const onTap = useCallback(
    (item: MetaItem, heroKey: string) =>
      tapMagazine(
        item,
        heroKey,
        { clickContext: 'magazine', tab: kAllMagazinesTab, magazineCategory: title },
        magazineTapDependencies(context),
      ),
    [title, context],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MetaItem>) => (
      <View style={[styles.slot, webSnap.slot]}>
        <MagazineCard item={item} viewKey={keyOf(item)} onTap={(heroKey) => onTap(item, heroKey)} />
      </View>
    ),
    [onTap],
  );
  return (
    <FlatList
      testID="magazine-shelf-carousel"
      ref={scrollRef}
      horizontal
      data={items as MetaItem[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={(_, index) => ({
        length: kShelfItemWidth,
        offset: kShelfItemWidth * index,
        index,
      })}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      // The phones settle by the cover's width, the browser on each cover's start (webSnap).
      {...(Platform.OS === 'web'
        ? { style: webSnap.carousel }
        : { snapToInterval: kShelfItemWidth, snapToAlignment: 'start', decelerationRate: 'fast' })}
      bounces={false}
      overScrollMode="never"
    />
  );
}

// The browser's own scroll snapping: the carousel stops with a cover's start at its leading edge.
const webSnap =
  Platform.OS === 'web'
    ? {
        carousel: { scrollSnapType: 'x mandatory' } as ViewStyle,
        slot: { scrollSnapAlign: 'start' } as ViewStyle,
      }
    : { carousel: undefined, slot: undefined };

const styles = StyleSheet.create({
  shelf: { alignSelf: 'stretch' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 14,
  },
  title: { fontSize: 22, lineHeight: 22 * 1.5, flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  moreText: {
    fontFamily: FontFamilyValues.inter,
    fontSize: 12,
    fontWeight: '400',
    lineHeight: 18,
    marginRight: 3,
  },
  box: { height: kShelfHeight },
  slot: {
    width: kShelfItemWidth,
    height: kShelfHeight,
    paddingHorizontal: kShelfItemPadding,
  },
});
