import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

/** The pop-in delay factors of a step's parts: 0.4 + 0.2 × n for n = 1 … 20. */
export const kAuthenticationDelays: readonly number[] = Array.from(
  { length: 20 },
  (_, index) => Math.round((0.4 + 0.2 * (index + 1)) * 10) / 10,
);

/** The delay factor at a position of a step's list. */
export const authenticationDelay = (position: number): number => kAuthenticationDelays[position]!;

export interface AuthenticationAppBarProps {
  /** The leading button: the e-mail step's cancel cross or a step's chevron back. */
  readonly leading?: 'cancel' | 'back';
  readonly onLeading?: () => void;
  /** A black close cross as the bar's only action. */
  readonly onClose?: () => void;
}

/** The white bar of a step, without elevation. */
export function AuthenticationAppBar({ leading, onLeading, onClose }: AuthenticationAppBarProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {leading ? (
        <Pressable
          testID={leading === 'cancel' ? 'authentication-cancel' : 'authentication-back'}
          accessibilityRole="button"
          accessibilityLabel={t(leading === 'cancel' ? 'general.close' : 'general.back')}
          onPress={onLeading}
          hitSlop={8}
        >
          <AppIcon
            name={leading === 'cancel' ? 'close' : 'chevron_left'}
            size={40}
            color={ColorValues.accent}
          />
        </Pressable>
      ) : (
        <View />
      )}
      {onClose ? (
        <Pressable
          testID="authentication-close"
          accessibilityRole="button"
          accessibilityLabel={t('general.close')}
          onPress={onClose}
          hitSlop={8}
        >
          <AppIcon name="close" size={40} color={ColorValues.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A step's page: white, its content centred, at most 500 wide, scrolling. */
export function AuthenticationPage({
  appBar,
  children,
  testID,
}: {
  readonly appBar: ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  return (
    <View testID={testID} style={styles.page}>
      {appBar}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {/* A tap beside the fields closes the keyboard. */}
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.content}>
          {children}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A step's title, in the headline style at size 27. */
export function AuthenticationTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="header" style={[TypographyValues.h1, styles.title]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    minHeight: 56,
  },
  scroll: { flexGrow: 1, alignItems: 'center' },
  content: {
    width: '100%',
    maxWidth: 500,
    paddingHorizontal: 15,
    paddingVertical: 25,
    gap: 20,
    // The pressable must not show a pointer over the whole page.
    cursor: 'auto',
  },
  title: { fontSize: 27, lineHeight: 36 },
});
