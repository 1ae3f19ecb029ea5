/*
 * Connects the dialog service, which lives outside React, to the view: a change of its text
 * renders the host again, and cancelling goes back to the service.
 */
import { useSyncExternalStore } from 'react';

import type { Translate } from '../translate';
import { PermissionDeniedDialog } from './permission_denied_dialog';
import {
  appPermissionDialogs,
  type PermissionDialogServiceImpl,
} from './permission_dialog_service';

export interface PermissionDialogHostProps {
  readonly translate: Translate;
  readonly dialogs?: PermissionDialogServiceImpl;
}

/** Mounted once at the app root; shows the permission dialog a service asked for. */
export function PermissionDialogHost({
  translate,
  dialogs = appPermissionDialogs,
}: PermissionDialogHostProps) {
  const text = useSyncExternalStore(
    (onChange) => dialogs.subscribe(onChange),
    () => dialogs.text,
  );
  // Only undefined hides the dialog; an empty text would still show it, without a message.
  if (text === undefined) return null;
  return (
    <PermissionDeniedDialog text={text} translate={translate} onCancel={() => dialogs.dismiss()} />
  );
}
