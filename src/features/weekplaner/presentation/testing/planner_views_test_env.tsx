// For the view tests of the planner's screens: stand-ins of the planner, the shopping list and
// the sign-in state that record what they are sent, a router that records what it opens and
// how the page on top was closed, and recording toasts. Import the kit's test environment first.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '@/core/domain/entities/user';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  SignInStandIn,
  setUpRecordingServices,
  type Recorded,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DateTime } from '@/core/services/date/date_time';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider, Cubit } from '@/core/state';
import {
  ShoppingListBloc,
  type ShoppingListEvent,
  type ShoppingListState,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerBloc,
  WeekplanerState,
  type WeekplanerEvent,
} from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';

/** A holder that shows the state it is given and records every event. */
class RecordingHolder<E, S> extends Cubit<S> {
  readonly events: E[] = [];

  add(event: E): void {
    this.events.push(event);
  }

  show(state: S): void {
    this.emit(state);
  }
}

export class PlannerStandIn extends RecordingHolder<WeekplanerEvent, WeekplanerState> {
  constructor(state: WeekplanerState = WeekplanerState.loaded([])) {
    super(state);
  }
}

export class ShoppingListStandIn extends RecordingHolder<ShoppingListEvent, ShoppingListState> {
  constructor() {
    super({ type: 'ShoppingListUninitialized' });
  }
}

export interface Toasts {
  readonly success: string[];
  readonly plain: string[];
}

export interface PlannerViewsEnv {
  readonly recorded: Recorded;
  readonly toasts: Toasts;
}

/** Recording services and toasts; call in `beforeEach`. */
export function setUpPlannerViews(): PlannerViewsEnv {
  const recorded = setUpRecordingServices();
  const toasts: Toasts = { success: [], plain: [] };
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text) => void toasts.plain.push(text),
    showSuccessToast: (text) => void toasts.success.push(text),
    showErrorToast: (text) => void toasts.plain.push(text),
    showCustomContentToast: () => undefined,
  });
  return { recorded, toasts };
}

export interface PlannerRouter extends RouteOpener {
  readonly pushed: AnyRoute[];
  /** How the page on top was closed: each `pop`'s result. */
  readonly popped: unknown[];
  /** Closes the route pushed last that is still open. */
  closeTop(result?: unknown): void;
}

export function plannerRouter(): PlannerRouter {
  const pushed: AnyRoute[] = [];
  const popped: unknown[] = [];
  const open: ((result?: unknown) => void)[] = [];
  return {
    pushed,
    popped,
    push: (route) => {
      pushed.push(route);
      return new Promise((resolve) => open.push(resolve as (result?: unknown) => void));
    },
    pop: (result) => void popped.push(result),
    navigatePath: () => undefined,
    closeTop: (result) => open.pop()?.(result),
  };
}

export function PlannerHarness(props: {
  readonly planner: PlannerStandIn;
  readonly router: RouteOpener;
  readonly signIn?: SignInStandIn;
  readonly shoppingList?: ShoppingListStandIn;
  readonly children: ReactNode;
}) {
  const signIn = props.signIn ?? new SignInStandIn(4711);
  const shoppingList = props.shoppingList ?? new ShoppingListStandIn();
  return (
    <SafeAreaProvider initialMetrics={kMetrics}>
      <BlocProvider type={AuthenticationBloc} value={signIn as unknown as AuthenticationBloc}>
        <BlocProvider type={WeekplanerBloc} value={props.planner as unknown as WeekplanerBloc}>
          <BlocProvider type={ShoppingListBloc} value={shoppingList as unknown as ShoppingListBloc}>
            <RouterContext.Provider value={props.router}>
              {props.children}
              <DialogHost />
            </RouterContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </SafeAreaProvider>
  );
}

const kMetrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

let nextId = 8100;
/** A planned entry of a recipe at a moment. */
export function plannedEntry(
  timestamp: DateTime,
  fields: { recipeId?: number; title?: string; contentId?: number } = {},
): WeekplannerEntry {
  nextId += 1;
  return new WeekplannerEntry({
    contentId: fields.contentId ?? nextId,
    title: fields.title ?? 'Kürbissuppe',
    imageUrl: 'https://larkspoon.test/images/kuerbissuppe.png',
    timestamp,
    recipeId: fields.recipeId ?? 1004,
    type: 'recipe',
  });
}

export { SignInStandIn };
export const signedOut = (): SignInStandIn => new SignInStandIn();
export const demoUser = { id: 4711 } as User;
