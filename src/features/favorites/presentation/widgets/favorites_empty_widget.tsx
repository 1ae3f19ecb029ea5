/*
 * Shows a heart with a translated headline and text through the shared empty-info widget; it takes
 * no props and keeps no state, so it can stand in for a list not yet loaded as well as an empty
 * one.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ColorValues } from '@/core/style/design_values';

/** Nothing liked yet: the heart and what it is for. */
export function FavoritesEmptyWidget() {
  const { t } = useTranslation();
  return (
    <EmptyInfoWidget
      image={
        <View testID="favorites-empty-heart">
          <AppIcon name="favorite_border" size={48} color={ColorValues.accent} />
        </View>
      }
      title={t('favorites.empty_user_profile_headline')}
      text={t('favorites.empty_user_profile_text')}
    />
  );
}
