import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppIconName } from './app_icons';
import { iconDrawing, requestAllIcons, useIconRegistry } from './icon_registry';

export interface AppIconProps {
  readonly name: AppIconName;
  /** Width and height. */
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The app's icon of this name, `size` square, drawn in `color`. An icon whose drawing has not
 * loaded yet keeps its square empty until it arrives, and asks for it.
 */
export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  useIconRegistry();
  const drawing = iconDrawing(name);
  const missing = !drawing;
  useEffect(() => {
    if (missing) requestAllIcons();
  }, [missing]);
  if (!drawing) return <View style={[{ width: size, height: size }, style]} testID={testID} />;
  const { icon: Drawing, filled } = drawing;
  return (
    <Drawing
      size={size}
      color={color}
      fill={filled ? color : 'none'}
      style={style}
      testID={testID}
    />
  );
}
