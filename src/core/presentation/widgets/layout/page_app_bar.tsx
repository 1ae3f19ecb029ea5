/*
 * Lays out a bar 56 high with a back button, a title and an optional actions area. The back button
 * takes its handler from useCloseRoute, so the same bar works in a dialog and on a screen.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';

export interface PageAppBarProps {
  readonly title?: string;
  readonly backgroundColor: string;
  /** The back button's colour. */
  readonly iconColor: string;
  readonly actions?: ReactNode;
  /** The title's text style; `h1` when none is given. */
  readonly titleStyle?: TextStyle;
  /**
   * Text beyond this number of lines is cut off.
   */
  readonly titleMaxLines?: number;
}

/** A page's top bar: a back button and the centred title. */
export function PageAppBar({
  title,
  backgroundColor,
  iconColor,
  actions,
  titleStyle = TypographyValues.h1,
  titleMaxLines = 1,
}: PageAppBarProps) {
  const { t } = useTranslation();
  // Closes the surrounding dialog if there is one, otherwise goes back; on a root route the press
  // does nothing.
  const close = useCloseRoute();
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable
        testID="page-back-button"
        accessibilityRole="button"
        accessibilityLabel={t('general.back')}
        hitSlop={8}
        onPress={close}
        style={styles.side}
      >
        <AppIcon name="arrow_back" size={24} color={iconColor} />
      </Pressable>
      <Text numberOfLines={titleMaxLines} style={[titleStyle, styles.title]}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/**
 * Both sides are 56 wide even without actions, which centres the title on the whole bar. `title`
 * comes after `titleStyle` in the style array, so a caller's style cannot override its flex or
 * centring.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row' },
  title: { flex: 1, textAlign: 'center' },
});
