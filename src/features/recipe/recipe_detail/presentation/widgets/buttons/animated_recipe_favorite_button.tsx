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
 * The heart: red and filled for a favourite, an outline otherwise. A tap turns it over at once
 * with a small burst; the next given flag decides again.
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
  // A tap turns the heart over at once; it stays turned while the given flag is still the one
  // it was turned from, and the flag decides again once it changes. `bursts` counts the taps,
  // each of which plays the burst.
  const [tapped, setTapped] = useState<{ turnedFrom: boolean | null; bursts: number }>({
    turnedFrom: null,
    bursts: 0,
  });
  // Once the flag has moved, the tap is answered: a like taken back later turns the heart off.
  if (tapped.turnedFrom !== null && tapped.turnedFrom !== isFavorite) {
    setTapped({ ...tapped, turnedFrom: null });
  }
  const liked = tapped.turnedFrom === isFavorite ? !isFavorite : isFavorite;
  const scale = useSharedValue(1);
  useEffect(() => {
    if (tapped.bursts === 0) return;
    scale.value = withSequence(
      withTiming(0.6, { duration: 250 }),
      withTiming(1.25, { duration: 450 }),
      withTiming(1, { duration: 300 }),
    );
  }, [tapped.bursts, scale]);
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const tap = () => {
    if (!onTap) return;
    onTap();
    const turned = liked !== isFavorite;
    setTapped(({ bursts }) => ({ turnedFrom: turned ? null : isFavorite, bursts: bursts + 1 }));
  };
  return (
    <SquareIconButton
      testID="recipe-favorite-button"
      accessibilityLabel={t('recipe_detail.favorite_button')}
      icon={
        <Animated.View style={pulse}>
          <AppIcon
            testID={liked ? 'recipe-favorite-on' : 'recipe-favorite-off'}
            name={liked ? 'like_icon_filled' : 'like_icon'}
            size={25}
            color={liked ? kFavoriteRed : iconColor}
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
