/*
 * Draws the tab bar of the recipe page from a fixed list of tabs. It holds no state: the parent
 * passes the selected tab, gets the pressed one through onSelect, and must pass it back for the
 * highlight to move.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { kRecipeDetailRowMaxWidth } from './recipe_detail_row_layout';

/** The two tabs of the recipe page. */
export type TabIndex = 'ingredients' | 'preparation';

/**
 * Shares its name with the type above, which TypeScript allows because types and values are looked
 * up separately. The order of all is the order of the buttons on screen.
 */
export const TabIndex = {
  all: ['ingredients', 'preparation'] as const,
  // Gives "TabIndex.preparation" for the preparation tab.
  textForm: (tab: TabIndex): string => `TabIndex.${tab}`,
};

/**
 * The Record type demands a key for each tab, so a new tab without a label does not compile.
 */
const labelKeys: Readonly<Record<TabIndex, string>> = {
  ingredients: 'recipe_detail.tabview.ingredients',
  preparation: 'recipe_detail.tabview.preparation',
};

export interface RecipeDetailTabSwitcherProps {
  readonly selected: TabIndex;
  /**
   * Also called when the tab already selected is pressed.
   */
  readonly onSelect: (tab: TabIndex) => void;
}

/** Ingredients or preparation: two equal buttons, the chosen one in the accent colour. */
export function RecipeDetailTabSwitcher({ selected, onSelect }: RecipeDetailTabSwitcherProps) {
  const { t } = useTranslation();
  return (
    <View testID="recipe-detail-tab-switcher" accessibilityRole="tablist" style={styles.bar}>
      {TabIndex.all.map((tab) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`recipe-detail-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(tab)}
            style={[
              styles.tab,
              { backgroundColor: isSelected ? ColorValues.accent : ColorValues.white },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: isSelected ? ColorValues.white : ColorValues.black }]}
            >
              {t(labelKeys[tab])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A basis of 0 with equal flex gives both tabs the same width, however long their labels are.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '100%',
    maxWidth: kRecipeDetailRowMaxWidth,
    padding: 4,
    borderRadius: 14,
    backgroundColor: ColorValues.white,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    paddingVertical: 11,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
});
