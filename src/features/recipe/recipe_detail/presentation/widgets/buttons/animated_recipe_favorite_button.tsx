import { useEffect, useState } from 'react';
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
 * A tap plays a small burst.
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
  const [bursts, setBursts] = useState(0);
  const scale = useSharedValue(1);
  useEffect(() => {
    if (bursts === 0) return;
    scale.value = withSequence(
      withTiming(0.6, { duration: 250 }),
      withTiming(1.25, { duration: 450 }),
      withTiming(1, { duration: 300 }),
    );
  }, [bursts, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const tap = () => {
    if (!onTap) return;
    onTap();
    setBursts((count) => count + 1);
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
