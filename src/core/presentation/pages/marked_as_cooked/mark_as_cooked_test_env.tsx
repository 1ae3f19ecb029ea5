// For the tests of the mark-as-cooked dialog and the recipe page's rows: services that record
// what they are asked, a router that records its routes and closes them when told, and a
// stand-in of the app-wide sign-in state. Import the kit's test environment first.
import { left, right } from 'fp-ts/Either';
import type { ReactNode } from 'react';

import type { User } from '@/core/domain/entities/user';
import { NoImageFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import type { AuthenticationState } from '@/core/presentation/bloc/authentication/authentication_state';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import type { AnyRoute } from '@/core/router/routes/page_route_info';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { EmailService } from '@/core/services/email/email_service';
import {
  ImagePickerService,
  type ImageFile,
} from '@/core/services/image_picker/image_picker_service';
import type { ShareParams } from '@/core/services/share/share_params';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { BlocProvider, Cubit } from '@/core/state';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import type { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/**
 * The default pick after setUpRecordingServices, so a test that wants a cancelled pick has to set
 * photo to null itself.
 */
export const kPhoto: ImageFile = { uri: 'file:///tmp/kuerbissuppe.jpg', name: 'kuerbissuppe.jpg' };

/**
 * The services registered below append to these lists in call order. A test writes only photo,
 * which is read at the moment of a pick, so a change affects later picks alone.
 */
export interface Recorded {
  /**
   * One entry is the whole argument list of one trackEvent call.
   */
  readonly analytics: unknown[][];
  readonly performance: unknown[][];
  readonly maker: QuillstoneTrackingEvent[];
  readonly vibrations: string[];
  readonly shareLinks: ShareParams[];
  /**
   * The link comes first, then the recipe name, as sendRecipeFeedback receives them.
   */
  readonly mails: [string, string][];
  /** What the photo picker gives next: a file, or none (cancelled). */
  photo: ImageFile | null;
}

/** Fills the container with recording services; call in `beforeEach`. */
export function setUpRecordingServices(): Recorded {
  const recorded: Recorded = {
    analytics: [],
    performance: [],
    maker: [],
    vibrations: [],
    shareLinks: [],
    mails: [],
    photo: kPhoto,
  };
  // Comes before the registrations, which would otherwise be subject to the reset themselves. The
  // closures below write to the record made in this call.
  serviceLocator.reset();
  serviceLocator.registerSingleton(AnalyticsService, {
    // Array push returns the new length; void drops it, so the call yields undefined.
    trackEvent: (...args: unknown[]) => void recorded.analytics.push(args),
    setConsent: () => undefined,
  });
  // The object has just the method recorded here, hence the cast through unknown. Calling another
  // method of the class on it would throw at run time.
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (...args: unknown[]) => void recorded.performance.push(args),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) => void recorded.maker.push(event),
  } as unknown as QuillstoneTrackingService);
  serviceLocator.registerSingleton(VibrationService, {
    errorVibration: async () => void recorded.vibrations.push('error'),
    shoppingListVibration: async () => void recorded.vibrations.push('shoppingList'),
  } as unknown as VibrationService);
  // The link depends on the id alone, so recipe 1004 gives one ending in id=1004. It is returned
  // directly, not as a promise, because the dialog uses it without awaiting.
  serviceLocator.registerSingleton(DeepLinkService, {
    share: async () => undefined,
    getShareLink: (params: ShareParams) => {
      recorded.shareLinks.push(params);
      return `https://larkspoon.test/?entity=recipe&id=${params.id}`;
    },
  });
  serviceLocator.registerSingleton(EmailService, {
    sendFeedback: async () => undefined,
    sendRecipeFeedback: async (link: string, name: string) =>
      void recorded.mails.push([link, name]),
  });
  // Camera and gallery share this function. With photo set to null it resolves to a left holding
  // NoImageFailure, otherwise to a right holding the file; it does not reject.
  const pick = async () =>
    recorded.photo === null ? left(new NoImageFailure()) : right(recorded.photo);
  serviceLocator.registerSingleton(ImagePickerService, {
    getImageFromCamera: pick,
    getImageFromGallery: pick,
  });
  return recorded;
}

/**
 * Closing a route does not remove it from pushed, so a test can still inspect it afterwards.
 */
export interface RecordingRouter extends RouteOpener {
  readonly pushed: AnyRoute[];
  /** Closes the route pushed last that is still open. */
  closeTop(result?: unknown): void;
}

/**
 * Two lists are kept: pushed is the history, and open holds the resolvers of routes still waiting.
 * After pushing A and then B, the first closeTop settles B's promise and the second settles A's.
 */
export function recordingRouter(): RecordingRouter {
  const pushed: AnyRoute[] = [];
  const open: ((result?: unknown) => void)[] = [];
  return {
    pushed,
    push: (route) => {
      pushed.push(route);
      return new Promise((resolve) => open.push(resolve as (result?: unknown) => void));
    },
    // Does not settle a pushed route; that happens through closeTop.
    pop: () => undefined,
    navigatePath: () => undefined,
    // Taking the resolver off the list means a route is settled once. With no route open, the
    // optional call does nothing.
    closeTop: (result) => open.pop()?.(result),
  };
}

/** The app-wide sign-in state, set by the test. */
export class SignInStandIn extends Cubit<AuthenticationState> {
  /**
   * Compares with undefined instead of testing for a truthy value, so an id of 0 would still start
   * signed in.
   */
  constructor(userId?: number) {
    super(
      userId === undefined
        ? { type: 'AuthenticationUnauthenticated' }
        : { type: 'AuthenticationAuthenticated', user: { id: userId } as User },
    );
  }

  /**
   * The user carries only its id, so code under test that reads another field gets undefined.
   */
  signIn(userId: number): void {
    this.emit({ type: 'AuthenticationAuthenticated', user: { id: userId } as User });
  }

  signOut(): void {
    this.emit({ type: 'AuthenticationUnauthenticated' });
  }
}

/** The views under test with the router, the sign-in state and the dialog host of the app. */
export function Harness(props: {
  router: RouteOpener;
  signIn: SignInStandIn;
  children: ReactNode;
}) {
  // The dialog host sits inside both providers so that dialogs drawn there can reach them through
  // context. MarkAsCookedWidget treats a missing sign-in bloc as signed out.
  return (
    <BlocProvider type={AuthenticationBloc} value={props.signIn as unknown as AuthenticationBloc}>
      <RouterContext.Provider value={props.router}>
        {props.children}
        <DialogHost />
      </RouterContext.Provider>
    </BlocProvider>
  );
}
