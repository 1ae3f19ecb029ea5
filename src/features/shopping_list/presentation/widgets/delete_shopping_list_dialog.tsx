import { useTranslation } from 'react-i18next';

import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { YesNoDialog } from '@/core/presentation/widgets/dialogs/yes_no_dialog';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

/** Asks whether the whole list is to be cleared; closes with true for yes. */
export function DeleteShoppingListDialog() {
  const { t } = useTranslation();
  return (
    <YesNoDialog
      title={t('shopping_list.delete_dialog_title')}
      text={t('shopping_list.delete_dialog_body')}
      icon={<AppIcon name="shopping_list_icon" size={20} color={ColorValues.accent} />}
    />
  );
}

/** True only when the user confirmed; false for no, undefined when closed otherwise. */
export function showDeleteShoppingListDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(<DeleteShoppingListDialog />);
}
