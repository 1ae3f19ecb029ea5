/*
 * Shows the highlights in one of three forms: nothing, a single still card, or an endless carousel
 * with dots. The pager counts positions without end, and itemIndexAt maps each to a highlight for
 * the card, the tracking and the dots alike. Callbacks are kept stable and the cards memoized, so
 * a page change, which updates the state here for the dots, need not draw the cards again. Taps
 * pass from the card through tapHighlight, with services looked up at that moment.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { RecipeCard } from '@/core/presentation/widgets/cards/recipe_card';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { ColorValues } from '@/core/style/design_values';
import { EndlessPager, PageDots } from './endless_pager';
import { analyticsService } from './section_dependencies';
import { itemIndexAt } from './section_layout';
import { tapHighlight } from './section_taps';
import { usePositionKeys } from './use_position_keys';

/**
 * Kept outside the component so the pager gets the same object on each render.
 */
const kAutoPlay = { intervalMs: 5000, durationMs: 800 };
const kImageRadius = { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 0 };

/** The height the slider takes for `count` highlights: one card, or the carousel and its dots. */
export function highlightsSliderHeight(count: number): number {
  if (count === 0) return 0;
  // The 470 are a card of 456 and a gap of 14. The 500 are a carousel of 450, a margin of 22 and
  // 28 left for the dots. A change to one of these parts has to be matched here.
  return count === 1 ? 470 : 500;
}

/**
 * The start page's hero: its highlights as large cards, turning by themselves when several. It
 * renders again only for other highlights, not for every change of the page around it.
 */
export const StartPageHighlightsSlider = memo(function StartPageHighlightsSlider({
  items,
}: {
  /**
   * Compared by identity, so a new array renders the slider again even when it holds the same
   * highlights.
   */
  items: readonly MetaItem[];
}) {
  const context = useNavigationContext();
  const keyAt = usePositionKeys();
  const [current, setCurrent] = useState(0);
  const count = items.length;
  const onTap = useCallback(
    (item: MetaItem, heroTag: string) =>
      void tapHighlight(item, heroTag, {
        navigation: serviceLocator.get(NavigationService),
        context,
        performance: trackingService(),
        analytics: analyticsService(),
      }),
    [context],
  );
  const card = useCallback(
    (position: number) => {
      const item = items[itemIndexAt(position, count)];
      // The key belongs to the position and not to the highlight: with two highlights, positions
      // -1 and 1 show the same one and still need different keys.
      return <HighlightCard item={item} viewKey={keyAt(position)} onTap={onTap} />;
    },
    [items, count, keyAt, onTap],
  );
  const onPageChanged = useCallback(
    (page: number) => {
      // Runs for automatic turns as well as for swipes by hand. The index is that of the
      // highlight, so with three of them page 3 is reported as 0.
      trackingService()?.trackEvent('Hero Recipe Swiped', {
        context: 'startpage',
        props: { index: itemIndexAt(page, count) },
      });
      setCurrent(itemIndexAt(page, count));
    },
    [count],
  );
  // Has to come after the hooks above, which React requires in the same order on each render, even
  // when the count changes.
  if (count === 0) return <View style={styles.nothing} />;
  // Drawn without the pager, so a lone highlight neither turns nor reports swipes.
  if (count === 1) {
    return (
      <View testID="start-page-highlights" style={{ height: highlightsSliderHeight(1) }}>
        <View style={styles.fill}>{card(0)}</View>
        <View style={styles.gap14} />
      </View>
    );
  }
  return (
    <View testID="start-page-highlights" style={{ height: highlightsSliderHeight(count) }}>
      <EndlessPager
        testID="start-page-highlights-carousel"
        fraction={1}
        height={450}
        bothDirections
        autoPlay={kAutoPlay}
        renderPage={card}
        onPageChanged={onPageChanged}
      />
      <View style={styles.dots}>
        <PageDots count={count} current={current} />
      </View>
    </View>
  );
});

/**
 * Binds its highlight into the tap handler, which lets the parent pass one shared function to all
 * cards. With item, key and function unchanged, the memo skips the card when only the current dot
 * moves.
 */
const HighlightCard = memo(function HighlightCard({
  item,
  viewKey,
  onTap,
}: {
  item: MetaItem;
  viewKey: string;
  onTap: (item: MetaItem, heroTag: string) => void;
}) {
  const tap = useCallback((heroTag: string) => onTap(item, heroTag), [item, onTap]);
  return (
    <RecipeCard
      item={item}
      viewKey={viewKey}
      onTap={tap}
      horizontalInset={30}
      imageBorderRadius={kImageRadius}
      infoBoxColor={ColorValues.accentLighter}
      overline={item.overline}
      titleMaxLines={2}
    />
  );
});

const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  fill: { flex: 1 },
  gap14: { height: 14 },
  dots: { marginTop: 22 },
});
