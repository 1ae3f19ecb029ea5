import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { ColorValues } from '@/core/style/design_values';

/** A collection that could not be had: a white bar with the cross, the error text. */
export function CollectionNotFoundPage() {
  const { t } = useTranslation();
  return (
    <View testID="collection-not-found-page" style={styles.page}>
      <View style={styles.appBar}>
        <AppBarCloseButton color={ColorValues.accent} />
      </View>
      <ErrorInfoWidget iconSpacing={15} text={t('collection_detail.error_loading_failed')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: ColorValues.white,
  },
});
