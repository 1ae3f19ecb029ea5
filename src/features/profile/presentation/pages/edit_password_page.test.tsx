/*
 * Renders the password page over a real `EditPasswordCubit` and checks its errors, toasts and
 * closing. Only the account behind the cubit is a stub, and it replies with whatever `answer`
 * returns. Toasts and pops are recorded in variables that are reset before each test, along with
 * the service locator.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { NetworkFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { recordingRouter } from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { RouterContext } from '@/core/router/router_context';
import { ToastService } from '@/core/services/toast/toast_service';
import {
  EditPasswordCubit,
  EditPasswordCubitToken,
} from '@/features/profile/presentation/bloc/edit_password_cubit';
import { EditPasswordLoader, editPasswordDelays } from './edit_password_page';

let toasts: [string, string][];
let answer: () => Promise<unknown>;
let pops: number;

beforeEach(() => {
  toasts = [];
  pops = 0;
  answer = async () => right(undefined);
  serviceLocator.reset();
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text: string) => void toasts.push(['plain', text]),
    showSuccessToast: (text: string) => void toasts.push(['success', text]),
    showErrorToast: () => undefined,
    showCustomContentToast: () => undefined,
  });
  // Looks up `answer` at the time of the call, so a test can change the reply between two saves of
  // the same page.
  const account = { changePassword: () => answer() } as unknown as AuthenticationRepository;
  serviceLocator.registerFactory(EditPasswordCubitToken, () => new EditPasswordCubit(account));
});

async function openPage() {
  // Counts pops in place of the recording router's own `pop`. No dialog surrounds the page here,
  // so closing goes through this router.
  const router = { ...recordingRouter(), pop: () => void (pops += 1) };
  await render(
    <RouterContext.Provider value={router}>
      <EditPasswordLoader />
    </RouterContext.Provider>,
  );
}
/**
 * The async `act` lets the state update and the redraw finish before the next step looks at the
 * screen.
 */
const type = async (id: string, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId(`edit-password-${id}`), text));
const save = async () =>
  act(async () => void fireEvent.press(screen.getByTestId('edit-password-save')));

describe('EditPasswordPage', () => {
  it('shows the title, three labelled fields and Save popping in at 0.6 to 1.2', async () => {
    await openPage();
    expect(screen.getByText(tr('profile.change_password.app_bar_title'))).toBeTruthy();
    for (const key of ['old', 'new', 'confirm']) {
      expect(screen.getByText(tr(`profile.${key}_password.input_label`))).toBeTruthy();
    }
    // Rounded to one decimal because the sums are not exact: 0.4 + 0.2 gives 0.6000000000000001.
    expect(editPasswordDelays.slice(0, 4).map((d) => Math.round(d * 10) / 10)).toEqual([
      0.6, 0.8, 1, 1.2,
    ]);
  });

  it('all empty: the empty error under the current and the new password only', async () => {
    await openPage();
    await save();
    // Two, not three: the empty confirmation equals the empty new password, so the third field has
    // nothing to report.
    expect(screen.getAllByText(tr('authentication.password_empty_error'))).toHaveLength(2);
    expect(screen.queryByText(tr('authentication.password_confirm_error'))).toBeNull();
  });

  it('a failure toasts and keeps the texts and the button; success toasts and closes', async () => {
    answer = async () => left(new NetworkFailure());
    await openPage();
    await type('old', 'alt');
    await type('new', 'neu');
    await type('confirm', 'neu');
    await save();
    expect(toasts).toEqual([['plain', tr('profile.change_password.error')]]);
    expect(screen.getByTestId('edit-password-old').props.value).toBe('alt');
    // The fields still hold their texts after the failure, so the second save needs no typing.
    answer = async () => right(undefined);
    await save();
    expect(toasts[1]).toEqual(['success', tr('profile.change_password.success')]);
    expect(pops).toBe(1);
  });

  it('while the request runs the button is the progress indicator', async () => {
    // Takes over the promise's `resolve` once the save calls `answer`. The request then stays open
    // until the test calls `finish`, which leaves time to look at the busy page.
    let finish: (value: unknown) => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    await openPage();
    await type('old', 'alt');
    await type('new', 'neu');
    await type('confirm', 'neu');
    await save();
    expect(screen.queryByTestId('edit-password-save')).toBeNull();
    await act(async () => finish(right(undefined)));
    expect(pops).toBe(1);
  });
});
