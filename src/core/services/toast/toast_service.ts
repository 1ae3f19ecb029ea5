import type { ReactNode } from 'react';

import { token } from '@/core/injections/service_locator';
import { appToasts, type ToastStore } from './toast_store';

export interface ToastOptions {
  readonly onClick?: () => void;
  /** What a tap does, shown under the text (a retry's "Erneut versuchen"); only with `onClick`. */
  readonly actionLabel?: string;
}

/** Short messages over the page. Showing never raises. */
export interface ToastService {
  showToast(text: string, options?: ToastOptions & { readonly title?: string }): void;
  showSuccessToast(text: string, options?: ToastOptions): void;
  showErrorToast(text: string, options?: ToastOptions): void;
  /** A view shown as a banner across the top (the cooking timer's toast). */
  showCustomContentToast(content: ReactNode): void;
}
export const ToastService = token<ToastService>('ToastService');

export class ToastServiceImpl implements ToastService {
  constructor(private readonly store: ToastStore = appToasts) {}

  showToast(text: string, options: ToastOptions & { readonly title?: string } = {}): void {
    this.safely(() => this.store.show({ kind: 'plain', text, ...options }));
  }

  showSuccessToast(text: string, options: ToastOptions = {}): void {
    this.safely(() => this.store.show({ kind: 'success', text, ...options }));
  }

  showErrorToast(text: string, options: ToastOptions = {}): void {
    this.safely(() => this.store.show({ kind: 'error', text, ...options }));
  }

  showCustomContentToast(content: ReactNode): void {
    this.safely(() => this.store.show({ kind: 'custom', content }));
  }

  private safely(show: () => void): void {
    try {
      show();
    } catch {
      // A toast that cannot be shown is not worth an error for the user.
    }
  }
}
