import type { ReactNode } from 'react';

// The open dialogs and sheets, topmost last. `DialogHost` draws them; `showDialog` adds one and
// hands back a promise of the value it closes with.

/** How a dialog is laid out over the page. */
export type DialogKind = 'dialog' | 'bottomSheet' | 'fullScreen' | 'transparent';

/** A bottom sheet's height as parts of the screen's height. */
export interface SheetExtent {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export interface DialogOptions {
  /** Whether a tap outside it or the system back action closes it without a result [true]. */
  readonly barrierDismissible?: boolean;
  readonly kind?: DialogKind;
  /** A bottom sheet only: whether dragging it down closes it without a result [true]. */
  readonly enableDrag?: boolean;
  /** The dialog's route name, as a page's route has one ("ReviewSheet"). */
  readonly name?: string;
  /** How dark the page behind turns, 0 to 1 [0.54]. */
  readonly barrierOpacity?: number;
  /**
   * A bottom sheet only: it opens this high instead of as high as its content, and its content
   * lets the cook drag it between the limits (see `useSheetDrag`); such a drag never closes it.
   */
  readonly sheetExtent?: SheetExtent;
  /** A bottom sheet only: the radius of its top corners [30]. */
  readonly sheetRadius?: number;
}

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly kind: DialogKind;
  readonly barrierDismissible: boolean;
  readonly enableDrag: boolean;
  readonly name?: string;
  readonly barrierOpacity?: number;
  readonly sheetExtent?: SheetExtent;
  readonly sheetRadius?: number;
  /** Closes this dialog with `value`; later calls do nothing. */
  readonly close: (value?: unknown) => void;
}

type Listener = () => void;

let entries: readonly DialogEntry[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function publish(next: readonly DialogEntry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

export const dialogStore = {
  entries: (): readonly DialogEntry[] => entries,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Shows `content` as a dialog over everything else; resolves with the value it is closed with,
 * or undefined when it is dismissed. Needs a mounted `DialogHost`.
 */
export function showDialog<T>(
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    lastId += 1;
    const id = lastId;
    let open = true;
    const entry: DialogEntry = {
      id,
      content,
      kind: options.kind ?? 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      name: options.name,
      barrierOpacity: options.barrierOpacity,
      sheetExtent: options.sheetExtent,
      sheetRadius: options.sheetRadius,
      close: (value) => {
        if (!open) return;
        open = false;
        publish(entries.filter((other) => other.id !== id));
        resolve(value as T | undefined);
      },
    };
    publish([...entries, entry]);
  });
}

/** Dismisses every open dialog without a result (on sign-out, in tests). */
export function dismissAllDialogs(): void {
  [...entries].reverse().forEach((entry) => entry.close(undefined));
}
