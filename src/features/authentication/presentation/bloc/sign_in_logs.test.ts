/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { bodyOf, serveAccount, tokenJson } from '@/core/data/testing/account_service_fake';
import { accountFor } from '@/core/data/testing/account_test_env';
import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { LoginUC } from '@/core/domain/use_cases/login_uc';
import { RegisterUC } from '@/core/domain/use_cases/register_uc';
import { setUpCapturedReports } from '@/core/error/testing/captured_reports';
import { AppBlocObserver } from '@/core/state/app_bloc_observer';
import type { BlocBase } from '@/core/state/bloc_base';
import { setBlocObserver } from '@/core/state/bloc_observer';
import { captureLogs } from '@/core/util/logger';
import { waitUntil } from '@/core/util/testing/wait_until';
import { CacheLastEmailUC } from '@/features/authentication/domain/use_cases/cache_last_email_uc';
import { ForgotPasswordUC } from '@/features/authentication/domain/use_cases/forgot_password_uc';
import { GetEmailValidationStatusUC } from '@/features/authentication/domain/use_cases/get_email_validation_status_uc';
import { ValidateEmailUC } from '@/features/authentication/domain/use_cases/validate_email_uc';
import { EnterEmailCubit } from './enter_email_cubit';
import { ForgotPasswordBloc, ForgotPasswordEvent } from './forgot_password_bloc';
import { LoginBloc, LoginEvent } from './login_bloc';
import { RegisterBloc, RegisterEvent } from './register_bloc';

// The Sentry module is replaced by an empty object, so its native part is not needed in the node
// environment.
jest.mock('@sentry/react-native', () => ({}));

const server = setUpLocalHttpServer();

// What the cook types; none of it comes back in any answer of the service.
const typed = {
  address: 'kochende.hand@beispiel.de',
  password: 'Muskat-und-Zimt-31',
  wrongPassword: 'Kardamom-Irrtum-58',
  newAddress: 'frisch.am.herd@beispiel.de',
  newPassword: ' Sternanis 9 ',
};

/** The texts of every holder's life: the app's observer lines and each event's and state's text forms. */
class TextFormObserver extends AppBlocObserver {
  readonly texts: string[] = [];

  /**
   * Both forms are kept because they take different paths: String uses toString, JSON.stringify
   * uses toJSON. An object that hides its content in one of them can still show it in the other.
   * The template turns an undefined JSON result into text, so the list holds strings only.
   */
  private keep(value: unknown): void {
    this.texts.push(String(value), `${JSON.stringify(value)}`);
  }

  /**
   * The base class still runs, so the app's own observer writes its usual lines and they are
   * looked through as well.
   */
  override onEvent(holder: { typeName: string }, event: unknown): void {
    super.onEvent(holder, event);
    this.keep(event);
  }

  /**
   * Keeping the state before and after each change also covers the initial state, which is never
   * the next state of a first change.
   */
  override onChange(
    holder: { typeName: string },
    change: { currentState: unknown; nextState: unknown },
  ): void {
    super.onChange(holder, change);
    this.keep(change.currentState);
    this.keep(change.nextState);
  }
}

describe('the sign-in flow in logs and reports', () => {
  const reported = setUpCapturedReports();
  // The observer is set globally, so an empty one replaces it once the suite is done.
  afterAll(() => setBlocObserver({}));

  it('shows no typed address or password after a login, a failed login, a reset and a registration', async () => {
    await AsyncStorage.clear();
    serveAccount(server, {
      'POST /oauth2/token': (request) => {
        const form = bodyOf(request) as Record<string, string>;
        // The passwords are compared exactly. ' Sternanis 9 ' has to arrive with both outer
        // spaces, since a trimmed copy would get the 400 answer. The wrong password matches
        // neither pair, which makes the first login fail.
        const known =
          (form.username === typed.address && form.password === typed.password) ||
          (form.username === typed.newAddress && form.password === typed.newPassword);
        return known ? [200, tokenJson] : [400, { error: 'invalid_grant' }];
      },
      'POST /api/v1/app/user/validate': (request) =>
        (bodyOf(request) as { email: string }).email === typed.newAddress
          ? [200, { result: 'valid', error: 0 }]
          : [200, { result: 'taken', error: 5 }],
    });
    const account = accountFor(server, { useOauth2: true });
    // Capturing starts, and the observer is set, before any holder is created, so nothing from
    // their first moments is missed.
    const logs = captureLogs();
    const observer = new TextFormObserver();
    setBlocObserver(observer);
    const outcomes: string[] = [];
    // Names the outcome when the callback is created and records it when the callback runs,
    // ignoring any message passed along.
    const done = (name: string) => () => void outcomes.push(name);

    const repository = account.repository;
    const enterEmail = new EnterEmailCubit(new GetEmailValidationStatusUC(repository));
    const login = new LoginBloc(new LoginUC(repository), new CacheLastEmailUC(repository), () => ({
      trackEvent: () => undefined,
    }));
    const register = new RegisterBloc(
      new RegisterUC(repository),
      new ValidateEmailUC(repository),
      new CacheLastEmailUC(repository),
      () => ({ trackEvent: () => undefined }),
    );
    const reset = new ForgotPasswordBloc(new ForgotPasswordUC(repository));

    enterEmail.onEmailChanged(typed.address);
    await enterEmail.getEmailValidationStatus(enterEmail.enteredAddress);
    login.add(LoginEvent.changePassword(typed.wrongPassword));
    login.add(LoginEvent.login(typed.address, done('login failed'), done('signed in')));
    // Either callback adds one outcome, so the wait also ends on the wrong one. The flow then goes
    // on, and the comparison of outcomes below shows which step went astray. Waiting here also
    // keeps the two logins from overlapping.
    await waitUntil(() => outcomes.length === 1);
    login.add(LoginEvent.changePassword(typed.password));
    login.add(LoginEvent.login(typed.address, done('login failed'), done('signed in')));
    await waitUntil(() => outcomes.length === 2);
    reset.add(ForgotPasswordEvent.changeEmail(typed.address));
    reset.add(ForgotPasswordEvent.send(done('reset failed'), done('reset sent')));
    await waitUntil(() => outcomes.length === 3);
    register.add(RegisterEvent.changePassword(typed.newPassword));
    register.add(RegisterEvent.togglePolicyAcceptance());
    register.add(
      RegisterEvent.register(
        typed.newAddress,
        done('registration failed'),
        done('registered'),
        'login',
      ),
    );
    await waitUntil(() => outcomes.length === 4);
    // The holders close while logging is still captured, so lines written on closing are searched
    // too.
    await Promise.all(
      ([enterEmail, login, register, reset] as BlocBase<unknown>[]).map((holder) => holder.close()),
    );
    logs.stop();

    // Without this check the search could pass on a flow that never reached the reset or the
    // registration.
    expect(outcomes).toEqual(['login failed', 'signed in', 'reset sent', 'registered']);
    const captured = [
      ...logs.lines,
      ...logs.records.map((record) => String(record.error ?? '')),
      ...observer.texts,
      ...reported,
    ];
    // The failed login was logged and reported, so there were lines to look through.
    expect(logs.lines.length).toBeGreaterThan(10);
    // An empty list of reports would make the search below pass without looking at anything.
    expect(reported.length).toBeGreaterThan(0);
    // The trimmed text is searched, so ' Sternanis 9 ' is found as 'Sternanis 9' whether or not
    // its outer spaces were removed on the way. Filtering, rather than asking for a yes or no,
    // puts the offending lines into the failure message.
    for (const text of Object.values(typed)) {
      expect(captured.filter((line) => line.includes(text.trim()))).toEqual([]);
    }
  });
});
