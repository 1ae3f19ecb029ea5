/*
 * Renders the real page over the real holders and a fake repository, and checks what it shows and
 * what it asks of its services. A test goes through `openPage`, which builds the environment,
 * seeds the assistant's state and renders; it then presses a view or pushes a status and reads the
 * noted calls, toasts and routes. The input row and the bubbles are replaced by simple views that
 * print their props. The environment is closed after each test, because it changes the global
 * configuration and the service container.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';

import { ServerFailure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import type { LadlewiseConnectionStatus } from '@/features/ladlewise/domain/entities/ladlewise_connection_status';
import { kDefaultSessionRestrictions } from '@/features/ladlewise/domain/entities/ladlewise_session_restrictions';
import { chatMessageOf } from '@/features/ladlewise/domain/testing/chat_message_fixture';
import { LadlewiseState } from '../cubit/ladlewise_state';
import { userInfoOf } from '../cubit/testing/ladlewise_holders_env';
import { LadlewisePage } from './ladlewise_page';
import {
  kSignedInCook,
  ladlewisePageEnv,
  type LadlewisePageEnv,
} from './testing/ladlewise_page_env';

// The input row and the bubbles are views of their own; stand-ins show what the page hands them.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock's module comes by require */
jest.mock('../widgets/input/ladlewise_chat_row', () => require('./testing/chat_stand_ins'));
// Jest lifts these mocks above the imports, so the factory has to require its module itself. One
// module serves both paths, as it exports both components. It has no `kChatMessageTextStyle`, so
// the page spreads undefined into its styles, which adds nothing.
jest.mock('../widgets/chat/chat_bubble', () => require('./testing/chat_stand_ins'));

/** `count` messages, newest first, as the holder keeps them: m<count> … m1. */
const messages = (count: number) =>
  Array.from({ length: count }, (_, index) => chatMessageOf(`m${count - index}`, 'ladlewise'));
/**
 * A loaded state with no messages and the default restrictions; `fields` comes last in the spread
 * and so overrides either of them.
 */
const loaded = (
  fields: Partial<Parameters<typeof LadlewiseState.loaded>[0]> = {},
): LadlewiseState =>
  LadlewiseState.loaded({ messages: [], restrictions: kDefaultSessionRestrictions, ...fields });

/**
 * Set anew by `openPage`, so it holds the environment of the running test.
 */
let env: LadlewisePageEnv;
// Returns the promise of `close`, so Jest waits for the holders to close before the next test
// starts.
afterEach(() => env.close());

/**
 * Lets pending promises run inside `act`, so that the state changes they cause are rendered before
 * the test looks.
 */
const settle = () => act(() => flush(10));
async function openPage(
  state: LadlewiseState,
  options: Parameters<typeof ladlewisePageEnv>[0] = {},
  prepare: (env: LadlewisePageEnv) => void = () => undefined,
) {
  // The order matters: the page may log in as soon as it mounts, so the repository's answers must
  // be scripted and the state seeded before the render.
  env = ladlewisePageEnv(options);
  prepare(env);
  env.seed(state);
  await render(
    <env.Harness>
      <LadlewisePage />
    </env.Harness>,
  );
  await settle();
}
/**
 * Reads the bubbles in the order of the list's data. An inverted list is flipped only when drawn,
 * so there the newest message comes first here although a cook sees it at the bottom.
 */
const bubbleTexts = () =>
  screen
    .getAllByTestId('stand-in-bubble')
    .map((bubble) => within(bubble).getByTestId('stand-in-bubble-text').props.children);

describe('the chat page by the assistant state', () => {
  it.each([
    ['initial', LadlewiseState.initial()],
    ['available', LadlewiseState.available()],
    ['initializing', LadlewiseState.initializing()],
  ])('shows the connecting view while %s', async (_, state) => {
    // A login that does not answer leaves the page connecting.
    await openPage(state, {}, ({ repository }) => {
      repository.script.signUp = () => new Promise(() => undefined);
    });
    expect(
      within(screen.getByTestId('ladlewise-connecting')).getByText(tr('ladlewise.connecting')),
    ).toBeTruthy();
  });

  it('shows the offline text under the blur while unavailable', async () => {
    await openPage(LadlewiseState.unavailable(false));
    const veil = screen.getByTestId('ladlewise-blurred-veil');
    expect(within(veil).getByText(tr('ladlewise.offline'))).toBeTruthy();
  });

  // The second column is the state's message, the third what must appear. Both kinds pass through
  // `tr`, which hands back a text that is no key as it is.
  it.each([
    ['the service message', 'Zu viele Anmeldungen', 'Zu viele Anmeldungen'],
    ['the connection text without one', undefined, 'ladlewise.error_connection'],
  ])('a login error shows %s', async (_, errorMessage, shown) => {
    await openPage(LadlewiseState.error(false, errorMessage));
    expect(within(screen.getByTestId('ladlewise-login-error')).getByText(tr(shown))).toBeTruthy();
  });

  it('a retry logs in again; without a retry the button closes the page', async () => {
    await openPage(LadlewiseState.error(false));
    await fireEvent.press(screen.getByText(tr('ladlewise.try_again')));
    await settle();
    // Without a kept account the retry ends in an error that cannot be retried.
    expect(env.cubit.state).toEqual(LadlewiseState.error(true));
    // The other button takes the place of the retry, so the page offers one of the two at a time.
    expect(screen.queryByText(tr('ladlewise.try_again'))).toBeNull();
    await fireEvent.press(screen.getByText(tr('general.try_again_later')));
    expect(env.popped).toEqual([1]);
  });
});

describe('the chat page listens', () => {
  // Each row gives the statuses in order and the toasts expected in total. In the last row the
  // first `connecting` does not count, as nothing was connected yet; after `connected` the next
  // `connecting` is a drop and gives the toast, and the one after it is already reported.
  it.each<[string, LadlewiseConnectionStatus[], number]>([
    [
      'once for a drop and its failed reconnects',
      ['disconnected', 'connecting', 'disconnected', 'disconnected'],
      1,
    ],
    ['again after the connection was back', ['disconnected', 'connected', 'disconnected'], 2],
    ['not while it connects', ['connecting', 'connected'], 0],
    [
      'once when a connection is lost and retried',
      ['connecting', 'connected', 'connecting', 'connecting'],
      1,
    ],
  ])('to the connection: a toast %s', async (_, statuses, toasts) => {
    await openPage(loaded());
    for (const status of statuses) {
      // One `act` for each status lets the page handle it before the next one comes.
      await act(async () => env.repository.statusSubject.next(status));
    }
    const text = `error: ${tr('ladlewise.connection_error')}`;
    expect(env.toasts.filter((toast) => toast === text)).toHaveLength(toasts);
  });

  // The page opens on a loaded chat, so its login on opening does not run. The login seen here
  // comes from the pushed user info, which turns the assistant available while the page is
  // listening.
  it.each([
    ['the signed-in cook', kSignedInCook, ['loginRegisteredUser', '4711']],
    ['an anonymous account when signed out', undefined, ['signUp']],
  ])('logs in again as %s when the assistant turns available', async (_, user, login) => {
    await openPage(loaded({ messages: messages(1) }), { user, useOauth2: false });
    await act(async () => env.account.push(userInfoOf(user?.id ?? 0, 'active')));
    await settle();
    expect(env.repository.calls).toContainEqual(login);
  });

  // The state is available before the page mounts, so there is no change to listen to and the
  // login has to come from the effect on opening.
  it('opened by its address before any login, logs in as the signed-in cook', async () => {
    await openPage(LadlewiseState.available(), { user: kSignedInCook });
    expect(env.repository.calls).toContainEqual(['loginRegisteredUser', '4711']);
  });

  it('tracks a sent message before sending it, and shows a failed send once, then clears it', async () => {
    await openPage(loaded({ messages: messages(1) }));
    // A left is the repository's failed result. The chat stays loaded and carries the failure as
    // its `error`, which the page turns into the toast.
    env.repository.script.sendMessage = async () => left(new ServerFailure());
    await fireEvent.press(screen.getByTestId('stand-in-row'));
    await settle();
    expect(env.tracked).toEqual([['ladlewise_message_sent']]);
    expect(env.repository.calls).toContainEqual(['sendMessage', 'Was passt zu Lauch?']);
    // Compares the whole list, so a second toast for the same failure would break the test.
    expect(env.toasts).toEqual([`error: ${tr('ladlewise.error.send_message')}`]);
    // If the state were no longer loaded, the expression would be false, not undefined, so this
    // checks both that the chat is still there and that its error is gone.
    expect(env.cubit.state.type === 'LadlewiseLoaded' && env.cubit.state.error).toBeUndefined();
  });
});

describe('the chat view', () => {
  // The counts 3 and 4 lie on either side of `kBottomAnchoredFrom`. The width 340 is 0.85 of the
  // environment's window width of 400, and `no-row` marks the oldest message, m1, wherever it
  // stands in the data.
  it.each([
    [3, 'ladlewise-messages-top', false, ['m1 340 no-row', 'm2 340', 'm3 340']],
    [4, 'ladlewise-messages-bottom', true, ['m4 340', 'm3 340', 'm2 340', 'm1 340 no-row']],
  ])(
    'with %i messages anchors the list so that the newest is at the bottom',
    async (count, list, inverted, shown) => {
      await openPage(loaded({ messages: messages(count) }));
      expect(screen.getByTestId(list).props.inverted ?? false).toBe(inverted);
      expect(bubbleTexts()).toEqual(shown);
    },
  );

  it("sends a bubble's feedback for its message", async () => {
    await openPage(loaded({ messages: messages(2) }));
    await fireEvent.press(screen.getByTestId('stand-in-dislike-m2'));
    await settle();
    expect(env.repository.calls).toContainEqual([
      'sendFeedbackForMessage',
      { messageId: 'm2', type: 'thumbsDown', comment: 'zu salzig' },
    ]);
  });

  it.each([
    ['a signed-in cook only the text', kSignedInCook, 'ladlewise.no_sessions_per_day_left', false],
    ['a signed-out cook the login button', undefined, 'ladlewise.need_to_login_to_proceed', true],
  ])(
    'with no messages left today shows %s over a chat that takes no input',
    async (_, user, text, login) => {
      // Only the day's count is changed; at 0 the page blocks the chat even though it is loaded.
      const restrictions = { ...kDefaultSessionRestrictions, messagesPerDayLeft: 0 };
      await openPage(loaded({ messages: messages(1), restrictions }), { user });
      const veil = screen.getByTestId('ladlewise-blurred-veil');
      expect(within(veil).getByText(tr(text))).toBeTruthy();
      expect(screen.getByTestId('ladlewise-chat-content').props.pointerEvents).toBe('none');
      // The button is looked up inside the veil, because the content beneath it takes no touches.
      expect(within(veil).queryByText(tr('general.login')) !== null).toBe(login);
      if (login) {
        await fireEvent.press(within(veil).getByText(tr('general.login')));
        expect(env.pushed.map((route) => [route.routeName, route.args])).toEqual([
          ['AuthenticationRouter', {}],
        ]);
      }
    },
  );

  it('keeps input open while messages are left today', async () => {
    await openPage(loaded({ messages: messages(1) }));
    expect(screen.queryByTestId('ladlewise-blurred-veil')).toBeNull();
    expect(screen.getByTestId('ladlewise-chat-content').props.pointerEvents).toBe('auto');
  });

  it("the app bar's chevron resets the session without waiting, then closes the page", async () => {
    await openPage(loaded({ messages: messages(1) }));
    // The reset never finishes, so the page can close only if nobody waits for it.
    env.repository.script.resetSession = () => new Promise(() => undefined);
    await fireEvent.press(screen.getByTestId('ladlewise-back-button'));
    expect(env.repository.callNames).toContain('resetSession');
    expect(env.popped).toEqual([1]);
  });
});
