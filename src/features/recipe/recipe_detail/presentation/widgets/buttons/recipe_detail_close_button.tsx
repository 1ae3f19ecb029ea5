import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';

export interface RecipeDetailCloseButtonProps {
  readonly color: string;
  readonly radius: number;
  /** On a frosted tile, for use over a picture. */
  readonly blur: boolean;
}

/** Closes the recipe page when there is a page below it; does nothing otherwise. */
export function RecipeDetailCloseButton({ color, radius, blur }: RecipeDetailCloseButtonProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <SquareIconButton
      testID="recipe-detail-close-button"
      accessibilityLabel={t('general.close')}
      icon={<AppIcon testID="close-icon" name="close" size={24} color={color} />}
      color={blur ? 'rgba(0, 0, 0, 0.1)' : 'transparent'}
      radius={radius}
      blur={blur}
      onTap={close}
    />
  );
}
