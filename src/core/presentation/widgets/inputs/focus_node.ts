// A focus handle that outlives the field it is bound to: the field reports its focus to it, and
// anyone holding the node can follow the focus or move it.

import { useCallback, type Ref, type RefCallback } from 'react';

/** What a node needs of the field it is bound to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private focused = false;
  private target: Focusable | null = null;
  private readonly listeners = new Set<() => void>();

  /** Whether the bound field has the focus. */
  get hasFocus(): boolean {
    return this.focused;
  }

  /** Calls `listener` on every change of the focus; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Gives the bound field the focus; nothing while no field is bound. */
  requestFocus(): void {
    this.target?.focus();
  }

  /** Takes the focus from the bound field. */
  unfocus(): void {
    if (this.target) this.target.blur();
    else this.setFocused(false);
  }

  /** For the field: binds it (or unbinds it with `null`). An unbound node has no focus. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (!target) this.setFocused(false);
  }

  /** For the field: reports a gain or a loss of focus. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    [...this.listeners].forEach((listener) => listener());
  }
}

function passOn<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The props that bind a text input to `node`, keeping `ref` working as well. */
export function useFocusNodeBinding<T extends Focusable>(
  node: FocusNode | undefined,
  ref?: Ref<T>,
): { ref: RefCallback<T>; onFocus?: () => void; onBlur?: () => void } {
  const bind = useCallback(
    (input: T | null) => {
      node?.attach(input);
      passOn(ref, input);
    },
    [node, ref],
  );
  if (!node) return { ref: bind };
  return { ref: bind, onFocus: () => node.setFocused(true), onBlur: () => node.setFocused(false) };
}
