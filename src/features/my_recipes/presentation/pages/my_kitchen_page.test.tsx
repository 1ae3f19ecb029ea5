/*
 * Renders the kitchen page over scripted repositories and checks its tabs, its header when signed
 * in and signed out, its two toolbar icons, and the way to the profile editor. Before each test,
 * fresh recorders for services and saves are set up, and the profile editor and the image picker
 * are registered in the service locator. A test then opens the page, signs in if it needs to,
 * taps, and reads what was pushed, logged, saved or shown as a toast.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { StyleSheet } from 'react-native';

import type { User } from '@/core/domain/entities/user';
import { ServerFailure } from '@/core/error/failures';
import type { AuthenticationState } from '@/core/presentation/bloc/authentication/authentication_state';
import { serviceLocator } from '@/core/injections/service_locator';
import { dialogStore } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AuthenticationRouter, ServiceRouter, ShoppingListRoute } from '@/core/router/routes';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service';
import { flush } from '@/core/util/testing/flush';
import {
  cookbook,
  recipe,
  recordServices,
  ScriptedCookbooksRepository,
  ScriptedFavoritesRepository,
  showOver,
} from '@/features/cookbooks/presentation/testing/cookbook_views_env';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import type { DeleteAccountUC } from '@/features/profile/domain/use_cases/delete_account_uc';
import type { UpdateUserUC } from '@/features/profile/domain/use_cases/update_user_uc';
import {
  EditProfileBloc,
  EditProfileBlocToken,
} from '@/features/profile/presentation/bloc/edit_profile_bloc';
import { MyKitchenPage } from './my_kitchen_page';

// A picked file is read as a tiny PNG: jest has no file system of the device.
jest.mock('@/features/profile/presentation/widgets/profile_picture_data_url', () => ({
  ...jest.requireActual('@/features/profile/presentation/widgets/profile_picture_data_url'),
  // Whatever picture is picked, the encoded result is this constant, which the expected save
  // further down repeats word for word.
  encodeProfilePicture: async () => 'data:image/jpeg;base64,iVBORw==',
}));

let services: ReturnType<typeof recordServices>;
let saves: UpdateUserParams[];
let saveFails: boolean;
beforeEach(() => {
  services = recordServices();
  saves = [];
  saveFails = false;
  const update = {
    call: async (params: UpdateUserParams) => {
      saves.push(params);
      // The flag is read at the moment of saving, so a test can set it after this setup has run.
      return saveFails ? left(new ServerFailure()) : right(undefined);
    },
  } as unknown as UpdateUserUC;
  // A factory gives each editor holder a bloc of its own, all writing into the same saves list.
  // The account deletion is an empty object, as no test here gets as far as calling it.
  serviceLocator.registerFactory(
    EditProfileBlocToken,
    () => new EditProfileBloc(update, {} as DeleteAccountUC),
  );
  // Camera and gallery return the same file, so the tests do not depend on a real picker.
  const photo = async () => right({ uri: 'file:///tmp/ich.jpg', name: 'ich.jpg' });
  serviceLocator.registerSingleton(ImagePickerService, {
    getImageFromCamera: photo,
    getImageFromGallery: photo,
  } as unknown as ImagePickerService);
});
// The dialog store outlives a single test; a sheet left open would turn up among the entries the
// next test reads.
afterEach(() => dialogStore.entries().forEach((entry) => entry.close()));

const open = (signedIn: boolean) =>
  showOver(<MyKitchenPage />, {
    cookbooks: new ScriptedCookbooksRepository([cookbook(7, 'Sonntagsessen')]),
    favorites: new ScriptedFavoritesRepository([recipe(1001, { title: 'Brot' })]),
    signedIn,
  });
/**
 * Flushes pending asynchronous work inside act, so that React has applied the resulting state
 * changes before the next expectation.
 */
const settle = () => act(() => flush(5));

const greta = {
  id: 4711,
  userName: 'greta.kocht',
  firstName: 'Greta',
  lastName: 'Kessler',
  emailAddress: 'greta@beispiel.de',
  gender: 'unknown',
} as User;

/** The page with Greta signed in, complete with her user name. */
async function openAsGreta() {
  const shown = await open(false);
  // The state is emitted directly because signIn takes only an id, while these tests need a user
  // with a name. The cast opens up emit for that.
  await act(async () =>
    (shown.signIn as unknown as { emit(state: AuthenticationState): void }).emit({
      type: 'AuthenticationAuthenticated',
      user: greta,
    }),
  );
  await settle();
  return shown;
}

describe('MyKitchenPage', () => {
  // The order matters: the page picks its content by tab index, so the first tab must be the
  // favourites.
  it('has its title, and exactly two tabs: the favourites with the heart first, then the cookbooks', async () => {
    await open(true);
    expect(screen.getByText(tr('my_kitchen.appBarTitle'))).toBeTruthy();
    const tabs = screen.getAllByTestId(/^tab-my-kitchen-/);
    expect(tabs.map((tab) => tab.props.testID)).toEqual([
      'tab-my-kitchen-favorites',
      'tab-my-kitchen-cookbooks',
    ]);
    expect(within(tabs[0]).getByText(tr('my_kitchen.favorites_tab'))).toBeTruthy();
    expect(screen.getByTestId('favorites-grid')).toBeTruthy();
    await fireEvent.press(tabs[1]);
    expect(screen.getByTestId('cookbooks-grid')).toBeTruthy();
    // The favourites are unmounted, not just hidden, once the other tab is chosen.
    expect(screen.queryByTestId('favorites-grid')).toBeNull();
  });

  it('signed out shows the call to sign in, whose button tracks and opens the sign-in flow without intro', async () => {
    const { router } = await open(false);
    const login = screen.getByTestId('login-widget');
    expect(within(login).getByText(tr('my_kitchen.login_heading'))).toBeTruthy();
    expect(within(login).getByText(tr('my_kitchen.login_body'))).toBeTruthy();
    expect(screen.queryByTestId('profile-info-row')).toBeNull();
    await fireEvent.press(within(login).getByText(tr('general.login')));
    expect(services.log).toEqual(['analytics user_login_clicked {"context":"profile"}']);
    // No introText here, unlike the sign-in opened from the shopping-list icon.
    expect(router.pushed).toEqual([new AuthenticationRouter({})]);
  });

  // Each route is wrapped in a function, so it is built and its text translated when the test
  // runs, not while the table is being collected.
  it.each([
    [
      'signed out: the sign-in flow with its intro, untracked',
      false,
      () => new AuthenticationRouter({ introText: tr('authentication.sign_in_shopping_list') }),
      [],
    ],
    [
      'signed in: the shopping list, tracked',
      true,
      () => new ShoppingListRoute(),
      ['performance Shopping List Opened profile'],
    ],
  ])('the shopping-list icon %s', async (_, signedIn, route, log) => {
    const { router } = await open(signedIn);
    await fireEvent.press(screen.getByTestId('my-kitchen-shopping-list'));
    expect(router.pushed).toEqual([route()]);
    expect(services.log).toEqual(log);
  });

  it('the settings icon opens the service pages', async () => {
    const { router } = await open(false);
    await fireEvent.press(screen.getByTestId('my-kitchen-settings'));
    expect(router.pushed).toEqual([new ServiceRouter()]);
  });

  it('signing in on the page swaps in the profile row, whose button opens the editor in a fixed sheet', async () => {
    const { signIn } = await open(false);
    // The sign-in comes after the first render, which proves that the header follows the
    // authentication state and does not read it just once.
    await act(async () => signIn.signIn(4711));
    await settle();
    expect(screen.queryByTestId('login-widget')).toBeNull();
    const row = screen.getByTestId('profile-info-row');
    expect(
      StyleSheet.flatten(within(row).getByTestId('edit-profile-picture').props.style),
    ).toMatchObject({ width: 90, height: 90 });
    expect(within(row).queryByTestId('edit-profile-picture-edit')).toBeNull();
    await fireEvent.press(within(row).getByText(tr('profile.edit_button')));
    await settle();
    // Picks out the three fields under test, since an entry carries more, such as its close
    // function. With both flags false, neither a tap beside the sheet nor a drag is meant to
    // dismiss it.
    expect(
      dialogStore.entries().map(({ name, barrierDismissible, enableDrag }) => ({
        name,
        barrierDismissible,
        enableDrag,
      })),
    ).toEqual([{ name: 'EditProfileRoute', barrierDismissible: false, enableDrag: false }]);
  });

  // The action is the end of the test id of the button to press, and the image is what the save
  // must then carry.
  it.each([
    ['a picked picture', 'pickFromGallery', 'data:image/jpeg;base64,iVBORw=='],
    ['a deleted picture', 'deletePhoto', ''],
  ])('a tap on the avatar opens its actions; %s is saved at once', async (_, action, image) => {
    await openAsGreta();
    expect(screen.getByTestId('profile-info-name')).toHaveTextContent('greta.kocht');
    await fireEvent.press(screen.getByTestId('edit-profile-picture'));
    await fireEvent.press(screen.getByTestId(`edit-picture-${action}`));
    await settle();
    // Exactly one save, under Greta's id 4711, although no save button was pressed.
    expect(saves.map((params) => [params.uid, params.encodedImage])).toEqual([[4711, image]]);
  });

  it('a picture that cannot be saved tells so', async () => {
    // Set before the tap, so the update answers with a ServerFailure and the editor takes its
    // error path.
    saveFails = true;
    await openAsGreta();
    await fireEvent.press(screen.getByTestId('edit-profile-picture'));
    await fireEvent.press(screen.getByTestId('edit-picture-deletePhoto'));
    await settle();
    expect(services.toasts).toEqual([tr('profile.edit_error')]);
  });
});
