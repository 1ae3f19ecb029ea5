/*
 * Builds a head-and-shoulders shape from two plain views stacked from the top, with all measures
 * as fractions of `size`.
 */
import { View } from 'react-native';

/** A person silhouette (head and shoulders) `size` high in `color`. */
export function PersonIcon({
  size,
  color,
  testID,
}: {
  size: number;
  color: string;
  testID?: string;
}) {
  const head = size * 0.42;
  // At size 100 the parts take 6 + 42 + 6 + 36 = 90 of the height, and the shoulders are 80 wide.
  const body = size * 0.8;
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          backgroundColor: color,
          marginTop: size * 0.06,
        }}
      />
      <View
        style={{
          width: body,
          height: size * 0.36,
          marginTop: size * 0.06,
          borderTopLeftRadius: body / 2,
          borderTopRightRadius: body / 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
