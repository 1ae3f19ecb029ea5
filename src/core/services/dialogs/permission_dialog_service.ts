import { loadLater } from '@/app_shell/later_views_loading';
import { token } from '@/core/injections/service_locator';

/** Shows the permission-denied dialog over whatever page is open. */
export interface PermissionDialogService {
  showPermissionDeniedDialog(text: string): void;
}
export const PermissionDialogService = token<PermissionDialogService>('PermissionDialogService');

/**
 * Draws through the dialog host the app root mounts; services have no view of their own. The
 * dialog, with its animations, loads when it is first shown, not with the first screen.
 */
export class PermissionDialogServiceImpl implements PermissionDialogService {
  showPermissionDeniedDialog(text: string): void {
    void loadLater(
      () => import('@/core/presentation/widgets/dialogs/permission_denied_dialog'),
    ).then((dialog) => dialog.showPermissionDeniedDialog(text));
  }
}
