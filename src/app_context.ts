import type { NavigationContext } from './core/router/navigation_service';

// The shell's navigation context, replaced on every build of the shell. Services that must
// navigate without a view of their own (links, push messages) read it; before the shell exists
// it is none.
let current: NavigationContext | undefined;

export const appContext = (): NavigationContext | undefined => current;

export function setAppContext(context: NavigationContext | undefined): void {
  current = context;
}
