import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { backdropBlur } from '@/core/presentation/widgets/style/effects';
import { Hero, uniqueKeyText } from './hero';

export const kToolbarHeight = 56;
export const kBottomBandHeight = 38;

/** How far both bands sit above the open area's lower edge: they rise with the scroll. */
export function bandBottomOffset(scrollOffset: number): number {
  return Math.max(-1, scrollOffset * 0.73 - 1);
}

/** The bar's height: `expandedHeight` when fully open, never less than the pinned toolbar. */
export function appBarHeight(expandedHeight: number, scrollOffset: number): number {
  return Math.min(expandedHeight, Math.max(kToolbarHeight, expandedHeight - scrollOffset));
}

/** The box of a collapsing header laid over the top edge of its page. */
export const collapsingBarBox = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  backgroundColor: ColorValues.white,
  overflow: 'hidden',
} as const satisfies ViewStyle;

export interface DecoratedSliverAppBarProps {
  readonly expandedHeight: number;
  readonly background?: ReactNode;
  /** The page's scroll offset. */
  readonly scrollOffset: number;
  readonly heroTag?: string;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly title?: ReactNode;
  readonly bandContent?: ReactNode;
  readonly bottomColor: string;
}

/**
 * A collapsing app bar for the top of a scrolling page. Lay it over the page's top edge and give
 * the page's content `expandedHeight` of space above it; the 56-high toolbar stays pinned.
 */
export function DecoratedSliverAppBar({
  expandedHeight,
  background,
  scrollOffset,
  heroTag,
  leading,
  actions = [],
  title,
  bandContent,
  bottomColor,
}: DecoratedSliverAppBarProps) {
  const [ownTag] = useState(uniqueKeyText);
  const bandsBottom = bandBottomOffset(scrollOffset);
  return (
    // Only its buttons take touches: a drag over the picture scrolls the page below it.
    <View
      testID="decorated-app-bar"
      pointerEvents="box-none"
      style={[styles.bar, { height: appBarHeight(expandedHeight, scrollOffset) }]}
    >
      <Hero
        testID="decorated-app-bar-hero"
        tag={heroTag ?? ownTag}
        style={[StyleSheet.absoluteFill, styles.passChildren]}
      >
        <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{background}</View>
        <View testID="decorated-app-bar-bands" style={[styles.bands, { bottom: bandsBottom }]}>
          {bandContent !== undefined ? (
            <View style={[styles.darkBand, backdropBlur(5)]}>{bandContent}</View>
          ) : null}
          <View style={[styles.bottomBand, { backgroundColor: bottomColor }]} />
        </View>
      </Hero>
      <View style={styles.toolbar}>
        <View style={styles.side}>{leading}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passChildren: { pointerEvents: 'box-none' },
  passThrough: { pointerEvents: 'none' },
  bar: collapsingBarBox,
  bands: { position: 'absolute', left: 0, right: 0 },
  darkBand: {
    paddingTop: 10,
    // The light band lies in front of the dark band's lower part.
    paddingBottom: kBottomBandHeight,
    backgroundColor: withOpacity(KitColors.band, 0.7),
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  bottomBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: kBottomBandHeight,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  toolbar: { height: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: kToolbarHeight, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
