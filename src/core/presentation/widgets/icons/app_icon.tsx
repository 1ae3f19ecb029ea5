import type { StyleProp, ViewStyle } from 'react-native';

import { appIcons, type AppIconName } from './app_icons';

export interface AppIconProps {
  readonly name: AppIconName;
  /** Width and height. */
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's icon of this name, `size` square, drawn in `color`. */
export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  const { icon: Drawing, filled } = appIcons[name];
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
