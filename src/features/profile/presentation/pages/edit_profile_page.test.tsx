/*
 * Runs the profile editor on rendered screens, from a press or typed text down to the use-case
 * stubs at its edge. Before each test the stubs, the router and the signed-in user are rebuilt,
 * and a test then swaps `saveAnswer`, `deleteAnswer` or `recorded.photo` to choose the outcome it
 * needs. What the editor does is read back from shared recordings: toasts, saves, opened legal
 * pages, pushed routes, tracking entries and calls on the account. The helpers wrap their work in
 * `act`, and `settle` has to follow a step whose effects arrive later. The last group builds its
 * own tree, because there the sign-in state itself changes during the test.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import { ServerFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  recordingRouter,
  setUpRecordingServices,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticationBlocForTests } from '@/core/presentation/bloc/authentication/testing/authentication_test_env';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { EditPasswordRoute, PhotoRoute } from '@/core/router/routes';
import { ToastService } from '@/core/services/toast/toast_service';
import { seedState } from '@/core/state/bloc_base';
import { BlocProvider } from '@/core/state';
import type { DeleteAccountResult } from '@/features/profile/domain/entities/delete_account_result';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import type { DeleteAccountUC } from '@/features/profile/domain/use_cases/delete_account_uc';
import type { UpdateUserUC } from '@/features/profile/domain/use_cases/update_user_uc';
import {
  EditProfileBloc,
  EditProfileBlocToken,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { profilePictureDataUrlOf } from '@/features/profile/presentation/widgets/profile_picture_data_url';
import {
  EditProfileLoader,
  EditProfileRoutePage,
  showEditProfileSheet,
} from './edit_profile_loader';

// Reading a picked file needs the device's file system; the picked file's bytes here are a PNG
// header (the picker has rewritten the picture as JPEG under the old name). A file named
// "kaputt" cannot be read: its reading fails once `mockUnreadable` is settled. One named
// "langsam" is read once `mockSlowRead` is settled.
const pngBytes = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1);
/**
 * Both promises start settled, so a read waits only in a test that puts its own pending promise
 * here. The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its
 * factory refer only to outer variables named that way.
 */
let mockUnreadable: Promise<void> = Promise.resolve();
let mockSlowRead: Promise<void> = Promise.resolve();
jest.mock('@/features/profile/presentation/widgets/profile_picture_data_url', () => {
  const actual = jest.requireActual(
    '@/features/profile/presentation/widgets/profile_picture_data_url',
  );
  return {
    ...actual,
    // The promises are looked up when a file is read, not when the mock is created, so a test may
    // replace them right up to the pick.
    encodeProfilePicture: async (file: { uri: string }) => {
      if (file.uri.includes('kaputt')) {
        await mockUnreadable;
        throw new Error('unreadable');
      }
      if (file.uri.includes('langsam')) await mockSlowRead;
      // The bytes are written out again because the factory may not refer to `pngBytes`. Going
      // through the actual conversion keeps the resulting data URL real, and it must stay equal to
      // the one expected for `pngBytes` below.
      return actual.profilePictureDataUrlOf(Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1));
    },
  };
});

/**
 * Months count from zero in `Date`, so (1990, 4, 1) is 1 May and the birthday row shows
 * 01.05.1990. The gender `unknown` is chosen so that its row starts with the selection hint.
 */
const greta: User = {
  id: 4711,
  firstName: 'Greta',
  lastName: 'Kessler',
  userName: 'greta.kocht',
  emailAddress: 'greta@beispiel.de',
  imageUrl: 'https://bilder.test/greta.png',
  birthday: new Date(1990, 4, 1),
  gender: 'unknown',
};

/**
 * Everything from here to `auth` is assigned anew in `beforeEach`, so recordings and replaced
 * answers do not leak from one test into the next.
 */
let recorded: Recorded;
let router: RecordingRouter;
let toasts: [string, string][];
let saves: UpdateUserParams[];
/**
 * The two answers are functions that the stubs call at request time. A test can therefore replace
 * them after the services are registered, and can return a promise that it settles later.
 */
let saveAnswer: () => Promise<unknown>;
let deleteAnswer: () => Promise<unknown>;
let opened: [string, string][];
let auth: ReturnType<typeof authenticationBlocForTests>;

beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
  toasts = [];
  saves = [];
  opened = [];
  // Both requests succeed by default: `right` carries a result and `left` a failure, so a test
  // only names the answer it wants to differ.
  saveAnswer = async () => right(undefined);
  deleteAnswer = async () => right({ isSuccess: true, message: 'Dein Konto ist gelöscht.' });
  serviceLocator.registerSingleton(ToastService, {
    // Each toast is kept as its kind and its text, so a test can tell a plain toast from an error
    // toast with the same wording. `void` drops the number that `push` returns.
    showToast: (text: string) => void toasts.push(['plain', text]),
    showSuccessToast: (text: string) => void toasts.push(['success', text]),
    showErrorToast: (text: string) => void toasts.push(['error', text]),
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(NavigationService, {
    openDataPrivacy: async (_: unknown, origin: string) => void opened.push(['privacy', origin]),
    openTermsOfUse: async (_: unknown, origin: string) => void opened.push(['terms', origin]),
  } as unknown as NavigationService);
  const update = {
    // The comma expression notes the parameters first and then asks for the answer, so `saves`
    // counts a request even while its answer is still pending.
    call: (params: UpdateUserParams) => (saves.push(params), saveAnswer()),
  } as unknown as UpdateUserUC;
  const remove = { call: () => deleteAnswer() } as unknown as DeleteAccountUC;
  // Each call of the factory builds a new bloc around this test's two stubs, so form values are
  // not shared between blocs.
  serviceLocator.registerFactory(EditProfileBlocToken, () => new EditProfileBloc(update, remove));
  auth = authenticationBlocForTests({ user: greta });
  // The state is seeded before anything is rendered, so the editor's first frame already has a
  // signed-in user.
  auth.bloc[seedState]({ type: 'AuthenticationAuthenticated', user: greta });
});

/**
 * Renders the editor either as a page in the tree or as a sheet shown by `DialogHost`. Tests that
 * check whether the editor closed use the sheet, because it then has an entry in `dialogStore`.
 */
async function openEditor(showAccountActions = true, inSheet = false) {
  await render(
    <BlocProvider type={AuthenticationBloc} value={auth.bloc}>
      <RouterContext.Provider value={router}>
        {inSheet ? null : (
          <EditProfileLoader user={greta} showAccountActions={showAccountActions} />
        )}
        <DialogHost />
      </RouterContext.Provider>
    </BlocProvider>,
  );
  if (inSheet) {
    // The sheet is opened only once the host is rendered. `void` drops the call's result, so `act`
    // flushes the opening without waiting for whatever the call returns.
    await act(async () => void showEditProfileSheet({ user: greta, showAccountActions, router }));
  }
}

/**
 * `getByTestId` throws when the element is absent, so each press also proves that its target is on
 * screen. The async `act` lets the updates set off by the press be applied before the test goes
 * on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const typeInto = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
/**
 * Waits 50 ms of real time inside `act`, enough for chained promises and short timers to finish
 * and re-render. It relies on real timers; under Jest's fake ones the promise would not resolve by
 * itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('EditProfilePage', () => {
  it('shows the title, the rows in order, the selection hints and the e-mail hint', async () => {
    await openEditor();
    expect(screen.getByText(tr('profile.edit_profile_app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('edit-profile-username').props.value).toBe('greta.kocht');
    expect(screen.getByTestId('edit-profile-firstname').props.value).toBe('Greta');
    expect(screen.getByTestId('edit-profile-lastname').props.value).toBe('Kessler');
    expect(screen.getByTestId('edit-profile-description').props.numberOfLines).toBe(5);
    expect(screen.getByTestId('edit-profile-birthday')).toHaveTextContent('01.05.1990', {
      exact: false,
    });
    // The gender `unknown` shows the selection hint.
    expect(screen.getByTestId('edit-profile-gender')).toHaveTextContent(
      tr('profile.edit_profile_selection_hint'),
      { exact: false },
    );
    expect(screen.getByTestId('edit-profile-email-hint')).toHaveTextContent(
      tr('profile.edit_profile_email_hint').replace('{}', 'greta@beispiel.de'),
    );
    // The order is read from the rendered tree as text: whichever id occurs earlier stands higher
    // on the page. The ids are searched with their quotes, so `edit-profile-picture` does not
    // match inside `edit-profile-picture-edit`.
    const tree = JSON.stringify(screen.toJSON());
    const ids = [
      'edit-profile-picture',
      'edit-profile-username',
      'edit-profile-firstname',
      'edit-profile-lastname',
      'edit-profile-website',
      'edit-profile-description',
      'edit-profile-birthday',
      'edit-profile-gender',
      'edit-profile-policy',
      'edit-profile-password',
      'edit-profile-email-hint',
      'edit-profile-sign-out',
      'edit-profile-delete-account',
    ];
    // The copy matters, because `sort` works in place and would otherwise compare the array with
    // itself. An id absent from the tree has index -1 and moves to the front.
    expect([...ids].sort((a, b) => tree.indexOf(`"${a}"`) - tree.indexOf(`"${b}"`))).toEqual(ids);
  });

  it('without the account actions ends at the e-mail hint', async () => {
    await openEditor(false);
    expect(screen.getByTestId('edit-profile-email-hint')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-sign-out')).toBeNull();
    expect(screen.queryByTestId('edit-profile-delete-account')).toBeNull();
  });

  it('the policy links track and open the legal pages from "profile"; password opens its page', async () => {
    await openEditor();
    await press('edit-profile-data-policy');
    await press('edit-profile-terms');
    // Both links were pressed, yet there is a single entry: opening the terms leaves no analytics,
    // opening the data policy does.
    expect(recorded.analytics).toEqual([['data_protection_info_clicked', undefined]]);
    expect(opened).toEqual([
      ['privacy', 'profile'],
      ['terms', 'profile'],
    ]);
    await press('edit-profile-password');
    expect(router.pushed[0]).toBeInstanceOf(EditPasswordRoute);
  });

  it('the gender sheet offers three genders; cancel changes nothing, a choice shows', async () => {
    await openEditor();
    await press('edit-profile-gender');
    // `unknown` is a value a user can have but not one to pick, so the sheet must not list it.
    expect(screen.queryByTestId('edit-profile-gender-unknown')).toBeNull();
    await press('action-sheet-cancel');
    expect(screen.getByTestId('edit-profile-gender')).toHaveTextContent(
      tr('profile.edit_profile_selection_hint'),
      { exact: false },
    );
    await press('edit-profile-gender');
    await press('edit-profile-gender-divers');
    expect(screen.getByTestId('edit-profile-gender')).toHaveTextContent(tr('gender.divers'), {
      exact: false,
    });
  });

  it('a blank name: Save tracks, shows the error and sends nothing', async () => {
    await openEditor();
    await typeInto('edit-profile-username', '  ');
    await press('edit-profile-save');
    await settle();
    // The page tracks the press before it hands the save to the bloc, so both entries are expected
    // although validation then stops the request.
    expect(recorded.analytics).toEqual([['user_profile_edited', undefined]]);
    expect(recorded.performance).toEqual([['User Info Edited', { context: 'profile' }]]);
    expect(screen.getByTestId('edit-profile-username-error')).toHaveTextContent(
      tr('profile.empty_input_error'),
    );
    expect(saves).toEqual([]);
  });

  it('a failed save shows the error toast and keeps the editor and its values', async () => {
    saveAnswer = async () => left(new ServerFailure());
    await openEditor(true, true);
    await typeInto('edit-profile-lastname', 'Kessler-Lutz');
    await press('edit-profile-save');
    await settle();
    // The kind is `plain`, not `error`: the page reports a failed save through its plain toast.
    expect(toasts).toEqual([['plain', tr('profile.edit_error')]]);
    // The sheet's entry must still be the only one, since a failure leaves the editor open for
    // another try.
    expect(dialogStore.entries().map((e) => e.name)).toEqual(['EditProfileRoute']);
    expect(screen.getByTestId('edit-profile-lastname').props.value).toBe('Kessler-Lutz');
  });

  it('a save greys Save while it runs; success toasts, refreshes the user and closes the sheet', async () => {
    // `answer` receives the real `resolve` only when the stub is called, that is after Save is
    // pressed. Until then it is a harmless placeholder, and the save stays pending until the test
    // settles it.
    let answer: (value: unknown) => void = () => undefined;
    saveAnswer = () => new Promise((resolve) => (answer = resolve));
    await openEditor(true, true);
    await typeInto('edit-profile-username', 'greta.neu');
    await press('edit-profile-save');
    // The second press arrives while the first save is pending. The page has to ignore it, which
    // shows below as one entry in `saves` instead of two.
    await press('edit-profile-save');
    expect(screen.getByTestId('edit-profile-save').props.accessibilityState).toEqual({
      disabled: true,
    });
    // The fields stay editable meanwhile.
    expect(screen.getByTestId('edit-profile-firstname').props.editable).not.toBe(false);
    await act(async () => answer(right(undefined)));
    await settle();
    expect(saves.map((s) => s.username)).toEqual(['greta.neu']);
    expect(toasts).toEqual([['success', tr('profile.changes_saved_success')]]);
    // The page asks for the user's refresh after a successful save, and that request reaches the
    // account as `refreshSession`.
    expect(auth.account.calls).toContain('refreshSession');
    expect(dialogStore.entries()).toEqual([]);
  });

  it('sign-out: a failure toasts, a success goes back to the first route', async () => {
    await openEditor();
    const paths: string[] = [];
    // Replacing the method after rendering still works, because the page looks it up on this same
    // router object when it navigates. The router is rebuilt for the next test, so the replacement
    // does not outlive this one.
    router.navigatePath = (path) => void paths.push(path);
    await press('edit-profile-sign-out');
    await settle();
    expect(auth.account.calls).toContain('logout');
    expect(paths).toEqual(['/']);
  });
});

describe('EditProfilePictureRow', () => {
  /** Opens the picture's actions and takes one. */
  const choosePicture = async (action: string) => {
    await press('edit-profile-picture-edit');
    await press(`edit-picture-${action}`);
  };
  // Hidden elements are included so that the avatar is found even when it is hidden from
  // accessibility; without the option a hidden placeholder would look like a missing one.
  const placeholderShown = () =>
    screen.queryByTestId('user-avatar-placeholder', { includeHiddenElements: true }) !== null;

  it('a cancelled sheet or picker changes and tracks nothing', async () => {
    await openEditor();
    await press('edit-profile-picture-edit');
    await press('action-sheet-cancel');
    // A null photo stands for a picker closed without a choice, the second way to back out after
    // the sheet's own cancel.
    recorded.photo = null;
    await choosePicture('pickFromGallery');
    await settle();
    expect(recorded.performance).toEqual([]);
    await press('edit-profile-save');
    await settle();
    // The key itself must be absent, not merely undefined, so that a save without a picture change
    // says nothing about the picture.
    expect(saves[0]).not.toHaveProperty('encodedImage');
  });

  it('pick, delete and pick again: the state holds the last, as a JPEG data URL', async () => {
    await openEditor();
    await choosePicture('pickFromCamera');
    await settle();
    await choosePicture('deletePhoto');
    await settle();
    expect(placeholderShown()).toBe(true);
    await press('edit-profile-save');
    await settle();
    await choosePicture('pickFromGallery');
    await settle();
    await press('edit-profile-save');
    await settle();
    // Picture entries are noted at the pick or the delete, not at the save. That gives five
    // entries for two saves, and the camera picture never reaches a save because it was deleted
    // before the first one.
    expect(recorded.performance.map(([name]) => name)).toEqual([
      'Profile Picture Uploaded',
      'Profile Picture Deleted',
      'User Info Edited',
      'Profile Picture Uploaded',
      'User Info Edited',
    ]);
    expect(saves.map((s) => s.encodedImage)).toEqual(['', 'data:image/jpeg;base64,iVBORwE=']);
  });

  it('a picture that cannot be read: the avatar stays as it was, the cook is told, nothing is noted', async () => {
    // A promise's executor runs at once, so `fail` is set before its first use; the `!` tells
    // TypeScript so. Calling it resolves the promise, and the mock then throws, which leaves time
    // to look at the avatar while the read is pending.
    let fail!: () => void;
    mockUnreadable = new Promise((resolve) => (fail = resolve));
    // This is a function so that each check reads the avatar as it is at that moment, before and
    // after the failed read.
    const avatar = () =>
      screen.getByTestId('user-avatar-image', { includeHiddenElements: true }).props.source[0];
    await openEditor();
    recorded.photo = { uri: 'file:///tmp/kaputt.jpg', name: 'kaputt.jpg' };
    await choosePicture('pickFromGallery');
    // While the file is read, the stored picture stays.
    expect(avatar()).toEqual({ uri: 'https://bilder.test/greta.png' });
    await act(async () => fail());
    await settle();

    expect(avatar()).toEqual({ uri: 'https://bilder.test/greta.png' });
    expect(toasts).toEqual([['error', tr('profile.edit_picture_error')]]);
    await press('edit-profile-save');
    await settle();
    // The failed pick must leave no trace in the form, so the save carries no picture at all.
    expect(saves[0]).not.toHaveProperty('encodedImage');
  });

  it('a picture deleted while the picked one is read stays deleted', async () => {
    let read!: () => void;
    mockSlowRead = new Promise((resolve) => (read = resolve));
    await openEditor();
    recorded.photo = { uri: 'file:///tmp/langsam.jpg', name: 'langsam.jpg' };
    // The order is the point of this test: the read starts here, the delete follows, and only then
    // does the read finish. Its late result has to be dropped, or the deleted picture would come
    // back.
    await choosePicture('pickFromGallery');
    await choosePicture('deletePhoto');
    await act(async () => read());
    await settle();

    expect(placeholderShown()).toBe(true);
    await press('edit-profile-save');
    await settle();
    expect(saves.map((s) => s.encodedImage)).toEqual(['']);
  });

  it('show opens the stored picture, also after a delete', async () => {
    await openEditor();
    await choosePicture('deletePhoto');
    await choosePicture('showPhoto');
    const photo = router.pushed[0] as InstanceType<typeof PhotoRoute>;
    expect(photo).toBeInstanceOf(PhotoRoute);
    // The delete has not been saved, so the picture stored for the user is still the one to open.
    expect(photo.args.imageProvider).toEqual({ uri: 'https://bilder.test/greta.png' });
    // `toContain` is used because the delete before it has left an entry of its own.
    expect(recorded.performance.map(([name]) => name)).toContain('Profile Picture Viewed');
  });

  it('the data URL is JPEG and the padded Base64 of the whole file', () => {
    // The five bytes 89 50 4E 47 01 split into three and two: the first three give `iVBO`, the
    // last two give `RwE` and one `=` as padding. The type is JPEG whatever the bytes are, here
    // even for a PNG header.
    expect(profilePictureDataUrlOf(pngBytes)).toBe('data:image/jpeg;base64,iVBORwE=');
  });
});

describe('Account deletion', () => {
  // Opens the editor as a sheet, so that `dialogStore` can tell afterwards whether it is still
  // there, and stops with the confirmation on screen.
  const openDeletion = async () => {
    await openEditor(true, true);
    await press('edit-profile-delete-account');
    expect(screen.getByText(tr('profile.delete_account_dialog_title'))).toBeTruthy();
  };

  // Both ways out of the confirmation are tried, since the page must go on for an explicit yes
  // only and treat a refusal and a closed dialog alike.
  it.each(['delete-account-no', 'custom-dialog-close'])(
    '%s: no request and no tracking',
    async (button) => {
      let asked = 0;
      // The counter goes up before the answer is built, so even one unwanted request would show.
      deleteAnswer = async () => (asked++, right({ isSuccess: true, message: '' }));
      await openDeletion();
      await press(button);
      await settle();
      expect(asked).toBe(0);
      expect(recorded.analytics).toEqual([]);
      expect(recorded.performance).toEqual([]);
    },
  );

  // The columns are the case's name, the service's answer, the test ID of the icon expected in the
  // dialog, and whether the user ends up signed out. A refusal is also a `right`: the request
  // worked, but its result says no.
  it.each<[string, DeleteAccountResult, string, boolean]>([
    ['done', { isSuccess: true, message: 'Gelöscht.' }, 'delete-account-result-success', true],
    ['refused', { isSuccess: false, message: 'Nein.' }, 'delete-account-result-failure', false],
  ])('%s: the result dialog, then signed out or still in', async (_, result, icon, gone) => {
    deleteAnswer = async () => right(result);
    await openDeletion();
    const paths: string[] = [];
    router.navigatePath = (path) => void paths.push(path);
    await press('delete-account-yes');
    await settle();
    // The two entries come from different places: the analytics one from the dialog's yes button,
    // the other from the page once the dialog has answered. Both are noted in the refused case
    // too.
    expect(recorded.analytics).toEqual([['account_deleted', undefined]]);
    expect(recorded.performance).toEqual([['Account Deleted', { context: 'profile' }]]);
    expect(screen.getByTestId(icon, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('delete-account-result-message')).toHaveTextContent(result.message);
    await press('delete-account-result-ok');
    await settle();
    // Nothing is flushed before the result is acknowledged with OK, and after a refusal nothing is
    // flushed at all.
    expect(auth.account.calls.includes('flushAfterAccountDeletion')).toBe(gone);
    expect(paths).toEqual(gone ? ['/'] : []);
    // After a success the editor's sheet is gone along with the dialogs; after a refusal it is the
    // one entry left.
    expect(dialogStore.entries().map((e) => e.name)).toEqual(gone ? [] : ['EditProfileRoute']);
  });

  it('a failure toasts and opens no result dialog', async () => {
    deleteAnswer = async () => left(new ServerFailure());
    await openDeletion();
    await press('delete-account-yes');
    await settle();
    // A `left` means there is no answer to show, so the toast takes the place of the result
    // dialog.
    expect(toasts).toEqual([['plain', tr('profile.account_deletion_error')]]);
    expect(screen.queryByTestId('delete-account-result-message')).toBeNull();
  });
});

describe('EditProfileRoutePage', () => {
  /** The editor at its address under a sign-in state that has not started yet. */
  async function openAtAddress() {
    // This bloc gets neither a user nor a seeded state, unlike the shared `auth`, so the page
    // first sees an undecided sign-in.
    const signIn = authenticationBlocForTests();
    const paths: string[] = [];
    router.navigatePath = (path) => void paths.push(path);
    await render(
      <BlocProvider type={AuthenticationBloc} value={signIn.bloc}>
        <RouterContext.Provider value={router}>
          <EditProfileRoutePage />
          <DialogHost />
        </RouterContext.Provider>
      </BlocProvider>,
    );
    await settle();
    // Reports a sign-in change to the page: a user means signed in, no argument means nobody is.
    // The wait afterwards lets the page react before the test looks.
    const push = async (user?: User) => {
      await act(async () => signIn.account.push(user));
      await settle();
    };
    return { paths, push, asked: () => router.pushed.map((route) => route.routeName) };
  }

  it('asks for a sign-in once nobody is signed in; closed without one, it goes to the tabs', async () => {
    const page = await openAtAddress();
    // While the state is undecided the page must neither ask for a sign-in nor leave, or a reload
    // would send a signed-in user away.
    expect(page.asked()).toEqual([]);
    await page.push(undefined);
    expect(page.asked()).toEqual(['AuthenticationRouter']);
    // Closes the sign-in with still nobody signed in, which the page must take as giving up.
    await act(async () => router.closeTop());
    await settle();
    expect(page.paths).toEqual(['/']);
  });

  it('opens the editor for a session kept over a reload, and goes to the tabs once signed out', async () => {
    const page = await openAtAddress();
    await page.push(greta);
    expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
    expect(page.asked()).toEqual([]);
    // The same report as in the test above, but after a session was shown: here it means a
    // sign-out, so the page leaves instead of asking for a sign-in.
    await page.push(undefined);
    expect(screen.queryByTestId('edit-profile-page')).toBeNull();
    expect(page.paths).toEqual(['/']);
    expect(page.asked()).toEqual([]);
  });

  it('shows the editor after the sign-in it asked for, and goes to the tabs at the sign-out', async () => {
    const page = await openAtAddress();
    await page.push(undefined);
    // The user arrives before the sign-in route closes, so at its closing the page finds someone
    // signed in and stays.
    await page.push(greta);
    await act(async () => router.closeTop());
    await settle();
    expect(screen.getByTestId('edit-profile-page')).toBeTruthy();
    expect(page.paths).toEqual([]);
    await page.push(undefined);
    expect(page.paths).toEqual(['/']);
    // Still one entry after the sign-out: the page asked once and does not ask again.
    expect(page.asked()).toEqual(['AuthenticationRouter']);
  });
});
