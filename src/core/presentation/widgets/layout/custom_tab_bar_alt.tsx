/*
 * Draws a row of tabs and reports presses by index. The bar holds no selection of its own: the
 * caller passes `selectedIndex` and has to pass a new one after `onSelect` for the accent colour
 * and the underline to move. The height is worked out from the tabs first, and the same items then
 * go into either a horizontal ScrollView or a plain row.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { KitColors } from '@/core/presentation/widgets/style/color';

export interface TabItem {
  /**
   * Serves as the React key and as part of the testID, so it must be unique within the bar.
   */
  readonly key: string;
  readonly label?: string;
  readonly icon?: ReactNode;
  /** Tabs that declare a height make the bar at least that tall. */
  readonly preferredHeight?: number;
}

export type TabAlignment = 'start' | 'center' | 'fill';

/** The bar's height: the tallest declared tab height, at least 46, plus 2. */
export function tabBarPreferredHeight(tabs: readonly TabItem[]): number {
  // Tabs without a height are dropped here, since a single `undefined` would turn the result of
  // Math.max into NaN.
  const declared = tabs.flatMap((tab) =>
    tab.preferredHeight === undefined ? [] : [tab.preferredHeight],
  );
  // With no declared height, or no tabs, this is 46 + 2 = 48; a declared 60 gives 62, while 30
  // stays at 48.
  return Math.max(46, ...declared) + 2;
}

export interface CustomTabBarAltProps {
  readonly tabs: readonly TabItem[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  readonly isScrollable?: boolean;
  /**
   * A spacer as high as the underline takes its place, so the labels do not move.
   */
  readonly hideIndicator?: boolean;
  readonly labelPadding?: ViewStyle;
  readonly tabAlignment?: TabAlignment;
}

/** A tab bar whose selected label is in the accent colour, underlined as wide as the label. */
export function CustomTabBarAlt({
  tabs,
  selectedIndex,
  onSelect,
  isScrollable = false,
  hideIndicator = false,
  labelPadding = { paddingHorizontal: 16 },
  tabAlignment = 'fill',
}: CustomTabBarAltProps) {
  const height = tabBarPreferredHeight(tabs);
  const items = tabs.map((tab, index) => {
    const selected = index === selectedIndex;
    const color = selected ? ColorValues.accent : KitColors.hintGrey;
    return (
      <Pressable
        key={tab.key}
        testID={`tab-${tab.key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => onSelect(index)}
        style={[
          styles.tab,
          labelPadding,
          tabAlignment === 'fill' && !isScrollable ? styles.fill : null,
        ]}
      >
        <View style={styles.label}>
          {tab.icon}
          {tab.label !== undefined ? (
            <Text style={[styles.text, { color }]}>{tab.label}</Text>
          ) : null}
          {selected && !hideIndicator ? (
            <View
              testID="tab-indicator"
              style={[styles.indicator, { backgroundColor: ColorValues.accent }]}
            />
          ) : (
            <View style={styles.noIndicator} />
          )}
        </View>
      </Pressable>
    );
  });
  // 'fill' shares 'flex-start' with 'start': in a plain row its tabs each have `flex: 1` and leave
  // no spare width to distribute.
  const justify = tabAlignment === 'center' ? 'center' : 'flex-start';
  if (isScrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height, flexGrow: 0 }}
        contentContainerStyle={[styles.row, { justifyContent: justify }]}
      >
        {items}
      </ScrollView>
    );
  }
  return (
    <View accessibilityRole="tablist" style={[styles.row, { height, justifyContent: justify }]}>
      {items}
    </View>
  );
}

/**
 * The `label` box shrinks to its icon and text, and `indicator` stretches to that box, which keeps
 * the underline clear of the tab's padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'flex-end' },
  fill: { flex: 1, alignItems: 'center' },
  label: { alignSelf: 'center', alignItems: 'center' },
  text: { fontSize: 14, fontWeight: '500', paddingVertical: 12 },
  indicator: { alignSelf: 'stretch', height: 4 },
  noIndicator: { height: 4 },
});
