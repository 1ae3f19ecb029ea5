import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { ColorValues } from '@/core/style/design_values';

/**
 * The reader's error page: a white bar with the close cross above the error. Without `onRetry`
 * it tells that the issue could not be loaded; with it, that its document could not be had.
 */
export function MagazineNotFoundPage({
  text,
  onRetry,
  testID = 'magazine-not-found',
}: {
  readonly text?: string;
  readonly onRetry?: () => void;
  readonly testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <AppBarCloseButton color={ColorValues.accent} />
      </View>
      <ErrorInfoWidget
        iconSpacing={15}
        text={text ?? t('magazine_detail.error_loading_failed')}
        onRetry={onRetry}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingLeft: 8, backgroundColor: '#FFFFFF' },
});
