/*
 * Renders a fixed error screen from translations and styles alone. It takes no props and keeps no
 * state, so the caller decides when loading has failed and mounts it; the one action on it is the
 * handler that useCloseRoute returns.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { ColorValues } from '@/core/style/design_values';

/** A recipe that could not be loaded: the error and a way back, no retry. */
export function RecipeNotFoundPage() {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <View testID="recipe-not-found-page" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="recipe-not-found-close"
          accessibilityRole="button"
          accessibilityLabel={t('general.close')}
          hitSlop={8}
          onPress={close}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={ColorValues.accent} />
        </Pressable>
      </View>
      <ErrorInfoWidget iconSpacing={20} text={t('recipe_detail.error_loading_failed')} />
    </View>
  );
}

/**
 * The close button is a 56 by 56 square, as tall as the bar, with the 24-point icon centred in it.
 * Changing the bar's height means changing the button's size as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
