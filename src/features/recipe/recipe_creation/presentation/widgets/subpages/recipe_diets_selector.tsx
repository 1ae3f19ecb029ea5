/*
 * Lays the diets out as a grid of tiles and reports a tap with the diet it belongs to. The list is
 * first cut into rows whose length depends on the window's width, then each row is drawn with a
 * fixed number of cells. Selection isn't stored here: a tile is marked when its diet is among the
 * selected ones passed in, so a tap shows only after the parent passes a new selection.
 */
import { Image } from 'expo-image';
import { dequal } from 'dequal';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { ColorValues } from '@/core/style/design_values';
import type { CreationDiet } from '@/features/recipe/recipe_creation/domain/entities/creation_diet';

export interface RecipeDietsSelectorProps {
  readonly diets: readonly CreationDiet[];
  readonly selectedDiets: readonly CreationDiet[];
  readonly onTap: (diet: CreationDiet) => void;
}

const kTileGrey = '#E0E0E0';

/** The diets as tiles, 5 a row on wide screens and 3 otherwise; a selected one is framed. */
export function RecipeDietsSelector({ diets, selectedDiets, onTap }: RecipeDietsSelectorProps) {
  // The hook renders again when the window changes size, so turning the device can switch between
  // 3 and 5 columns.
  const { width } = useWindowDimensions();
  const columns = isWidthOverLimit(width) ? 5 : 3;
  const rows: CreationDiet[][] = [];
  diets.forEach((diet, index) => {
    // A new row starts at every multiple of the column count. With 7 diets and 3 columns that is
    // at index 0, 3 and 6, giving rows of 3, 3 and 1. Index 0 also ensures that a row exists
    // before the first push.
    if (index % columns === 0) rows.push([]);
    rows[rows.length - 1].push(diet);
  });
  return (
    <View testID="diets-selector" style={styles.grid}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} testID="diets-row" style={styles.row}>
          {Array.from({ length: columns }, (_, column) => {
            const diet = row[column];
            // The last row may be short. An empty cell keeps its share of the width, so a lone
            // tile in a row of three stays a third wide instead of stretching across.
            if (!diet) return <View key={column} style={styles.cell} />;
            // Compares by content, so a selected diet counts even when it is another object, but
            // all its fields have to match and not just the id.
            const selected = selectedDiets.some((other) => dequal(other, diet));
            const colour = selected ? ColorValues.accent : ColorValues.black;
            // A diet with the id 'unknown' gets no picture, but the icon's box is still drawn and
            // takes up its space, so its title sits at the same height as its neighbours'.
            return (
              <View key={column} style={styles.cell}>
                <Pressable
                  testID={`diet-tile-${diet.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onTap(diet)}
                  style={[styles.tile, { borderColor: selected ? ColorValues.accent : kTileGrey }]}
                >
                  <View style={styles.icon}>
                    {diet.id !== 'unknown' ? (
                      // Drawn as a picture from its address, never as markup put into the page.
                      <Image
                        testID={`diet-icon-${diet.id}`}
                        source={{ uri: diet.icon }}
                        contentFit="contain"
                        tintColor={colour}
                        style={styles.fill}
                      />
                    ) : null}
                  </View>
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    minimumFontScale={0.6}
                    style={[styles.title, { color: colour }]}
                  >
                    {diet.value}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The border is 2 wide whether or not a tile is selected and only its colour changes, so selecting
 * doesn't shift the content.
 */
const styles = StyleSheet.create({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  tile: {
    aspectRatio: 0.95,
    borderWidth: 2,
    borderRadius: 10,
    padding: 10,
    gap: 6,
    backgroundColor: ColorValues.white,
  },
  icon: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  title: { fontSize: 14, textAlign: 'center' },
});
