import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

export type StarFill = 'full' | 'half' | 'empty';

/** How the star at `index` (from 0) is drawn for `rating`. */
export function starFill(rating: number, index: number): StarFill {
  if (rating >= index + 1) return 'full';
  if (rating >= index + 0.5) return 'half';
  return 'empty';
}

/** The value of a tap at `x` on the star at `index`: its half or whole, as allowed. */
export function ratingForTap(
  index: number,
  x: number,
  itemSize: number,
  allowHalfRating: boolean,
): number {
  if (allowHalfRating && x < itemSize / 2) return index + 0.5;
  return index + 1;
}

export interface CustomRatingBarProps {
  readonly rating: number;
  readonly itemSize: number;
  readonly ignoreGestures?: boolean;
  readonly allowHalfRating?: boolean;
  readonly onRatingUpdate?: (rating: number) => void;
  readonly emptyStarColor: string;
}

function Star({ fill, size, emptyColor }: { fill: StarFill; size: number; emptyColor: string }) {
  if (fill === 'full')
    return <AppIcon testID="star-full" name="star" size={size} color={ColorValues.accent} />;
  if (fill === 'empty')
    return <AppIcon testID="star-empty" name="star_border" size={size} color={emptyColor} />;
  return (
    <View testID="star-half">
      <AppIcon name="star_border" size={size} color={ColorValues.accent} />
      <View style={[styles.halfClip, { width: size / 2 }]}>
        <AppIcon name="star" size={size} color={ColorValues.accent} />
      </View>
    </View>
  );
}

/** Five stars showing a rating from 0 to 5; taps set it unless gestures are ignored. */
export function CustomRatingBar({
  rating,
  itemSize,
  ignoreGestures = false,
  allowHalfRating = false,
  onRatingUpdate,
  emptyStarColor,
}: CustomRatingBarProps) {
  const [value, setValue] = useState(rating);
  const tap = (index: number) => (event: GestureResponderEvent) => {
    const next = ratingForTap(index, event.nativeEvent.locationX, itemSize, allowHalfRating);
    setValue(next);
    onRatingUpdate?.(next);
  };
  return (
    <View
      testID="rating-bar"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: value }}
      style={styles.row}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        const star = (
          <Star fill={starFill(value, index)} size={itemSize} emptyColor={emptyStarColor} />
        );
        return (
          <View key={index} style={[styles.item, { width: itemSize }]}>
            {ignoreGestures ? (
              star
            ) : (
              <Pressable testID={`rating-star-${index}`} onPress={tap(index)}>
                {star}
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { marginRight: 5 },
  halfClip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
