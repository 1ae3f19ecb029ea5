/*
 * Mounts the whole sign-in dialog with a router and replaceable service answers, then walks
 * through it as a user would: address, password, reset, registration and Google sign-in. The
 * environment collects service calls, tracking and follow-up actions in one ordered list of steps,
 * and toasts in another, and the tests compare both with what is on screen. Answers can be
 * replaced up to the moment their call is made. Small helpers bring the dialog to a given step and
 * hand back a way to ask what it closed with.
 */
import { act, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import {
  EmailNotRegisteredFailure,
  EmailValidationFailure,
  ServerFailure,
  UnknownFailure,
} from '@/core/error/failures';
import { KitColors } from '@/core/presentation/widgets/style/color';
import { AuthenticationRouter } from '@/core/router/routes';
import { ColorValues } from '@/core/style/design_values';
import { focusedStacks, loadDeferredViews } from '@/core/router/testing/mount_navigation';
import { applyOrientations } from '@/core/services/platform/orientation';
import {
  mountAuthenticationFlow,
  pending,
  settle,
  signedInUser,
} from '@/features/authentication/presentation/testing/authentication_flow_test_env';

// The start tab's loader stands in without its holders, which talk to the service.
jest.mock('@/features/start/presentation/pages/start_page_loader', () => {
  // Jest moves mock factories above the imports, so the factory fetches Text itself instead of
  // using an imported name.
  const { Text } = jest.requireActual('react-native');
  return {
    StartPageLoader: () => <Text testID="start-page-loader-stand-in">StartPageLoader</Text>,
  };
});

jest.mock('@/core/services/platform/orientation', () => ({
  applyOrientations: jest.fn(async () => undefined),
}));

// The flow's pages come from the later views' module, which is large: it loads (on a cold cache,
// with the transform of all its files) before the tests' clocks start, not in the first test's.
beforeAll(loadDeferredViews, 180_000);

type Env = Awaited<ReturnType<typeof mountAuthenticationFlow>>;

/** Opens the flow as a feature does; `result` completes when the dialog closes. */
async function openFlow(env: Env, introText?: string) {
  // A settled promise as the starting value, because the real one is assigned inside the callback
  // of act.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited: it completes when the dialog closes, so waiting for
    // it here would block the test.
    result = env.router.push(new AuthenticationRouter({ introText }));
  });
  await env.view.findByTestId('enter-email-page');
  // A marker that differs from undefined, because undefined is itself a regular result. It lets a
  // test tell a dialog closed without a result from one that is still open.
  let closedWith: unknown = 'still open';
  void result.then((value) => (closedWith = value));
  // Returned as a function so that the value is read when asked for, not when the dialog was
  // opened.
  return { closedWith: () => closedWith };
}

/**
 * The default address has a space on each side on purpose. Tests that use it can see that services
 * get the trimmed form while the first field keeps what was typed.
 */
async function toPasswordStep(env: Env, address = ' greta@beispiel.de ') {
  const flow = await openFlow(env);
  await env.type('enter-email-field', address);
  await env.press('enter-email-next');
  await screen.findByTestId('login-page');
  return flow;
}

/**
 * The names in the outermost stack. When it holds 'AppRoute' alone, the dialog is gone.
 */
const rootRoutes = (env: Env) => focusedStacks(env.router)[0];

describe('the sign-in dialog', () => {
  it('shows its reason as the first title, else the sign-in call, and sets the orientations', async () => {
    const env = await mountAuthenticationFlow();
    await openFlow(env);
    expect(screen.getByTestId('authentication-title')).toHaveTextContent(
      'Melde dich mit deiner E-Mail-Adresse an',
    );
    expect(applyOrientations).toHaveBeenLastCalledWith([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);
    // Only the step in view made its holder.
    expect(env.made).toEqual(['EnterEmailCubit']);

    await env.press('authentication-cancel');
    // The second opening passes a reason, which has to appear where the first opening showed the
    // general call to sign in.
    await openFlow(env, 'Melde dich an, um Rezepte zu merken.');
    expect(screen.getByTestId('authentication-intro')).toHaveTextContent(
      'Melde dich an, um Rezepte zu merken.',
    );
  });

  it('closes without a result from the cancel cross, and closes the holders it made', async () => {
    const env = await mountAuthenticationFlow();
    const flow = await toPasswordStep(env);
    // Reaching the password page makes the holder for the reset as well, although the reset page
    // has not been opened.
    expect(env.made).toEqual(['EnterEmailCubit', 'LoginBloc', 'ForgotPasswordBloc']);
    expect(env.holders.map((holder) => holder.isClosed)).toEqual([false, false, false]);

    // The cancel cross is pressed on the first page, so the test steps back to it before closing.
    await env.press('authentication-back');
    await env.press('authentication-cancel');

    // The marker 'still open' would fail here, so this also proves that the push has completed.
    expect(flow.closedWith()).toBeUndefined();
    expect(rootRoutes(env)).toEqual(['AppRoute']);
    expect(env.holders.map((holder) => holder.isClosed)).toEqual([true, true, true]);
  });
});

describe('the e-mail step', () => {
  // 'taken' leads to the login and 'unused' to the registration. The other three answers stay on
  // the page, each with exactly one toast.
  it.each([
    ['taken', async () => right('taken'), 'login-page', []],
    ['unused', async () => right('unused'), 'registration-page', []],
    [
      'invalid',
      async () => right('invalid'),
      'enter-email-page',
      ['Bitte gib eine gültige E-Mail-Adresse ein.'],
    ],
    [
      'empty',
      async () => right('empty'),
      'enter-email-page',
      ['Bitte gib deine E-Mail-Adresse ein.'],
    ],
    [
      'a failed check',
      async () => left(new ServerFailure()),
      'enter-email-page',
      [
        'Die Anmeldung hat leider nicht geklappt. Prüfe deine Eingaben und versuche es noch einmal.',
      ],
    ],
  ])('after %s shows the page that follows, with its toasts', async (_, answer, page, toasts) => {
    const env = await mountAuthenticationFlow();
    // Set after mounting but before the button is pressed, which is when the answer is needed.
    env.answers.emailStatus = answer;
    await openFlow(env);

    await env.type('enter-email-field', 'greta@beispiel.de ');
    await env.press('enter-email-next');

    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(env.toasts).toEqual(toasts);
    // The typed address ends in a space, and the check has to receive it without.
    expect(env.steps[0]).toBe('getEmailValidationStatus ["greta@beispiel.de"]');
    // Applies to the answers that stay on the page: the button must be free again for another try.
    // In the other cases a different page is in view.
    if (page === 'enter-email-page') {
      expect(screen.getByTestId('enter-email-next')).not.toBeDisabled();
    }
  });

  it('sends an empty field too, and takes no second tap while it checks', async () => {
    const env = await mountAuthenticationFlow();
    // An answer that stays open until the test settles it, so the state during the check can be
    // examined.
    const check = pending<unknown>();
    env.answers.emailStatus = () => check.promise;
    await openFlow(env);

    await env.press('enter-email-next');
    // The second tap falls into the running check and must not start another one, which the single
    // recorded call below confirms.
    await env.press('enter-email-next');
    expect(screen.getByTestId('enter-email-next')).toBeDisabled();
    check.settle(right('empty'));
    await settle();

    // The empty text goes to the service like any other address, and the toast for it depends on
    // the answer.
    expect(env.steps.filter((step) => step.startsWith('getEmail'))).toEqual([
      'getEmailValidationStatus [""]',
    ]);
    expect(screen.getByTestId('enter-email-next')).not.toBeDisabled();
  });

  it('neither moves on nor toasts once the dialog closed during the check', async () => {
    const env = await mountAuthenticationFlow();
    const check = pending<unknown>();
    env.answers.emailStatus = () => check.promise;
    await openFlow(env);
    await env.type('enter-email-field', 'greta@beispiel.de');
    await env.press('enter-email-next');

    await env.press('authentication-cancel');
    // 'invalid' would bring a toast in an open dialog, so the empty toast list below shows that
    // the late answer was dropped.
    check.settle(right('invalid'));
    await settle();

    expect(rootRoutes(env)).toEqual(['AppRoute']);
    expect(env.toasts).toEqual([]);
  });
});

describe('the password step', () => {
  it('shows the blank-password error only after an attempt, and sends nothing', async () => {
    const env = await mountAuthenticationFlow();
    await toPasswordStep(env);
    // Three spaces count as a blank password, and no error may appear while typing.
    await env.type('login-password-field', '   ');
    expect(screen.queryByText('Bitte gib dein Passwort ein.')).toBeNull();

    await env.press('login-button');

    expect(screen.getByText('Bitte gib dein Passwort ein.')).toBeTruthy();
    // The address check has already been recorded, so the test looks for login steps in particular
    // instead of expecting an empty list.
    expect(env.steps.some((step) => step.startsWith('login'))).toBe(false);
  });

  it('signs in with the trimmed address and the password as typed, then closes with no result', async () => {
    const env = await mountAuthenticationFlow();
    const flow = await toPasswordStep(env);
    await env.type('login-password-field', ' Schneebesen 42 ');

    await env.press('login-button');

    // The first step is the address check from the page before, so the comparison starts after it.
    // The address arrives trimmed, while the password keeps both outer spaces.
    expect(env.steps.slice(1)).toEqual([
      'login ["greta@beispiel.de"," Schneebesen 42 "]',
      'analytics user_login_successful',
      'cacheLastEmail ["greta@beispiel.de"]',
      'performance Login Successful (profile)',
      'maker login',
    ]);
    expect(flow.closedWith()).toBeUndefined();
    expect(rootRoutes(env)).toEqual(['AppRoute']);
  });

  // The first case returns a failure, the second rejects its promise. Both have to end in the same
  // toast and a usable button.
  it.each([
    ['a wrong password', async () => left(new ServerFailure())],
    ['an answer that cannot be read', async () => Promise.reject(new Error('no user info'))],
  ])('after %s toasts the error and takes the next try', async (_, answer) => {
    const env = await mountAuthenticationFlow();
    env.answers.login = answer;
    await toPasswordStep(env);
    await env.type('login-password-field', 'Falsch');

    await env.press('login-button');

    expect(env.toasts).toEqual([
      'Die Anmeldung hat leider nicht geklappt. Prüfe deine Eingaben und versuche es noch einmal.',
    ]);
    expect(env.steps).toContain('performance Login Failed (profile)');
    // The address is remembered after a successful login only.
    expect(env.steps.some((step) => step.startsWith('cacheLastEmail'))).toBe(false);
    // A refused password is reported by the toast and must not turn on the field's error for a
    // blank one.
    expect(screen.queryByText('Bitte gib dein Passwort ein.')).toBeNull();
    expect(screen.getByTestId('login-button')).not.toBeDisabled();
  });

  it('keeps the password when the cook goes back to the address, which is checked again', async () => {
    const env = await mountAuthenticationFlow();
    await toPasswordStep(env);
    await env.type('login-password-field', 'Schneebesen-42');

    await env.press('authentication-back');
    await screen.findByTestId('enter-email-page');
    // The address field still holds the earlier text, so the button can be pressed without typing
    // again.
    await env.press('enter-email-next');
    await screen.findByTestId('login-page');

    // The password was typed before going back, so it has to outlive the page that showed it.
    expect(screen.getByTestId('login-password-field').props.value).toBe('Schneebesen-42');
    // Two equal calls: the answer of the first check is not reused, even though the address did
    // not change.
    expect(env.steps.filter((step) => step.startsWith('getEmail'))).toEqual([
      'getEmailValidationStatus ["greta@beispiel.de"]',
      'getEmailValidationStatus ["greta@beispiel.de"]',
    ]);
  });
});

describe('the fields', () => {
  it('let the password manager fill the name and the passwords, and never correct the address', async () => {
    const env = await mountAuthenticationFlow();
    await openFlow(env);
    // Picks the four properties that matter here, so a failure is not buried under the rest of the
    // field's props.
    const props = (testId: string) => {
      const { autoComplete, autoCorrect, keyboardType, secureTextEntry } =
        screen.getByTestId(testId).props;
      return { autoComplete, autoCorrect, keyboardType, secureTextEntry };
    };
    expect(props('enter-email-field')).toEqual({
      autoComplete: 'username',
      autoCorrect: false,
      keyboardType: 'email-address',
      secureTextEntry: false,
    });

    await env.type('enter-email-field', 'greta@beispiel.de');
    await env.press('enter-email-next');
    await screen.findByTestId('login-page');
    // A partial match, which leaves the keyboard type of the password field open.
    expect(props('login-password-field')).toMatchObject({
      autoComplete: 'current-password',
      autoCorrect: false,
      secureTextEntry: true,
    });

    await env.press('forgot-password-link');
    await screen.findByTestId('forgot-password-page');
    expect(props('forgot-password-email-field')).toMatchObject({
      autoComplete: 'username',
      autoCorrect: false,
      keyboardType: 'email-address',
    });

    // Two steps back, from the reset over the login to the address. With the answer changed to
    // 'unused', the same address then leads to the registration.
    await env.press('authentication-back');
    await env.press('authentication-back');
    env.answers.emailStatus = async () => right('unused');
    await env.press('enter-email-next');
    await screen.findByTestId('registration-page');
    expect(props('registration-password-field')).toMatchObject({
      autoComplete: 'new-password',
      autoCorrect: false,
      secureTextEntry: true,
    });
  });
});

describe('the password reset', () => {
  // The link to the reset is on the password page, so the way there includes a complete address
  // check.
  async function toResetStep(env: Env) {
    await toPasswordStep(env);
    await env.press('forgot-password-link');
    await screen.findByTestId('forgot-password-page');
  }

  it('starts with the first page’s address, whose own copy stays as it was', async () => {
    const env = await mountAuthenticationFlow();
    await toResetStep(env);

    expect(env.steps).toContain('performance Forget Password Clicked (profile)');
    // The reset field starts with the trimmed address, although the first page was given one with
    // outer spaces.
    expect(screen.getByTestId('forgot-password-email-field').props.value).toBe('greta@beispiel.de');
    await env.type('forgot-password-email-field', 'andere@beispiel.de');
    await env.press('authentication-back');
    await env.press('authentication-back');

    // The first field still has its outer spaces, so neither the trimming nor the edit on the
    // reset page reached it.
    expect(screen.getByTestId('enter-email-field').props.value).toBe(' greta@beispiel.de ');
  });

  // An address without an account gets its own text. Other failures share a general one.
  it.each([
    [
      'an unknown address',
      async () => left(new EmailNotRegisteredFailure()),
      'Zu dieser E-Mail-Adresse gibt es noch kein Konto.',
    ],
    [
      'another failure',
      async () => left(new UnknownFailure()),
      'Das hat leider nicht geklappt. Bitte versuche es noch einmal.',
    ],
  ])('toasts %s and stays with the address', async (_, answer, toast) => {
    const env = await mountAuthenticationFlow();
    env.answers.forgotPassword = answer;
    await toResetStep(env);

    await env.press('forgot-password-send');

    expect(env.toasts).toEqual([toast]);
    // The address stays in the field, so another try needs no new typing.
    expect(screen.getByTestId('forgot-password-email-field').props.value).toBe('greta@beispiel.de');
  });

  // Both ways of closing the confirmation have to lead to the same page.
  it.each([
    ['its button', 'forgot-password-success-button'],
    ['its cross', 'custom-dialog-close'],
  ])('confirms the request and, closed by %s, returns to the e-mail page', async (_, closer) => {
    const env = await mountAuthenticationFlow();
    // Held open so that the progress display can be seen before the request is answered.
    const request = pending<unknown>();
    env.answers.forgotPassword = () => request.promise;
    await toResetStep(env);

    await env.press('forgot-password-send');
    expect(screen.getByTestId('forgot-password-progress')).toBeTruthy();
    // The progress display takes the place of the button, so there is nothing to press twice.
    expect(screen.queryByTestId('forgot-password-send')).toBeNull();
    request.settle(right(undefined));
    await settle();
    expect(
      screen.getByText(
        'Wir haben dir eine E-Mail geschickt. Folge dem Link darin, um ein neues Passwort festzulegen.',
      ),
    ).toBeTruthy();
    await env.press(closer);

    expect(await screen.findByTestId('enter-email-page')).toBeTruthy();
    expect(env.steps).toContain('forgotPassword ["greta@beispiel.de"]');
    // The return goes to the first page with its text untouched, not to a fresh one.
    expect(screen.getByTestId('enter-email-field').props.value).toBe(' greta@beispiel.de ');
  });
});

describe('the registration step', () => {
  async function toRegistration(env: Env) {
    // Has to be set before the address is sent, since 'unused' is what opens the registration
    // page.
    env.answers.emailStatus = async () => right('unused');
    const flow = await openFlow(env);
    await env.type('enter-email-field', 'neu@beispiel.de ');
    await env.press('enter-email-next');
    await screen.findByTestId('registration-page');
    return flow;
  }

  it('tracks its opening, checks the address before the account and closes with no result', async () => {
    const env = await mountAuthenticationFlow();
    const flow = await toRegistration(env);
    expect(screen.queryByTestId('authentication-close')).toBeNull();
    expect(screen.getByTestId('authentication-back')).toBeTruthy();

    // Ticked and unticked again, the box ends up empty but shows no error, because there has been
    // no attempt yet.
    await env.press('registration-policy-checkbox');
    await env.press('registration-policy-checkbox');
    expect(screen.getByTestId('registration-policy-error')).toHaveTextContent('');
    // 'Basil' has five characters, one short of the minimum, so this attempt fails on the password
    // and on the box, and both errors appear together.
    await env.type('registration-password-field', 'Basil');
    await env.press('registration-button');
    expect(screen.getByText('Dein Passwort muss mindestens 6 Zeichen haben.')).toBeTruthy();
    expect(screen.getByTestId('registration-policy-error')).toHaveTextContent(
      'Bitte stimme der Datenschutzerklärung und den Nutzungsbedingungen zu.',
    );

    expect(screen.getByTestId('registration-policy-checkbox')).toHaveStyle({
      borderColor: KitColors.error,
    });

    // Six characters including the leading space, which is enough. The space also shows up in the
    // recorded call, so the password is not trimmed.
    await env.type('registration-password-field', ' 12345');
    await env.press('registration-policy-checkbox');
    // Ticking the box after the failed attempt clears its error and its red border at once,
    // without another attempt.
    expect(screen.getByTestId('registration-policy-error')).toHaveTextContent('');
    expect(screen.getByTestId('registration-policy-checkbox')).toHaveStyle({
      borderColor: ColorValues.accent,
    });
    await env.press('registration-button');

    // Leaves out the address check of the first page. The address is then validated once more
    // before the account is created, and the tracking of the success comes before the address is
    // remembered.
    expect(env.steps.slice(1)).toEqual([
      'analytics user_registration_clicked {"context":"login"}',
      'validateEmail ["neu@beispiel.de"]',
      'register ["neu@beispiel.de"," 12345"]',
      'analytics user_registration_successful {"context":"login"}',
      'cacheLastEmail ["neu@beispiel.de"]',
      'performance User Registered (profile)',
      'performance User Registration Successful (profile)',
      'maker register',
    ]);
    expect(flow.closedWith()).toBeUndefined();
    expect(rootRoutes(env)).toEqual(['AppRoute']);
  });

  // The first two cases fail at the address check, the third at the creation of the account. Just
  // a refusal with its own message replaces the general text.
  it.each([
    [
      'the service’s own message',
      {
        validateEmail: async () => left(new EmailValidationFailure('Diese Adresse ist vergeben.')),
      },
      'Diese Adresse ist vergeben.',
    ],
    [
      'the general error without one',
      { validateEmail: async () => left(new EmailValidationFailure()) },
      'Dein Konto konnte leider nicht angelegt werden. Bitte versuche es noch einmal.',
    ],
    [
      'the general error for a failed account',
      { register: async () => left(new ServerFailure()) },
      'Dein Konto konnte leider nicht angelegt werden. Bitte versuche es noch einmal.',
    ],
  ])('toasts %s', async (_, answers, toast) => {
    const env = await mountAuthenticationFlow();
    // Replaces the named answer and leaves the others as the environment set them.
    Object.assign(env.answers, answers);
    await toRegistration(env);
    await env.type('registration-password-field', 'Kerbel');
    await env.press('registration-policy-checkbox');

    await env.press('registration-button');

    expect(env.toasts).toEqual([toast]);
    // All three failures are tracked alike, whichever call caused them.
    expect(env.steps).toContain('performance User Registration Failed (profile)');
    expect(screen.getByTestId('registration-button')).not.toBeDisabled();
  });

  it('opens the data policy and the terms of use from the policy line', async () => {
    const env = await mountAuthenticationFlow();
    await toRegistration(env);

    await env.press('registration-data-policy-link');
    await env.press('registration-terms-link');

    // The last three steps are enough here, since the way to the page has recorded its own. The
    // tracking line comes from the data policy link, and the terms link adds just its opening.
    expect(env.steps.slice(-3)).toEqual([
      'analytics data_protection_info_clicked',
      'openDataPrivacy login',
      'openTermsOfUse login',
    ]);
  });
});

describe('the social sign-in', () => {
  const on = { useOauth2: true, socialLoginsEnabled: true };

  // Each case turns off one of the two switches and leaves the other on, so either one alone has
  // to hide the buttons.
  it.each([
    ['OAuth2 off', { useOauth2: false, socialLoginsEnabled: true }],
    ['the social sign-ins off', { useOauth2: true, socialLoginsEnabled: false }],
  ])('shows nothing with %s', async (_, features) => {
    const env = await mountAuthenticationFlow({ features });
    await toPasswordStep(env);
    expect(screen.queryByTestId('social-logins')).toBeNull();
    // Looks at the first page too, since the buttons can appear on more than one step.
    await env.press('authentication-back');
    expect(screen.queryByTestId('social-logins')).toBeNull();
  });

  it('offers one Google button, busy while any step’s Google sign-in runs', async () => {
    const env = await mountAuthenticationFlow({ features: on });
    // Kept open so that the busy state can be checked before the sign-in fails.
    const signIn = pending<unknown>();
    env.answers.googleSignIn = () => signIn.promise;
    await openFlow(env);
    // The pattern is anchored at both ends, so ids such as 'social-login-google-progress' do not
    // match. The one-element result also shows that no Apple button is offered here.
    expect(
      screen.getAllByTestId(/^social-login-(google|apple)$/).map((b) => b.props.testID),
    ).toEqual(['social-login-google']);
    expect(screen.getByText('oder')).toBeTruthy();

    await env.press('social-login-google');
    expect(screen.getByTestId('social-login-google-progress')).toBeTruthy();
    // While busy, the button shows its progress in place of its label.
    expect(screen.queryByText('Mit Google anmelden')).toBeNull();
    signIn.settle(left(new ServerFailure()));
    await settle();

    expect(screen.queryByTestId('social-login-google-progress')).toBeNull();
    expect(env.toasts).toEqual([
      'Die Anmeldung hat leider nicht geklappt. Prüfe deine Eingaben und versuche es noch einmal.',
    ]);
    expect(env.steps).toContain('performance Login Failed (profile)');
  });

  // The same sign-in closes the dialog with 'LOGIN' from the e-mail page and with undefined from
  // the password page. The expected result also decides which way the test takes into the dialog.
  it.each([
    ['the e-mail page', 'LOGIN', async () => undefined, 'Login Successful'],
    ['the password page', undefined, toPasswordStep, 'Login Successful'],
  ])('after a sign-in on %s closes with %s', async (_, result, move, event) => {
    const env = await mountAuthenticationFlow({ features: on });
    // A placeholder that matches neither expected result, so a flow that was never opened cannot
    // pass.
    let flow = { closedWith: (): unknown => 'not opened' };
    if (result === 'LOGIN') flow = await openFlow(env);
    else flow = await (move as typeof toPasswordStep)(env);

    await env.press('social-login-google');

    expect(flow.closedWith()).toBe(result);
    expect(env.steps).toContain(`performance ${event} (profile)`);
    expect(env.steps).toContain('maker login');
    expect(env.authentication.authenticatedUser).toBe(signedInUser);
  });

  it('is not offered on the reset page', async () => {
    const env = await mountAuthenticationFlow({ features: on });
    await toPasswordStep(env);
    // Proves that the buttons were there one page earlier, so their absence on the reset page is
    // not due to the switches.
    expect(screen.getByTestId('social-logins')).toBeTruthy();

    await env.press('forgot-password-link');
    await screen.findByTestId('forgot-password-page');

    expect(screen.queryByTestId('social-logins')).toBeNull();
  });

  // The page decides how a Google sign-in is counted: here the same answers give registration
  // events and the registration's error text, where the login pages track and toast a login.
  it.each([
    [
      'succeeds',
      async () => right(signedInUser),
      [
        'performance User Registered (profile)',
        'performance User Registration Successful (profile)',
        'maker register',
      ],
      [],
    ],
    [
      'fails',
      async () => left(new ServerFailure()),
      ['performance User Registration Failed (profile)'],
      ['Dein Konto konnte leider nicht angelegt werden. Bitte versuche es noch einmal.'],
    ],
  ])(
    'on the registration page counts as a registration when it %s',
    async (_, answer, tracked, toasts) => {
      const env = await mountAuthenticationFlow({ features: on });
      env.answers.emailStatus = async () => right('unused');
      env.answers.googleSignIn = answer;
      const flow = await openFlow(env);
      await env.type('enter-email-field', 'neu@beispiel.de');
      await env.press('enter-email-next');
      await screen.findByTestId('registration-page');

      await env.press('social-login-google');

      // Keeps the performance and maker steps in order and drops the service calls and analytics,
      // which are not the point here.
      expect(env.steps.filter((step) => /^(performance|maker)/.test(step))).toEqual(tracked);
      expect(env.toasts).toEqual(toasts);
      // An empty toast list marks the successful case, which closes with undefined. After a
      // failure the dialog stays open.
      expect(flow.closedWith()).toBe(toasts.length === 0 ? undefined : 'still open');
    },
  );

  it('runs neither callback when the cook cancels the sign-in', async () => {
    const env = await mountAuthenticationFlow({ features: on });
    const { UserAbortFailure } = jest.requireActual('@/core/error/failures');
    env.answers.googleSignIn = async () => left(new UserAbortFailure());
    const flow = await openFlow(env);

    await env.press('social-login-google');

    // Cancelling arrives as a failure too, but it is treated as neither outcome: the dialog stays,
    // no toast appears and nothing is tracked as a failed login.
    expect(flow.closedWith()).toBe('still open');
    expect(env.toasts).toEqual([]);
    expect(env.steps.filter((step) => step.startsWith('performance'))).toEqual([]);
  });
});
