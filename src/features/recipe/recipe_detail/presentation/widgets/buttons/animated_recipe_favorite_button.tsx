import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

export const kFavoriteRed = '#E53935';

export interface AnimatedRecipeFavoriteButtonProps {
  readonly isFavorite: boolean;
  readonly onTap?: () => void;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly radius: number;
  readonly blur: boolean;
}

/**
 * The heart: red and filled for a favourite, an outline otherwise, always as the given flag
 * says (the favourites holder shows a like at once, and a tap it cannot take changes nothing).
 * The burst plays when a tap turns the flag over, not for a tap that changes nothing.
 */
export function AnimatedRecipeFavoriteButton({
  isFavorite,
  onTap,
  backgroundColor,
  iconColor,
  radius,
  blur,
}: AnimatedRecipeFavoriteButtonProps) {
  const { t } = useTranslation();
  // The flag as it was at the last tap: the burst waits for the flag to move away from it.
  const tappedFrom = useRef<boolean | null>(null);
  const scale = useSharedValue(1);
  useEffect(() => {
    if (tappedFrom.current === null || tappedFrom.current === isFavorite) return;
    tappedFrom.current = null;
    scale.value = withSequence(
      withTiming(0.6, { duration: 250 }),
      withTiming(1.25, { duration: 450 }),
      withTiming(1, { duration: 300 }),
    );
  }, [isFavorite, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const tap = () => {
    if (!onTap) return;
    tappedFrom.current = isFavorite;
    onTap();
  };
  return (
    <SquareIconButton
      testID="recipe-favorite-button"
      accessibilityLabel={t('recipe_detail.favorite_button')}
      icon={
        <Animated.View style={pulse}>
          <AppIcon
            testID={isFavorite ? 'recipe-favorite-on' : 'recipe-favorite-off'}
            name={isFavorite ? 'like_icon_filled' : 'like_icon'}
            size={25}
            color={isFavorite ? kFavoriteRed : iconColor}
          />
        </Animated.View>
      }
      color={backgroundColor}
      radius={radius}
      blur={blur}
      onTap={tap}
    />
  );
}
