import { View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';

/** The grip bar at the top of a sheet. */
export function DragHandler() {
  return (
    <View
      testID="drag-handler"
      style={{ width: 52, height: 6, borderRadius: 3, backgroundColor: KitColors.dragHandle }}
    />
  );
}
