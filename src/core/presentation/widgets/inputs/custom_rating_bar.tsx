import { useRef, useState } from 'react';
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

/** The space after each star. */
const kStarGap = 5;

/** The value at `x` along a bar of stars `itemSize` wide: the star under it, 1 to 5. */
export function ratingForDrag(x: number, itemSize: number, allowHalfRating: boolean): number {
  const slot = itemSize + kStarGap;
  const index = Math.min(4, Math.max(0, Math.floor(x / slot)));
  const within = Math.min(itemSize, Math.max(0, x - index * slot));
  return ratingForTap(index, within, itemSize, allowHalfRating);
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
  const row = useRef<View>(null);
  // Where the bar starts on the page, measured when a drag begins.
  const left = useRef(0);
  const change = (next: number) => {
    if (next === value) return;
    setValue(next);
    onRatingUpdate?.(next);
  };
  const tap = (index: number) => (event: GestureResponderEvent) => {
    const next = ratingForTap(index, event.nativeEvent.locationX, itemSize, allowHalfRating);
    setValue(next);
    onRatingUpdate?.(next);
  };
  const drag = ignoreGestures
    ? {}
    : {
        // A move over the stars takes over from a star's tap: the star under the finger counts.
        onMoveShouldSetResponder: () => true,
        onResponderGrant: () =>
          row.current?.measure((_x, _y, _width, _height, pageX) => {
            if (typeof pageX === 'number') left.current = pageX;
          }),
        onResponderMove: (event: GestureResponderEvent) =>
          change(ratingForDrag(event.nativeEvent.pageX - left.current, itemSize, allowHalfRating)),
      };
  return (
    <View
      ref={row}
      testID="rating-bar"
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: value }}
      style={styles.row}
      {...drag}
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
  item: { marginRight: kStarGap },
  halfClip: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
});
