/*
 * Draws the error sign from two nested views and a text glyph, with every measure derived from the
 * one `size` prop.
 */
import { Text, View } from 'react-native';

/** A ring with an exclamation mark, `size` across, in `color`. */
export function ErrorOutlineIcon({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}) {
  // At size 24 the ring is 20 wide with a border of 2; below size 12 the border stops shrinking at
  // 1.
  const ring = size * (20 / 24);
  return (
    <View
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: Math.max(1, size / 12),
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color, fontSize: ring * 0.6, lineHeight: ring * 0.7, fontWeight: '700' }}>
          !
        </Text>
      </View>
    </View>
  );
}
