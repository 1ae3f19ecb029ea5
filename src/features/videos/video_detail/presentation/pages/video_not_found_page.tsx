import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { ColorValues } from '@/core/style/design_values';

/** A video that could not be loaded: a white bar with the accent cross, and the error. */
export function VideoNotFoundPage() {
  const { t } = useTranslation();
  return (
    <View testID="video-not-found-page" style={styles.page}>
      <View style={styles.appBar}>
        <AppBarCloseButton color={ColorValues.accent} />
      </View>
      <ErrorInfoWidget iconSpacing={36} text={t('video_detail.error_loading_failed')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: { height: 56, justifyContent: 'center', paddingLeft: 8 },
});
