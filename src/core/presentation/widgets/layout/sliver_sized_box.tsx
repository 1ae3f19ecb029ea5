import { View } from 'react-native';

/** Empty vertical space `height` high between the sections of a scrolling page. */
export function SliverSizedBox({ height }: { height: number }) {
  return <View style={{ height }} />;
}
