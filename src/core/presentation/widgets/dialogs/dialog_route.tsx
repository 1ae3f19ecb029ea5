import { createContext, useContext } from 'react';

export interface DialogRoute<T = unknown> {
  /** Closes the dialog the view is in, handing `value` to whoever opened it. */
  readonly close: (value?: T) => void;
}

export const DialogRouteContext = createContext<DialogRoute | undefined>(undefined);

/** The dialog the calling view is shown in, if any. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> | undefined {
  return useContext(DialogRouteContext) as DialogRoute<T> | undefined;
}
