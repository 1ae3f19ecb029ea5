import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';

/**
 * Closes the route the view is on without a result: its dialog when it is in one, else the
 * navigator's current screen when that can go back; a root route stays.
 */
export function useCloseRoute(): () => void {
  const dialog = useDialogRoute();
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (dialog) {
      dialog.close(undefined);
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  }, [dialog, navigation]);
}
