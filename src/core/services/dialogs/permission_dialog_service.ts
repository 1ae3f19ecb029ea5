import { token } from '@/core/injections/service_locator';
import { showPermissionDeniedDialog } from '@/core/presentation/widgets/dialogs/permission_denied_dialog';

/** Shows the permission-denied dialog over whatever page is open. */
export interface PermissionDialogService {
  showPermissionDeniedDialog(text: string): void;
}
export const PermissionDialogService = token<PermissionDialogService>('PermissionDialogService');

/** Draws through the dialog host the app root mounts; services have no view of their own. */
export class PermissionDialogServiceImpl implements PermissionDialogService {
  showPermissionDeniedDialog(text: string): void {
    void showPermissionDeniedDialog(text);
  }
}
