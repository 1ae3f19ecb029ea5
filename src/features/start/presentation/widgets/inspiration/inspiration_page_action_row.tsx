/*
 * Draws a row of four translucent tiles for one recipe teaser. What the tiles show comes in
 * through props and taps go out through callbacks, so the row keeps no favourite or cookbook state
 * of its own. The first three tiles are buttons themselves, while the fourth is a plain container
 * whose heart is the button, next to the favourites count. The like callback also answers back:
 * its boolean result decides whether the heart animates.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconProps } from '@/core/presentation/widgets/icons/app_icon';
import { backdropBlur } from '@/core/presentation/widgets/style/effects';
import { ColorValues } from '@/core/style/design_values';

/** A frosted tile around its content; blurs what lies behind it. */
function ActionsRowItem({
  children,
  onTap,
  testID,
  label,
  wide = false,
}: {
  readonly children: ReactNode;
  /**
   * Without a handler the tile gets no button role. The like tile relies on this, so that
   * assistive technology meets one button there, the heart, and not two nested ones.
   */
  readonly onTap?: () => void;
  readonly testID: string;
  /**
   * Needed by tiles that hold just an icon. The open tile leaves it out because its visible text
   * already names it.
   */
  readonly label?: string;
  /**
   * Takes two shares of the row where the others take one. In a row 344 wide, the three gaps of 8
   * leave 320 for five shares of 64, so the wide tile gets 128 and the others 64 each.
   */
  readonly wide?: boolean;
}) {
  // The inline `flex` comes after `styles.tile` in the list, so it overrides the `flex: 1` set
  // there.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.tile, { flex: wide ? 2 : 1 }, backdropBlur(10)]}
    >
      {children}
    </Pressable>
  );
}

function ActionsRowItemIcon({ name }: { readonly name: AppIconProps['name'] }) {
  return <AppIcon name={name} size={24} color={ColorValues.white} />;
}

/**
 * The white heart: filled for a favourite, always as the given flag says. A tap that the toggle
 * accepts plays a one-second burst. Drawn faint and inert while `enabled` is off.
 */
function LikeButton({
  isFavorite,
  enabled,
  onTap,
}: {
  readonly isFavorite: boolean;
  readonly enabled: boolean;
  /**
   * Returns whether the toggle was accepted; on false the heart does not move.
   */
  readonly onTap: () => boolean;
}) {
  const { t } = useTranslation();
  // Held in state so that the same animated value survives re-renders. One made anew on each
  // render would cut the heart loose from a running burst.
  const [scale] = useState(() => new Animated.Value(1));
  const tap = () => {
    // The order matters: `onTap` performs the toggle, so it must not run while disabled, and it is
    // called once per tap with its result deciding about the burst.
    if (!enabled || !onTap()) return;
    // Shrinks to 0.6, overshoots to 1.3 and settles at 1, in 250 + 450 + 300 = 1000 ms. The last
    // step has to end at the resting scale of 1, as nothing else resets it.
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.6, duration: 250, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1.3, duration: 450, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }),
    ]).start();
  };
  return (
    <Pressable
      testID="inspiration-like-button"
      accessibilityRole="button"
      accessibilityLabel={t('recipe_detail.favorite_button')}
      accessibilityState={{ disabled: !enabled, selected: isFavorite }}
      disabled={!enabled}
      onPress={tap}
      style={{ opacity: enabled ? 1 : 0.5 }}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon
          testID={isFavorite ? 'inspiration-like-filled' : 'inspiration-like-outlined'}
          name={isFavorite ? 'like_icon_filled' : 'like_icon'}
          size={24}
          color={ColorValues.white}
        />
      </Animated.View>
    </Pressable>
  );
}

export interface InspirationPageActionRowProps {
  /**
   * Null is shown as 0, so an unknown count and a count of zero look the same.
   */
  readonly favoritesCount: number | null;
  readonly isInCookbook: boolean;
  readonly isFavorite: boolean;
  /** Whether the teaser's recipe has loaded: the heart waits for it. */
  readonly recipeLoaded: boolean;
  readonly onOpen: () => void;
  readonly onPlan: () => void;
  readonly onCookbook: () => void;
  readonly onLike: () => boolean;
}

/** Open, plan, collect and like: four frosted tiles side by side. */
export function InspirationPageActionRow(props: InspirationPageActionRowProps) {
  const { t } = useTranslation();
  return (
    <View testID="inspiration-action-row" style={styles.row}>
      <ActionsRowItem testID="inspiration-open" onTap={props.onOpen} wide>
        <Text style={styles.label} numberOfLines={1}>
          {t('inspiration_page_button_text')}
        </Text>
      </ActionsRowItem>
      <ActionsRowItem
        testID="inspiration-weekplan"
        label={t('recipe_detail.weekplan_button')}
        onTap={props.onPlan}
      >
        <ActionsRowItemIcon name="weekplanner_icon_recipe" />
      </ActionsRowItem>
      <ActionsRowItem
        testID="inspiration-cookbook"
        label={t('recipe_detail.cookbook_button')}
        onTap={props.onCookbook}
      >
        <ActionsRowItemIcon
          name={props.isInCookbook ? 'bookmark_filled_icons_recipe' : 'bookmark_icons_recipe'}
        />
      </ActionsRowItem>
      <ActionsRowItem testID="inspiration-like-tile">
        <View style={styles.like}>
          <LikeButton
            isFavorite={props.isFavorite}
            enabled={props.recipeLoaded}
            onTap={props.onLike}
          />
          <Text style={styles.label}>{String(props.favoritesCount ?? 0)}</Text>
        </View>
      </ActionsRowItem>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips a tile's content to its rounded corners. `minHeight` is a lower
 * bound, so taller content can stretch the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 10 },
  tile: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  label: { color: ColorValues.white, fontSize: 14, fontWeight: '600' },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
