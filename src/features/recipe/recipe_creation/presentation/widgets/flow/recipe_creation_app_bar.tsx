/*
 * Lays out the top bar of the recipe editor in three parts: a left side for the back arrow, the
 * title, and a right side for the action button. It keeps no state and passes presses straight to
 * the callbacks it was given. The page using it therefore decides what going back and the action
 * mean.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

export interface RecipeCreationAppBarProps {
  /**
   * Shown as given, on one line and cut off when too long; only the back arrow's accessibility
   * label is translated here.
   */
  readonly title: string;
  /** The text button at the right, in the accent colour. */
  readonly actionLabel: string;
  /**
   * Runs on every press; the bar has no disabled state for the button.
   */
  readonly onAction: () => void;
  /**
   * Set by the caller because the action's meaning, and so its test id, changes with the page.
   */
  readonly actionTestID: string;
  /** A back arrow at the left; none when not given. */
  readonly onBack?: () => void;
}

/** The editor's top bar: white, flat, the title centred between an optional back arrow and a text button. */
export function RecipeCreationAppBar({
  title,
  actionLabel,
  onAction,
  actionTestID,
  onBack,
}: RecipeCreationAppBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            testID="recipe-creation-back-button"
            accessibilityRole="button"
            accessibilityLabel={t('general.back')}
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <AppIcon name="arrow_back" size={24} color={ColorValues.black} />
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[TypographyValues.h1, styles.title]}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        <Pressable
          testID={actionTestID}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onAction}
          style={styles.action}
        >
          <Text numberOfLines={1} style={[TypographyValues.h3, { color: ColorValues.accent }]}>
            {actionLabel}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both sides are 104 wide even when the left one is empty; that keeps the title in the middle
 * whether or not there is an arrow. On a bar 360 wide the title gets 360 - 2 * 104 = 152.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorValues.white,
  },
  side: { width: 104, height: 56, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
