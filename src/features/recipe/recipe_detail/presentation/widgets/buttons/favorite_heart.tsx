// The favourite heart's button and the moment of its burst, shared by the device's animation
// and the browser's.

import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

export const kFavoriteRed = '#E53935';

/** The burst: the heart shrinks, swells past its size and settles, each step this long. */
export const kFavoriteBurstSteps = [
  { scale: 0.6, durationMs: 250 },
  { scale: 1.25, durationMs: 450 },
  { scale: 1, durationMs: 300 },
] as const;

/** The view around the heart that plays the burst once more each time `bursts` goes up. */
export type FavoritePulse = ComponentType<{ bursts: number; children: ReactNode }>;

export interface AnimatedRecipeFavoriteButtonProps {
  readonly isFavorite: boolean;
  readonly onTap?: () => void;
  readonly backgroundColor: string;
  readonly iconColor: string;
  readonly radius: number;
  readonly blur: boolean;
}

/**
 * The heart's button: red and filled for a favourite, an outline otherwise, always as the given
 * flag says (the favourites holder shows a like at once, and a tap it cannot take changes
 * nothing). `Pulse` wraps the heart and plays the burst each time its count goes up: when a tap
 * turns the flag over, not for a tap that changes nothing.
 */
export function FavoriteHeartButton({
  isFavorite,
  onTap,
  backgroundColor,
  iconColor,
  radius,
  blur,
  Pulse,
}: AnimatedRecipeFavoriteButtonProps & { Pulse: FavoritePulse }) {
  const { t } = useTranslation();
  // The flag as it was at the last tap: the burst waits for the flag to move away from it.
  const tappedFrom = useRef<boolean | null>(null);
  const [bursts, setBursts] = useState(0);
  useEffect(() => {
    if (tappedFrom.current === null || tappedFrom.current === isFavorite) return;
    tappedFrom.current = null;
    setBursts((count) => count + 1);
  }, [isFavorite]);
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
        <Pulse bursts={bursts}>
          <AppIcon
            testID={isFavorite ? 'recipe-favorite-on' : 'recipe-favorite-off'}
            name={isFavorite ? 'like_icon_filled' : 'like_icon'}
            size={25}
            color={isFavorite ? kFavoriteRed : iconColor}
          />
        </Pulse>
      }
      color={backgroundColor}
      radius={radius}
      blur={blur}
      onTap={tap}
    />
  );
}
