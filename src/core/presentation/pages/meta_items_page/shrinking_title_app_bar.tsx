import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';

// The title is set in h1 (20 points) and may shrink down to 12 points to fit.
const kMinimumFontScale = 12 / 20;

/** A white app bar with a back button and the centred title, which shrinks to fit. */
export function ShrinkingTitleAppBar({ title }: { title: string }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="page-back-button"
        accessibilityRole="button"
        accessibilityLabel={t('general.back')}
        hitSlop={8}
        onPress={close}
        style={styles.side}
      >
        <AppIcon name="arrow_back" size={24} color="#000000" />
      </Pressable>
      <Text
        testID="page-title"
        accessibilityRole="header"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={kMinimumFontScale}
        style={[TypographyValues.h1, styles.title]}
      >
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#000000' },
});
