/*
 * Shows a full-screen error with a close button and one translated message for a week plan that
 * can't be loaded. It takes no props, so the text is the same whatever the reason, and closing the
 * page is the only action offered.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';

/** A plan that could not be loaded: a close button and the error, without retry. */
export function WeekplanNotFoundPage() {
  const { t } = useTranslation();
  return (
    <View testID="weekplan-not-found" style={styles.page}>
      <View style={styles.appBar}>
        <AppBarCloseButton />
      </View>
      <ErrorInfoWidget iconSpacing={15} text={t('nutrition_plan.error_loading_failed')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingLeft: 8 },
});
