// For view tests of the sign-in flow: the real route table, pages and state holders over use
// cases that answer what the test says, with the sign-in state, toasts, tracking and the legal
// pages' navigation recorded.
import { act, fireEvent, render } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import type { User } from '@/core/domain/entities/user';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { FlushAfterAccountDeletionUC } from '@/core/domain/use_cases/flush_after_account_deletion_uc';
import { LogoutUC } from '@/core/domain/use_cases/logout_uc';
import { RefreshLoginUC } from '@/core/domain/use_cases/refresh_login_uc';
import { Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { initLocalization } from '@/core/languages/localization';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { AppNavigation } from '@/core/router/app_navigation';
import { AppRouter } from '@/core/router/app_router';
import { NavigationService } from '@/core/router/navigation_service';
import { DeviceService } from '@/core/services/device_service';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import { ForgotPasswordUC } from '@/features/authentication/domain/use_cases/forgot_password_uc';
import { GetEmailValidationStatusUC } from '@/features/authentication/domain/use_cases/get_email_validation_status_uc';
import { ValidateEmailUC } from '@/features/authentication/domain/use_cases/validate_email_uc';
import { LoginUC } from '@/core/domain/use_cases/login_uc';
import { RegisterUC } from '@/core/domain/use_cases/register_uc';
import {
  EnterEmailCubit,
  EnterEmailCubitToken,
} from '@/features/authentication/presentation/bloc/enter_email_cubit';
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from '@/features/authentication/presentation/bloc/forgot_password_bloc';
import { LoginBloc, LoginBlocToken } from '@/features/authentication/presentation/bloc/login_bloc';
import {
  RegisterBloc,
  RegisterBlocToken,
} from '@/features/authentication/presentation/bloc/register_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';

/**
 * The default answer to both the password and the Google sign-in. Only these two fields exist
 * behind the cast, so code that reads another field of the user gets undefined.
 */
export const signedInUser = { id: 4711, emailAddress: 'greta@beispiel.de' } as User;

/**
 * A function instead of a ready promise, so that nothing runs until the call arrives and a
 * repeated call gets a fresh answer.
 */
type Answer = () => Promise<unknown>;

/** A promise the test settles itself. */
export function pending<T>() {
  // The placeholder satisfies the compiler. A promise's executor runs at once, so settle already
  // holds the real resolver when the function returns.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  // The promise can only be fulfilled, never rejected, so a failing call is played by settling
  // with a left. The first settle counts and later ones have no effect.
  return { promise, settle };
}

/** What each account call answers; the test may change them between steps. */
export interface FlowAnswers {
  /**
   * Answers are Either values: a right carries the result and a left carries a failure. This one's
   * right holds the status of the address, such as 'taken'.
   */
  emailStatus: Answer;
  login: Answer;
  validateEmail: Answer;
  register: Answer;
  forgotPassword: Answer;
  googleSignIn: Answer;
}

/**
 * Given as the initial metrics, these let the safe area provider render its children at once,
 * since no native measurement arrives in a test. The zero top inset leaves the app bar without
 * extra padding.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Ends the flow mounted last, so that a test that ran out of time cannot go on in the next one. */
let retireLastFlow = () => undefined as void;

/** Mounts the app's navigation with the flow's holders in the container; records every step. */
export async function mountAuthenticationFlow(options: { features?: Partial<FeatureInfo> } = {}) {
  // Retires the earlier flow before the first await, so its press and type already throw while
  // this one is still being set up.
  retireLastFlow();
  // Each mount has its own flag, shared by the closure on the next line and by inView below.
  // Mounting again flips the old flag and leaves the new one false.
  let retired = false;
  retireLastFlow = () => void (retired = true);
  const steps: string[] = [];
  const toasts: string[] = [];
  // By default each account call succeeds and the address is already taken, so a test replaces
  // only the entries it is about.
  const answers: FlowAnswers = {
    emailStatus: async () => right('taken'),
    login: async () => right(signedInUser),
    validateEmail: async () => right(new Success()),
    register: async () => right(new Success()),
    forgotPassword: async () => right(new Success()),
    googleSignIn: async () => right(signedInUser),
  };
  const broadcast = new UserInfoBroadcast();
  // The answer is looked up in two stages: the outer function picks the current entry when the
  // call happens, the second call runs it. That is why an entry replaced after mounting still
  // takes effect. The step is noted before the answer runs, so a call left pending is already in
  // the list. A call of login with the single argument 'a' is noted as: login ["a"].
  const record =
    (name: string, answer: () => Answer) =>
    async (...args: unknown[]) => {
      steps.push(`${name} ${JSON.stringify(args)}`);
      return answer()();
    };
  // Stands in for the whole repository: a property read yields a recording function under that
  // name, so the use cases need no hand-written methods.
  const repository = new Proxy({} as AuthenticationRepository, {
    get: (_, name: string) => {
      // The stream is a property and not a call, so it is returned directly and leaves no step.
      if (name === 'userInfoStream') return broadcast.stream();
      const calls: Record<string, () => Answer> = {
        getEmailValidationStatus: () => answers.emailStatus,
        login: () => answers.login,
        validateEmail: () => answers.validateEmail,
        register: () => answers.register,
        forgotPassword: () => answers.forgotPassword,
        loginWithGoogle: () => answers.googleSignIn,
        // Succeeds whatever the test sets, as it has no entry in the answers, but the call is
        // still recorded.
        cacheLastEmail: () => async () => right(new Success()),
      };
      // A repository call not listed above is recorded too and answers with an unknown failure, so
      // an unexpected call shows up in the steps instead of throwing.
      const answer = calls[name] ?? (() => async () => left(new UnknownFailure()) as unknown);
      return record(name, answer);
    },
  });

  // The test's features are spread last and so win over the defaults. This has to happen before
  // rendering, because widgets such as the social sign-ins read the configuration while they
  // render.
  resetClientConfigForTests(
    new LarkspoonConfig({ ...larkspoonFeatureDefaults, ...options.features }),
  );
  await initLocalization('de');
  // Clears the container before the registrations below, so this flow's recorders and factories
  // take the place of those from an earlier mount.
  serviceLocator.reset();
  const analytics = {
    // Parameters are appended as JSON only when given: an event x with { a: 1 } becomes: analytics
    // x {"a":1}, and without parameters just: analytics x.
    trackEvent: (name: string, parameters?: unknown) =>
      void steps.push(`analytics ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`),
    setConsent: () => undefined,
  };
  serviceLocator.registerSingleton(AnalyticsService, analytics);
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (name: string, { context }: { context: string }) =>
      void steps.push(`performance ${name} (${context})`),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    // Only the event type is noted, under the prefix maker, which keeps these steps apart from the
    // analytics and performance ones in the shared list.
    trackEvent: async (event: { eventType: string }) => void steps.push(`maker ${event.eventType}`),
  } as unknown as QuillstoneTrackingService);
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void toasts.push(text),
  } as unknown as ToastService);
  serviceLocator.registerSingleton(DeviceService, {
    device: { type: 'tablet' },
    allowedOrientations: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
  } as unknown as DeviceService);
  // Opening a legal page is noted with its origin only. The first argument is ignored and no page
  // opens.
  serviceLocator.registerSingleton(NavigationService, {
    openDataPrivacy: async (_: unknown, origin: string) =>
      void steps.push(`openDataPrivacy ${origin}`),
    openTermsOfUse: async (_: unknown, origin: string) =>
      void steps.push(`openTermsOfUse ${origin}`),
  } as unknown as NavigationService);
  // Names and instances of the holders in the order they were created. A holder created twice
  // appears twice, which lets a test tell a reused holder from a new one and check through
  // isClosed whether an old one was closed.
  const made: string[] = [];
  const holders: { readonly isClosed: boolean }[] = [];
  const kept = <H extends { readonly isClosed: boolean }>(holder: H): H => {
    holders.push(holder);
    return holder;
  };
  // Hands the holders the same recorder that the container has, so their events land in the same
  // list of steps.
  const trackingOf = () => analytics;
  serviceLocator.registerFactory(EnterEmailCubitToken, () => {
    made.push('EnterEmailCubit');
    return kept(new EnterEmailCubit(new GetEmailValidationStatusUC(repository)));
  });
  serviceLocator.registerFactory(LoginBlocToken, () => {
    made.push('LoginBloc');
    return kept(
      new LoginBloc(new LoginUC(repository), new CacheLastEmailUC(repository), trackingOf),
    );
  });
  serviceLocator.registerFactory(RegisterBlocToken, () => {
    made.push('RegisterBloc');
    return kept(
      new RegisterBloc(
        new RegisterUC(repository),
        new ValidateEmailUC(repository),
        new CacheLastEmailUC(repository),
        trackingOf,
      ),
    );
  });
  serviceLocator.registerFactory(ForgotPasswordBlocToken, () => {
    made.push('ForgotPasswordBloc');
    return kept(new ForgotPasswordBloc(new ForgotPasswordUC(repository)));
  });

  // Created once per mount and given to the tree through the provider below, not through the
  // container. It shares the recording repository and analytics, but its own quillstone tracker is
  // silent, so it adds no maker steps.
  const authentication = new AuthenticationBloc(
    new LogoutUC(repository),
    new RefreshLoginUC(repository),
    new FlushAfterAccountDeletionUC(repository),
    repository,
    {
      analytics,
      quillstone: { trackEvent: async () => undefined },
      masterUserEmail: () => '',
    },
  );
  const router = new AppRouter();
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BlocProvider type={AuthenticationBloc} value={authentication}>
        <AppNavigation router={router} />
        <DialogHost />
      </BlocProvider>
    </SafeAreaProvider>,
  );
  // Taps and typing reach this flow's own view only, and only while it is the test's flow: the
  // global screen is the next test's once this one was unmounted.
  const inView = (testId: string) => {
    // Fails loudly with the element's id, so a late step of a timed-out test cannot add taps to
    // the next test's run.
    if (retired) throw new Error(`The flow is no longer mounted: ${testId} not reached`);
    return view.getByTestId(testId);
  };
  // Waits until the handlers have run, so a test can check the result right after awaiting it.
  const press = async (testId: string) => {
    await fireEvent.press(inView(testId));
    await settle();
  };
  // Does not settle by itself: await settle() before checking what the typing caused.
  const type = (testId: string, text: string) => fireEvent.changeText(inView(testId), text);
  // The answers are the very object the repository reads, so change its entries in place.
  return { router, steps, toasts, answers, made, holders, authentication, view, press, type };
}

/** Lets the holders' handlers, the use cases and the navigation run. */
export const settle = () => act(() => flush(5));

export type { Failure };
