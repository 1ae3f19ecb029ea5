/*
 * Puts a translated message on screen through the app's dialog store and returns the store's
 * promise. The component shown there looks up its own route by hook, and pressing its button
 * closes that route without a result.
 */
import type { TFunction } from 'i18next';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';

/** Tells that the assistant is in maintenance, with one button that closes the dialog. */
export function showLadlewiseMaintenanceDialog(t: TFunction): Promise<unknown> {
  return showDialog(
    <MaintenanceDialog text={t('ladlewise.maintenance_message')} okay={t('general.okay')} />,
  );
}

function MaintenanceDialog({ text, okay }: { readonly text: string; readonly okay: string }) {
  // The route can be absent: pressing the button then does nothing, because of the optional call
  // below.
  const route = useDialogRoute();
  return (
    <CustomDialog
      text={text}
      actions={[
        <ActionButton
          key="okay"
          testID="ladlewise-maintenance-okay"
          label={okay}
          onPressed={() => route?.close(undefined)}
        />,
      ]}
    />
  );
}
