/*
 * Fills the shared empty layout with an icon, a headline, a text and one button inviting the cook
 * to make a first cookbook. It holds no state and starts no flow itself: the button just calls
 * `onCreateCookbook`, which the cookbooks page points at the same create flow as the grid's add
 * card.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ColorValues } from '@/core/style/design_values';

/** No cookbook yet: what they are for, and a button to make the first. */
export function CookbookEmptyWidget({ onCreateCookbook }: { onCreateCookbook: () => void }) {
  const { t } = useTranslation();
  return (
    <EmptyInfoWidget
      image={
        <View testID="cookbook-empty-image">
          <AppIcon name="book_icon" size={96} color={ColorValues.accent} />
        </View>
      }
      title={t('cookbook.empty_user_profile_headline')}
      text={t('cookbook.empty_user_profile_text')}
      button={
        <ActionButton
          testID="cookbook-empty-create"
          label={t('cookbook.empty_user_profile_create_button')}
          fillWidth
          onPressed={onCreateCookbook}
        />
      }
    />
  );
}
