import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { padding as paddingOf, type PadOptions } from '@/core/extensions/view_extensions';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { SquareIconButton } from './square_icon_button';

export interface ShareButtonProps {
  readonly onTap?: () => void;
  /** Around the button. */
  readonly padding?: PadOptions;
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly blur?: boolean;
  readonly radius?: number;
  readonly color?: string;
  readonly icon?: ReactNode;
  readonly caption?: ReactNode;
  /** Receives the finished button; a view it returns is shown instead. */
  readonly builder?: (button: ReactElement) => ReactElement | null | undefined;
}

/** The share button: the given icon or the share icon in a square icon button. */
export function ShareButton({
  onTap,
  padding,
  iconSize = 24,
  iconColor = '#000000',
  blur,
  radius,
  color,
  icon,
  caption,
  builder,
}: ShareButtonProps) {
  const { t } = useTranslation();
  const button = (
    <View style={padding ? paddingOf(padding) : undefined}>
      <SquareIconButton
        testID="share-button"
        accessibilityLabel={t('general.share')}
        icon={icon ?? <AppIcon name="share" size={iconSize} color={iconColor} />}
        spacing={5}
        color={color}
        radius={radius}
        blur={blur}
        caption={caption}
        onTap={onTap}
      />
    </View>
  );
  return builder?.(button) ?? button;
}
