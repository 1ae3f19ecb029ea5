import type { ReactNode } from 'react';

export type ToastKind = 'plain' | 'success' | 'error' | 'custom';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text?: string;
  readonly title?: string;
  readonly onClick?: () => void;
  readonly actionLabel?: string;
  readonly content?: ReactNode;
  /** Shown from its arrival until it starts to leave; then it slides out and is dropped. */
  readonly leaving: boolean;
  readonly slideMs: number;
}

export const kToastStayMs = 4000;
export const kToastSlideMs = 1000;
export const kCustomToastStayMs = 10_000;
export const kCustomToastSlideMs = 500;

type NewToast = Omit<ToastEntry, 'id' | 'leaving' | 'slideMs'>;

/**
 * The toasts on screen, with their timers. Services add to it; the host view the app root mounts
 * draws it. A new toast does not wait for earlier ones; dismissing dismisses all.
 */
export class ToastStore {
  private entries: readonly ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly bannerHeights = new Map<number, number>();
  private banner = 0;

  get toasts(): readonly ToastEntry[] {
    return this.entries;
  }

  /**
   * How far down from the top of the screen the custom-content banners reach while they stay
   * (0 once they start to leave): a page whose controls sit at the top keeps them below it.
   */
  get bannerHeight(): number {
    return this.banner;
  }

  /** The host's measure of a custom-content banner, status bar included. */
  setBannerHeight(id: number, height: number): void {
    const entry = this.entries.find((toast) => toast.id === id);
    if (!entry || entry.kind !== 'custom' || entry.leaving) return;
    this.bannerHeights.set(id, height);
    this.update(this.entries);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(toast: NewToast): void {
    const custom = toast.kind === 'custom';
    const entry: ToastEntry = {
      ...toast,
      id: this.nextId++,
      leaving: false,
      slideMs: custom ? kCustomToastSlideMs : kToastSlideMs,
    };
    this.update([...this.entries, entry]);
    this.timers.set(
      entry.id,
      setTimeout(() => this.leave(entry.id), custom ? kCustomToastStayMs : kToastStayMs),
    );
  }

  /** A tap runs the toast's handler once, then every toast leaves. */
  tap(id: number): void {
    const entry = this.entries.find((toast) => toast.id === id);
    if (!entry || entry.leaving) return;
    entry.onClick?.();
    this.dismissAll();
  }

  dismissAll(): void {
    this.entries.filter((toast) => !toast.leaving).forEach((toast) => this.leave(toast.id));
  }

  private leave(id: number): void {
    const entry = this.entries.find((toast) => toast.id === id);
    if (!entry || entry.leaving) return;
    clearTimeout(this.timers.get(id));
    this.update(
      this.entries.map((toast) => (toast.id === id ? { ...toast, leaving: true } : toast)),
    );
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        this.update(this.entries.filter((toast) => toast.id !== id));
      }, entry.slideMs),
    );
  }

  private update(next: readonly ToastEntry[]): void {
    this.entries = next;
    for (const id of this.bannerHeights.keys()) {
      if (!next.some((toast) => toast.id === id && !toast.leaving)) this.bannerHeights.delete(id);
    }
    this.banner = Math.max(0, ...this.bannerHeights.values());
    this.listeners.forEach((listener) => listener());
  }
}

/** The one store the app root's host and the container's toast service share. */
export const appToasts = new ToastStore();
