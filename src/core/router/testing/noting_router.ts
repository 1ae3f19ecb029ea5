import type { AnyRoute } from '@/core/router/routes/page_route_info';

/** What a page under test opened and closed. */
export interface RouteNotes {
  readonly pushed: AnyRoute[];
  readonly popped: number[];
}

/** A stand-in router that notes the routes pushed and each pop; a push answers at once. */
export function notingRouter(notes: RouteNotes) {
  return {
    push: async (route: AnyRoute) => {
      notes.pushed.push(route);
      return undefined;
    },
    pop: () => void notes.popped.push(1),
    navigatePath: () => undefined,
  };
}
