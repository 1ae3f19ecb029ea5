/*
 * Tests the start-screen button within a page environment that records tracked events, repository
 * calls and pushed routes. Each test seeds an assistant state, renders the button, mostly presses
 * it, and compares what was recorded. Together the cases cover when the button is visible, which
 * login a tap starts, and where the tap leads.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flush } from '@/core/util/testing/flush';
import { kDefaultSessionRestrictions } from '@/features/ladlewise/domain/entities/ladlewise_session_restrictions';
import { LadlewiseState } from '../cubit/ladlewise_state';
import {
  kSignedInCook,
  ladlewisePageEnv,
  type LadlewisePageEnv,
} from '../pages/testing/ladlewise_page_env';
import { LadlewiseFAB } from './ladlewise_fab';

let env: LadlewisePageEnv;
// Every test creates its environment through showFab, so there is one to close after each.
afterEach(() => env.close());

/**
 * Lets pending promises run inside act, so the login, the route and the lazily imported dialog
 * have taken effect before anything is checked.
 */
const settle = () => act(() => flush(10));
async function showFab(
  state: LadlewiseState,
  options: Parameters<typeof ladlewisePageEnv>[0] = {},
) {
  env = ladlewisePageEnv(options);
  // Seeded before the render, so the button starts in the wanted state instead of animating into
  // it.
  env.seed(state);
  await render(
    <env.Harness>
      <LadlewiseFAB />
    </env.Harness>,
  );
  await settle();
}
/**
 * Flattened, because a style may be a nested array and the cases compare plain values.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('ladlewise-fab-box').props.style);
const kOpened = ['ladlewise_opened', { context: 'startpage' }];
/**
 * A state past the login, in which a tap must open the chat without logging in again.
 */
const loaded = LadlewiseState.loaded({ messages: [], restrictions: kDefaultSessionRestrictions });

describe('the start-screen button', () => {
  it('is an empty box of no size with the feature off', async () => {
    await showFab(LadlewiseState.available(), { enabled: false });
    expect(StyleSheet.flatten(screen.getByTestId('ladlewise-fab-off').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByTestId('ladlewise-fab')).toBeNull();
  });

  // The flag of the unavailable state means maintenance: with it the button stays visible at 50,
  // without it the box shrinks to 0.
  it.each([
    ['initial', LadlewiseState.initial(), { height: 0, opacity: 0 }],
    ['unavailable', LadlewiseState.unavailable(false), { height: 0, opacity: 0 }],
    ['in maintenance', LadlewiseState.unavailable(true), { height: 50, opacity: 1 }],
    ['available', LadlewiseState.available(), { height: 50, opacity: 1 }],
  ])('while %s has its shown or hidden size', async (_, state, size) => {
    await showFab(state);
    expect(boxStyle()).toMatchObject(size);
  });

  // The last column holds the expected login calls. The user's id reaches the repository as a
  // string, and the loaded and initializing states expect an empty list.
  it.each([
    [
      'signed in, logs in as the cook',
      LadlewiseState.available(),
      kSignedInCook,
      [['loginRegisteredUser', '4711']],
    ],
    [
      'after an error, logs in as the cook',
      LadlewiseState.error(false),
      kSignedInCook,
      [['loginRegisteredUser', '4711']],
    ],
    ['signed out, logs in anonymously', LadlewiseState.available(), undefined, [['signUp']]],
    ['while loaded, opens without a login', loaded, kSignedInCook, []],
    ['while a login runs, opens without another', LadlewiseState.initializing(), kSignedInCook, []],
  ])('a tap, %s, and opens the chat', async (_, state, user, logins) => {
    // With useOauth2 off a signed-out cook is not sent to sign in first, so the anonymous case can
    // reach the chat.
    await showFab(state, { user, useOauth2: false });
    await fireEvent.press(screen.getByTestId('ladlewise-fab'));
    await settle();
    expect(env.tracked).toEqual([kOpened]);
    // Other repository calls are filtered out, so the case is about logins alone.
    const loginCalls = env.repository.calls.filter(([name]) =>
      ['loginRegisteredUser', 'loginAnonymousUser', 'signUp'].includes(name),
    );
    expect(loginCalls).toEqual(logins);
    expect(env.pushed.map((route) => route.routeName)).toEqual(['LadlewiseRoute']);
  });

  it('in maintenance tracks the tap and shows only the maintenance dialog', async () => {
    await showFab(LadlewiseState.unavailable(true), { user: kSignedInCook });
    await fireEvent.press(screen.getByTestId('ladlewise-fab'));
    await settle();
    // The tap is tracked before the state is looked at, so it counts even though no chat opens.
    expect(env.tracked).toEqual([kOpened]);
    expect(screen.getByText(tr('ladlewise.maintenance_message'))).toBeTruthy();
    expect(env.pushed).toEqual([]);
    await fireEvent.press(screen.getByText(tr('general.okay')));
    await settle();
    expect(screen.queryByText(tr('ladlewise.maintenance_message'))).toBeNull();
  });

  it('asks a signed-out cook to sign in first where an account is needed', async () => {
    await showFab(LadlewiseState.available(), { useOauth2: true });
    await fireEvent.press(screen.getByTestId('ladlewise-fab'));
    await settle();
    // Tracking happens behind the sign-in check, so a tap that ends at the sign-in page leaves no
    // event.
    expect(env.tracked).toEqual([]);
    expect(env.pushed.map((route) => [route.routeName, route.args])).toEqual([
      ['AuthenticationRouter', { introText: tr('authentication.sign_in_ladlewise') }],
    ]);
  });
});
