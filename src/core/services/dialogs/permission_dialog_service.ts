import { token } from '../../injections/service_locator';

/** Shows the permission-denied dialog over whatever page is open. */
export interface PermissionDialogService {
  showPermissionDeniedDialog(text: string): void;
}
export const PermissionDialogService = token<PermissionDialogService>('PermissionDialogService');

type Listener = (text: string | undefined) => void;

/**
 * Holds the dialog's text for the host view the app root mounts; services have no view of their
 * own to show a dialog from.
 */
export class PermissionDialogServiceImpl implements PermissionDialogService {
  private current?: string;
  private readonly listeners = new Set<Listener>();

  get text(): string | undefined {
    return this.current;
  }

  showPermissionDeniedDialog(text: string): void {
    this.set(text);
  }

  dismiss(): void {
    this.set(undefined);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(text: string | undefined): void {
    this.current = text;
    this.listeners.forEach((listener) => listener(text));
  }
}

/** The one instance the root's host view and the container share. */
export const appPermissionDialogs = new PermissionDialogServiceImpl();
