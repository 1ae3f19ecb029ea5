import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';

export interface CookbookCardProps {
  readonly cookbook: Cookbook;
  readonly onTap: () => void;
}

/** The pictures of the cookbook's first recipes: one fills the box, two to four share it. */
function Collage({ urls }: { urls: readonly string[] }) {
  const shown = urls.slice(0, 4);
  const rows = shown.length <= 2 ? [shown] : [shown.slice(0, 2), shown.slice(2)];
  return (
    <View
      testID="cookbook-card-collage"
      style={[styles.collage, { backgroundColor: ColorValues.accentLighter }]}
    >
      {shown.length === 0 ? (
        <View style={styles.emptyCollage}>
          <AppIcon name="book_icon" size={36} color={ColorValues.accent} />
        </View>
      ) : (
        rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((url, index) => (
              <Image
                key={`${rowIndex}-${index}`}
                testID="cookbook-card-picture"
                source={{ uri: url }}
                contentFit="cover"
                cachePolicy="disk"
                style={styles.picture}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

/** A cookbook in a grid: a collage of its recipes' pictures, its title and its recipe count. */
export const CookbookCard = memo(function CookbookCard({ cookbook, onTap }: CookbookCardProps) {
  const urls = cookbook.favorites.flatMap((recipe) =>
    'imageUrl' in recipe && recipe.imageUrl ? [recipe.imageUrl] : [],
  );
  return (
    <Pressable
      testID="cookbook-card"
      accessibilityRole="button"
      accessibilityLabel={cookbook.title}
      onPress={onTap}
      style={styles.card}
    >
      <Collage urls={urls} />
      <View style={styles.caption}>
        <Text style={[TypographyValues.h3, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {cookbook.title}
        </Text>
        {cookbook.recipeCount !== undefined && cookbook.recipeCount !== null ? (
          <View testID="cookbook-card-count" style={styles.count}>
            <AppIcon name="book_icon" size={14} color={ColorValues.grey} />
            <Text style={styles.countText}>{cookbook.recipeCount}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  collage: { flex: 1, borderRadius: 10, overflow: 'hidden', gap: 2 },
  emptyCollage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', gap: 2 },
  picture: { flex: 1 },
  caption: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  countText: { fontSize: 12, color: ColorValues.grey, marginLeft: 3 },
});
