/*
 * Renders the shopping list page over a real holder whose repository gives canned answers, and
 * checks what the user sees and what the page sends out. Most tests go through `show`, which seeds
 * the holder's state, records the events added to it and waits for the refresh made on opening.
 * The services the page looks up are replaced before each test by recorders that write to one
 * shared `log`, so the order of tracking, vibration and repository work can be compared across
 * services. The drawing tests also count renders through wrapped views and spied label functions,
 * to show which lines a change draws again. The last group calls the background tap handler
 * directly, without a page.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { Keyboard, StyleSheet, type GestureResponderEvent } from 'react-native';

import { Device } from '@/core/domain/entities/device';
import { ServerFailure } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import {
  recordingRouter,
  SignInStandIn,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { AuthenticationRouter } from '@/core/router/routes';
import { DialogHost } from '@/core/presentation/widgets/dialogs/dialog_host';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { DeviceService } from '@/core/services/device_service';
import { shareSheet } from '@/core/services/share/share_sheet';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { seedState } from '@/core/state/bloc_base';
import { BlocProvider } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { flush } from '@/core/util/testing/flush';
import { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import { ShoppingListShelf } from '@/features/shopping_list/domain/entities/shopping_list_shelf/shopping_list_shelf';
import {
  ShoppingListBloc,
  ShoppingListEvent,
  ShoppingListState,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import {
  answeringShoppingListRepository,
  shoppingListBlocOver,
} from '@/features/shopping_list/presentation/bloc/testing/shopping_list_bloc_env';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { dismissKeyboardOutsideFields, ShoppingListPage } from './shopping_list_page';

// A tab once shown stays mounted (hidden) to keep its place; its contents count here too.
configure({ defaultIncludeHiddenElements: true });

jest.mock('@/core/services/share/share_sheet', () => ({ shareSheet: { shareText: jest.fn() } }));
const shareText = shareSheet.shareText as jest.Mock;

// Which views draw: the tab bar with every render of the page, the notes with every render of a
// tab around its items.
const mockDrawn: string[] = [];
/** The module at `path` with its view `name` noting `label` in `mockDrawn` at every render. */
function mockCountedView(path: string, name: string, label: string) {
  // The real module has to be fetched with requireActual, since a plain require of the same path
  // would return the mock being built. Jest allows a lifted mock factory to use outer names only
  // when they start with `mock`, hence the names of this function and of `mockDrawn`.
  const actual = jest.requireActual(path);
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Placed after the spread so that it replaces the real export. `mockDrawn` is touched only
    // when the view renders, by which time the constant has been initialised, although the factory
    // may run earlier, during the imports.
    [name]: (props: object) => {
      mockDrawn.push(label);
      return createElement(actual[name], props);
    },
  };
}
jest.mock('@/core/presentation/widgets/layout/custom_tab_bar_alt', () =>
  mockCountedView(
    '@/core/presentation/widgets/layout/custom_tab_bar_alt',
    'CustomTabBarAlt',
    'page',
  ),
);
jest.mock('@/features/shopping_list/presentation/widgets/shopping_list_notes_widget', () =>
  mockCountedView(
    '@/features/shopping_list/presentation/widgets/shopping_list_notes_widget',
    'ShoppingListNotesWidget',
    'tab',
  ),
);

const veg = { id: 3, name: 'Obst & Gemüse' };
const cool = { id: 5, name: 'Kühlregal' };
/**
 * `more` is spread last, so a caller can override the defaults: 'd' passes amount_float 0 in place
 * of 2. Without `shelf`, `group` or `active` in `more` the line carries none of these keys.
 */
const line = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  associated_ids: [id],
  name,
  amount_float: 2,
  unit: 'g',
  ...more,
});
/**
 * The irregular entries are deliberate inputs for the tests below. Recipe 1001 has neither title
 * nor image, 'd' has an amount of 0, the first line of shelf 5 names no shelf although its second
 * does, and shelf 9 holds a single checked line that names shelf 3. Names are stored unsorted, so
 * a sorted view can be told from the stored order.
 */
const listJson = {
  recipes: [
    {
      id: 1004,
      title: 'Kürbissuppe',
      image: 'https://bilder.example/suppe.png',
      ingredients: [
        line('a', 'zwiebel', { group: '' }),
        line('b', 'Ingwer', { group: 'Zum Verfeinern', active: true }),
        line('c', 'Apfel', { group: '' }),
        line('d', 'Salz', { group: 'Gewürze', amount_float: 0 }),
      ],
    },
    { id: 1001, ingredients: [line('e', 'Butter')] },
  ],
  shelfs: [
    {
      id: 3,
      ingredients: [
        line('s1', 'zwiebel', { shelf: veg }),
        line('s2', 'Apfel', { shelf: veg, active: true }),
        line('s3', 'birne', { shelf: veg }),
      ],
    },
    { id: 5, ingredients: [line('s4', 'Sahne'), line('s5', 'Butter', { shelf: cool })] },
    { id: 9, ingredients: [line('s6', 'Salz', { shelf: veg, active: true })] },
  ],
  notice: 'Brot nicht vergessen',
};
const list = ShoppingList.fromJson(listJson);

/**
 * The recorders registered below read these variables when they are called, so a test may assign
 * `device` or empty `log` after the set-up and still be served correctly.
 */
let log: string[];
let toasts: string[];
let device: Device;
beforeEach(() => {
  log = [];
  toasts = [];
  device = Device.phone();
  // mockReset also removes queued results and the default one, so the successful answer has to be
  // set again right after it.
  shareText.mockReset();
  shareText.mockResolvedValue('shared');
  serviceLocator.reset();
  serviceLocator.registerSingleton(AnalyticsService, {
    trackEvent: (name) => void log.push(`analytics ${name}`),
    setConsent: () => undefined,
  });
  // Props are appended as JSON only when given, so an event without them ends with its context, as
  // in 'performance Shopping List Shared shopping_list'.
  serviceLocator.registerSingleton(PerformanceTrackingService, {
    trackEvent: (name: string, { context, props }: { context: string; props?: object }) =>
      void log.push(`performance ${name} ${context}${props ? ` ${JSON.stringify(props)}` : ''}`),
  } as unknown as PerformanceTrackingService);
  serviceLocator.registerSingleton(QuillstoneTrackingService, {
    trackEvent: async (event: QuillstoneTrackingEvent) =>
      void log.push(`maker ${JSON.stringify(event)}`),
  } as unknown as QuillstoneTrackingService);
  serviceLocator.registerSingleton(VibrationService, {
    shoppingListVibration: async () => void log.push('vibration'),
  } as unknown as VibrationService);
  serviceLocator.registerSingleton(DeviceService, {
    // A getter instead of a plain value, so that a test which assigns `device` after this
    // registration gets its own device.
    get device() {
      return device;
    },
    allowedOrientations: [],
  } as unknown as DeviceService);
  serviceLocator.registerSingleton(ToastService, {
    showToast: (text) => void toasts.push(text),
    showSuccessToast: () => undefined,
    showErrorToast: () => undefined,
    showCustomContentToast: () => undefined,
  });
  serviceLocator.registerSingleton(NavigationService, {
    openRecipeDetail: async (_context: unknown, id: number, origin: string, options: object) =>
      void log.push(`open ${id} ${origin} ${JSON.stringify(options)}`),
  } as unknown as NavigationService);
});

/** The page over a holder in `state`, with a repository that answers `answer`, signed in. */
async function show(
  state: ShoppingListState,
  repository = answeringShoppingListRepository(list),
  signIn = new SignInStandIn(4711),
) {
  const { bloc } = shoppingListBlocOver(repository);
  // The state is put in place before the first render, so the page opens in it without having
  // passed through an earlier one.
  bloc[seedState](state);
  const events: string[] = [];
  const add = bloc.add.bind(bloc);
  // The wrapper has to be installed before rendering, or the Refresh sent on opening would be
  // missed. It notes the type first and then passes the event to the original `add`, which was
  // bound to keep its `this`.
  bloc.add = (event) => {
    events.push(event.type);
    add(event);
  };
  const router = recordingRouter();
  const view = await render(
    <RouterContext.Provider value={router}>
      <BlocProvider type={AuthenticationBloc} value={signIn as unknown as AuthenticationBloc}>
        <BlocProvider type={ShoppingListBloc} value={bloc}>
          <ShoppingListPage />
        </BlocProvider>
      </BlocProvider>
      <DialogHost />
    </RouterContext.Provider>,
  );
  // Lets the opening refresh and its answer settle inside act, so a test starts from a page that
  // has already handled them.
  await act(() => flush(5));
  return { bloc, events, repository, view, router };
}

/** Opens the recipe tab, which is first drawn when it is first shown. */
const showRecipeTab = () => fireEvent.press(screen.getByTestId('tab-recipe'));

/**
 * Gives one string per drawn row, its texts joined by '|'. The pattern also matches an empty text,
 * so a row with a name and an empty label reads 'Salz|' and not 'Salz'.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId('checkable-ingredient-item')
    .map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((text) => text.props.children as string)
        .join('|'),
    );
/**
 * Looks only at the first match on the whole screen, hidden tabs included. A name that occurs in
 * both tabs is therefore judged by whichever comes first in the tree.
 */
const struck = (name: string) =>
  StyleSheet.flatten(screen.getAllByText(name)[0].props.style).textDecorationLine ===
  'line-through';

describe('ShoppingListPage opening', () => {
  it('tracks its opening and refreshes once; opened while loaded it shows the list at once', async () => {
    // Starting from a loaded state shows that the refresh on opening does not replace the list
    // with the progress indicator.
    const { events } = await show(ShoppingListState.loaded(list));
    expect(log).toContain('analytics shopping_list_clicked');
    expect(events).toEqual(['Refresh']);
    expect(screen.queryByTestId('custom-progress-indicator')).toBeNull();
    expect(screen.getByText(tr('shopping_list.app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('tab-shelf').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(tr('shopping_list.recipe_tab'))).toBeTruthy();
  });

  it('while loading shows the three dots in the accent colour, 50 large', async () => {
    const repository = answeringShoppingListRepository(list);
    // A promise that never settles keeps the refresh pending, so the loading view cannot give way
    // to the list before it is measured.
    repository.getShopppingList = () => new Promise(() => undefined);
    await show(ShoppingListState.loading(), repository);
    const dots = screen
      .getAllByTestId('bouncing-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style));
    // One [width, colour] pair per dot; comparing with a filled array of three fixes the number of
    // dots as well as their look.
    expect(dots.map((dot) => [dot.width, dot.backgroundColor])).toEqual(
      Array(3).fill([50, ColorValues.accent]),
    );
  });

  it('after a failed load shows the error with a retry that refreshes', async () => {
    const repository = answeringShoppingListRepository(list);
    // The opening refresh must fail as well. With the default answer it would succeed and load the
    // list, and there would be no retry button to press.
    repository.getShopppingList = async () => left(new ServerFailure());
    const { events } = await show(ShoppingListState.error(), repository);
    expect(screen.getByText(tr('shopping_list.error_loading_failed'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('general.retry_button')));
    // The first Refresh comes from opening the page, the second from the retry button.
    expect(events).toEqual(['Refresh', 'Refresh']);
  });

  it('opened before any load, a refused first refresh shows the error under its title', async () => {
    const repository = answeringShoppingListRepository(list);
    repository.getShopppingList = async () => left(new ServerFailure());
    await show(ShoppingListState.uninitialized(), repository);
    expect(screen.getByText(tr('shopping_list.app_bar_title'))).toBeTruthy();
    expect(screen.getByTestId('page-back-button')).toBeTruthy();
    expect(screen.getByText(tr('shopping_list.error_loading_failed'))).toBeTruthy();
    expect(screen.getByTestId('shopping-list-retry')).toBeTruthy();
  });

  it('signed out offers the sign-in instead of the list, and shows the list once signed in', async () => {
    const repository = answeringShoppingListRepository(list);
    const signIn = new SignInStandIn();
    const { events, router, bloc } = await show(
      ShoppingListState.uninitialized(),
      repository,
      signIn,
    );
    // While signed out, opening the page must neither add an event nor reach the repository. That
    // is checked before the sign-in below adds its own event.
    expect(events).toEqual([]);
    expect(repository.calls).toEqual([]);
    expect(screen.getByText(tr('shopping_list.login_heading'))).toBeTruthy();
    expect(screen.getByText(tr('shopping_list.login_body'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-widget-button'));
    expect(router.pushed.map((route) => route.constructor)).toEqual([AuthenticationRouter]);
    await act(async () => {
      signIn.signIn(4711);
      bloc.add(ShoppingListEvent.initialize());
      await flush(5);
    });
    expect(screen.queryByTestId('login-widget')).toBeNull();
    expect(screen.getByText(tr('shopping_list.shelf_tab'))).toBeTruthy();
  });

  it('an empty list shows the empty view and the notes in both tabs, and no bottom bar', async () => {
    // The repository has to answer with the same empty list, because the refresh on opening would
    // otherwise bring the full one back.
    const empty = ShoppingList.fromJson({ recipes: [], notice: 'Milch' });
    await show(ShoppingListState.loaded(empty), answeringShoppingListRepository(empty));
    // The recipe tab is not in the tree until it has been opened once; without this step the loop
    // would fail to find it.
    await showRecipeTab();
    for (const tab of ['shopping-list-shelf-tab', 'shopping-list-recipe-tab']) {
      const inTab = within(screen.getByTestId(tab));
      expect(inTab.getByText(tr('shopping_list.empty_user_profile_headline'))).toBeTruthy();
      expect(inTab.getByText(tr('shopping_list.empty_user_profile_text'))).toBeTruthy();
      expect(inTab.getByText(tr('shopping_list.own_notes_heading'))).toBeTruthy();
      expect(inTab.getByTestId('shopping-list-notes-field').props.value).toBe('Milch');
    }
    expect(screen.queryByTestId('shopping-list-bottom-bar')).toBeNull();
  });

  it('recipes without shelves: the recipes in their tab, the empty view by shelf, no bottom bar', async () => {
    // Copies the list with its shelves removed, so the two tabs disagree: the recipes still hold
    // their 4 + 1 = 5 lines, while the shelf tab has nothing to show.
    const noShelves = { ...list, shelfs: [] };
    await show(ShoppingListState.loaded(noShelves), answeringShoppingListRepository(noShelves));
    expect(
      within(screen.getByTestId('shopping-list-shelf-tab')).getByText(
        tr('shopping_list.empty_user_profile_headline'),
      ),
    ).toBeTruthy();
    await showRecipeTab();
    expect(texts('shopping-list-recipe-tab')).toHaveLength(5);
    expect(screen.queryByTestId('shopping-list-bottom-bar')).toBeNull();
  });

  it('each tab pulls to refresh, its indicator held 500 ms, its content at most 800 wide', async () => {
    const { events } = await show(ShoppingListState.loaded(list));
    await showRecipeTab();
    // Index 1 is the second tab's scroll view, mounted by the step before. The control is looked
    // up anew at each use, since every render brings new props and a kept reference would go on
    // showing the old `refreshing`.
    const pull = () => screen.getAllByTestId('shopping-list-tab-scroll')[1].props.refreshControl;
    const refreshing = () => pull().props.refreshing;
    await act(async () => void pull().props.onRefresh());
    expect(events).toEqual(['Refresh', 'Refresh']);
    // The two waits lie on either side of the 500 ms: after 400 the indicator must still show, and
    // after 400 + 200 = 600 it must be gone. The repository answers at once, so the hold does not
    // come from a slow answer.
    await act(() => flush(400));
    expect(refreshing()).toBe(true);
    await act(() => flush(200));
    expect(refreshing()).toBe(false);
    const column = screen.getAllByTestId('shopping-list-column')[0];
    expect(StyleSheet.flatten(column.props.style).maxWidth).toBe(800);
  });

  it('fills the notes once from the first list; later lists leave the field alone', async () => {
    const { bloc } = await show(ShoppingListState.loaded(list));
    await act(async () => {
      // Stepping back to uninitialized and then emitting a loaded state imitates a second first
      // load with another notice. The cast is there to reach `emit`, which the tests do not see as
      // a public method.
      bloc[seedState](ShoppingListState.uninitialized());
      (bloc as unknown as { emit(s: ShoppingListState): void }).emit(
        ShoppingListState.loaded({ ...list, notice: 'Von woanders' }),
      );
    });
    // The field still holds the notice of the first list, so text a user has typed would not be
    // overwritten by a later answer either.
    expect(screen.getAllByTestId('shopping-list-notes-field')[0].props.value).toBe(
      'Brot nicht vergessen',
    );
  });
});

describe('ShoppingListPage items', () => {
  it('sorts the lines by name on a copy, strikes checked ones and leaves an amount of 0 without label', async () => {
    const { bloc } = await show(ShoppingListState.loaded(list));
    // Sorting happens within a shelf, not across shelves: 'Butter' moves ahead of 'Sahne' in the
    // second shelf but stays behind 'zwiebel' of the first.
    expect(texts('shopping-list-shelf-tab')).toEqual([
      'Apfel|2 g',
      'birne|2 g',
      'zwiebel|2 g',
      'Butter|2 g',
      'Sahne|2 g',
      'Salz|2 g',
    ]);
    await showRecipeTab();
    // Here sorting stays within a group: 'Apfel' and 'zwiebel' share the empty group and come
    // first, although 'Ingwer' was stored between them. 'Salz|' has an empty label because its
    // amount is 0.
    expect(texts('shopping-list-recipe-tab')).toEqual([
      'Apfel|2 g',
      'zwiebel|2 g',
      'Ingwer|2 g',
      'Salz|',
      'Butter|2 g',
    ]);
    expect(struck('Ingwer')).toBe(true);
    expect(struck('Butter')).toBe(false);
    const state = bloc.state as Extract<ShoppingListState, { type: 'ShoppingListLoaded' }>;
    // The holder's list keeps its stored order after both tabs were drawn. Sorting in place would
    // alter shared state, and with it the order of the shared text and the line that gives a shelf
    // its heading.
    expect(state.shoppingList.shelfs[0].ingredients.map((i) => i.name)).toEqual([
      'zwiebel',
      'Apfel',
      'birne',
    ]);
  });

  it("heads a shelf with its first line's shelf, empty when that one has none", async () => {
    await show(ShoppingListState.loaded(list));
    const headings = within(screen.getByTestId('shopping-list-shelf-tab'))
      .getAllByTestId('shopping-list-shelf-item')
      .map((item) => within(item).queryAllByText(/.*/)[0].props.children);
    // The first line is meant in stored order. In the second shelf that is 'Sahne', which names no
    // shelf, so the heading is empty; after sorting, 'Butter' with 'Kühlregal' would lead. The
    // third shelf has id 9, yet its heading comes from its line, which names 'Obst & Gemüse'.
    expect(headings).toEqual(['Obst & Gemüse', '', 'Obst & Gemüse']);
  });

  it("groups a recipe's lines in the order of their first line, with a heading only for a named group", async () => {
    await show(ShoppingListState.loaded(list));
    await showRecipeTab();
    const [soup] = within(screen.getByTestId('shopping-list-recipe-tab')).getAllByTestId(
      'shopping-list-recipe-item',
    );
    // The soup has three groups but only two headings, since the group with the empty name gets
    // none.
    expect(
      within(soup)
        .getAllByTestId('shopping-list-group-heading')
        .map((heading) => [
          heading.props.children,
          StyleSheet.flatten(heading.props.style).fontSize,
        ]),
    ).toEqual([
      ['Zum Verfeinern', 17],
      ['Gewürze', 17],
    ]);
  });

  it('a recipe without image keeps its picture area and trash button', async () => {
    await show(ShoppingListState.loaded(list));
    await showRecipeTab();
    const [, butter] = screen.getAllByTestId('shopping-list-recipe-item');
    expect(within(butter).getByTestId('shopping-list-recipe-picture')).toBeTruthy();
    expect(within(butter).queryByTestId('shopping-list-recipe-image')).toBeNull();
    expect(within(butter).getByTestId('shopping-list-recipe-delete')).toBeTruthy();
  });

  it('a tap on a shelf line vibrates, then toggles that line of the shelf', async () => {
    const { events, repository } = await show(ShoppingListState.loaded(list));
    // Index 2 counts the drawn, sorted rows, so this taps 'zwiebel', which is stored first in its
    // shelf.
    await fireEvent.press(
      within(screen.getByTestId('shopping-list-shelf-tab')).getAllByTestId(
        'checkable-ingredient-item',
      )[2],
    );
    await act(() => flush(5));
    expect(log.filter((entry) => entry === 'vibration')).toHaveLength(1);
    expect(events.at(-1)).toBe('ToggleIngredientFromShelf');
    expect(repository.calls.at(-1)).toBe('updateShoppingListItems');
  });

  it('an image tap tracks the click and opens the recipe from the shopping list', async () => {
    await show(ShoppingListState.loaded(list));
    await showRecipeTab();
    await fireEvent.press(screen.getByTestId('shopping-list-recipe-image'));
    // Analytics entries are filtered out because opening the page writes one. What remains must
    // come in this order, the click first and then the opening. The recipe id is tracked as a
    // string, while navigation receives the number.
    expect(log.filter((entry) => !entry.startsWith('analytics'))).toEqual([
      'performance Recipe Clicked shopping_list {"recipe_id":"1004"}',
      expect.stringMatching(
        /^open 1004 shopping_list .*"initialImageUrl":"https:\/\/bilder.example\/suppe.png".*"title":"Kürbissuppe"/,
      ),
    ]);
  });

  it('the trash sends the maker event before the removal, also when it then fails', async () => {
    const repository = answeringShoppingListRepository(list);
    // Writing to the same log as the recorders is what allows the removal to be placed in sequence
    // after the vibration and the maker event.
    repository.removeRecipeFromShoppingList = async () => {
      log.push('removal');
      return left(new ServerFailure());
    };
    await show(ShoppingListState.loaded(list), repository);
    await showRecipeTab();
    await fireEvent.press(screen.getAllByTestId('shopping-list-recipe-delete')[0]);
    await act(() => flush(10));
    // slice(1) drops the entry that opening the page wrote. The exact comparison then requires the
    // three steps in this order with nothing in between.
    expect(log.slice(1)).toEqual([
      'vibration',
      `maker ${JSON.stringify(QuillstoneTrackingEvent.shoppinglistEntry(false, 'shoppingList', 1004))}`,
      'removal',
    ]);
    // log[2] is the maker entry, and slice(6) cuts off 'maker ' to leave plain JSON. The `false`
    // given to shoppinglistEntry above arrives as the event value '0'.
    expect(JSON.parse(log[2].slice(6))).toMatchObject({
      eventType: 'shoppinglistentry',
      eventValue: '0',
    });
    expect(toasts).toEqual([tr('shopping_list.ingredients_update_error')]);
  });
});

describe('ShoppingListPage share and clear', () => {
  // Built from `list` by hand: 'Apfel' is checked and left out, 'zwiebel' stays before 'birne' as
  // stored, the second shelf has an empty heading and gives '----', and shelf 9 vanishes because
  // its only line is checked. Two blank lines close each shelf, and one more line break ends the
  // text.
  const expectedText = () =>
    `${tr('share.shopping_list_text')}\n\n` +
    '--Obst & Gemüse--\n• 2 g zwiebel\n• 2 g birne\n\n\n' +
    '----\n• 2 g Sahne\n• 2 g Butter\n\n\n' +
    '\n';

  it("shares the unchecked lines by shelf in the list's order, tracked", async () => {
    await show(ShoppingListState.loaded(list));
    await fireEvent.press(screen.getByText(tr('shopping_list.share_button')));
    await act(() => flush(5));
    expect(shareText.mock.calls).toEqual([
      [{ text: expectedText(), subject: tr('share.shopping_list_subject'), anchor: undefined }],
    ]);
    // Only the presence of both entries is required, not their order or the absence of others.
    expect(log).toEqual(
      expect.arrayContaining([
        'analytics shopping_list_shared',
        'performance Shopping List Shared shopping_list',
      ]),
    );
  });

  it('everything checked shares the intro alone', async () => {
    const allChecked = ShoppingList.fromJson({
      ...listJson,
      shelfs: [{ id: 1, ingredients: [line('x', 'Mehl', { active: true })] }],
    });
    await show(ShoppingListState.loaded(allChecked), answeringShoppingListRepository(allChecked));
    await fireEvent.press(screen.getByText(tr('shopping_list.share_button')));
    await act(() => flush(5));
    // With no shelf left, the intro's two line breaks and the closing one meet, which gives three
    // in a row.
    expect(shareText.mock.calls[0][0].text).toBe(`${tr('share.shopping_list_text')}\n\n\n`);
  });

  it.each<[string, Device, unknown]>([
    ['a phone, without anchor', Device.phone(), undefined],
    [
      'a tablet, anchored at (0, 0)–(30, 30)',
      Device.tablet(),
      { x: 0, y: 0, width: 30, height: 30 },
    ],
  ])('a failing sheet is opened once more on %s', async (_, kind, anchor) => {
    // Has to be assigned before the page is used; the registered service reads the variable
    // through its getter.
    device = kind;
    // Only the first call is rejected. The second falls back to the default 'shared' set before
    // each test, so exactly two calls are expected.
    shareText.mockRejectedValueOnce(new Error('no sheet'));
    await show(ShoppingListState.loaded(list));
    await fireEvent.press(screen.getByText(tr('shopping_list.share_button')));
    // Waits longer than the other share tests do, so that the second opening has happened before
    // the calls are counted.
    await act(() => flush(250));
    expect(shareText).toHaveBeenCalledTimes(2);
    // The second call must carry the same text and subject as well as the anchor that suits the
    // device; a phone passes undefined.
    expect(shareText.mock.calls[1][0]).toEqual({
      text: expectedText(),
      subject: tr('share.shopping_list_subject'),
      anchor,
    });
  });

  it.each<[string, string, string[], string[]]>([
    [
      'yes clears the list, tracked',
      'yes-no-dialog-yes',
      ['performance Shopping List Items Removed shopping_list'],
      ['DeleteCompletely'],
    ],
    ['no sends and tracks nothing', 'yes-no-dialog-no', [], []],
  ])('clearing: %s', async (_, answer, tracked, sent) => {
    const { events } = await show(ShoppingListState.loaded(list));
    await fireEvent.press(screen.getByText(tr('shopping_list.delete_button')));
    expect(screen.getByText(tr('shopping_list.delete_dialog_title'))).toBeTruthy();
    expect(screen.getByText(tr('shopping_list.delete_dialog_body'))).toBeTruthy();
    // Emptied in place after the dialog opened, so the comparison below covers only what the
    // answer itself causes. An empty `tracked` then proves that 'no' logs nothing at all.
    log.length = 0;
    await fireEvent.press(screen.getByTestId(answer));
    await act(() => flush(5));
    expect(log).toEqual(tracked);
    // The Refresh from opening the page is left out; the remaining events must match exactly.
    expect(events.filter((event) => event !== 'Refresh')).toEqual(sent);
  });
});

describe('ShoppingListPage notes', () => {
  it('typing, leaving the field and closing the page save the newest text, each at most once', async () => {
    const repository = answeringShoppingListRepository(list);
    const { view } = await show(ShoppingListState.loaded(list), repository);
    await showRecipeTab();
    // The notes stand in both tabs, so two fields are mounted once the recipe tab has been opened.
    // The first is typed into and the second must follow, which shows that they share one text.
    const [field] = screen.getAllByTestId('shopping-list-notes-field');
    await fireEvent.changeText(field, 'Brot und Käse');
    expect(screen.getAllByTestId('shopping-list-notes-field')[1].props.value).toBe('Brot und Käse');
    // Typing alone has not yet reached the repository at this point; the save follows when the
    // field loses focus.
    expect(repository.calls.filter((call) => call === 'changeNotice')).toEqual([]);
    await fireEvent(field, 'blur');
    await act(() => flush(5));
    expect(repository.calls.filter((call) => call === 'changeNotice')).toHaveLength(1);
    // A new text after the blur gives closing the page something to save. The total then rises
    // from 1 to 2: one save for 'Brot und Käse' and one for 'Brot, Käse'.
    await fireEvent.changeText(field, 'Brot, Käse');
    await view.unmount();
    await act(() => flush(5));
    expect(repository.calls.filter((call) => call === 'changeNotice')).toHaveLength(2);
  });

  it('a failed change shows the toast', async () => {
    const repository = answeringShoppingListRepository(list);
    // Only the update fails. Opening still loads the list, so there is a row to tap and the toast
    // can only stem from the tap.
    repository.updateShoppingListItems = async () => left(new ServerFailure());
    await show(ShoppingListState.loaded(list), repository);
    await fireEvent.press(screen.getAllByTestId('checkable-ingredient-item')[0]);
    await act(() => flush(5));
    expect(toasts).toEqual([tr('shopping_list.ingredients_update_error')]);
  });
});

describe('ShoppingListPage drawing', () => {
  // 3 shelves of 8 lines and 4 recipes of 6: shelf line "s<shelf>-<n>" stands for the recipe
  // line "r<recipe>-<n>"; an id in `checked` is checked.
  const bigJson = (checked: readonly string[] = []) => {
    // Each line is linked to an id given separately, so a shelf line can point to a recipe line.
    // `active` is always set here, unlike in `line` above.
    const lineOf = (id: string, name: string, associated: string) => ({
      id,
      associated_ids: [associated],
      name,
      amount_float: 1,
      unit: 'g',
      active: checked.includes(id),
    });
    // The two tabs hold the same number of lines, 3 × 8 = 24 and 4 × 6 = 24. A shelf line's
    // partner is computed from its position: s0-1 gives (0 × 8 + 1) % 4 = 1 and 1 % 6 = 1, so it
    // belongs to r1-1. Shelf ids are the index plus one.
    return {
      recipes: [0, 1, 2, 3].map((recipe) => ({
        id: 100 + recipe,
        title: `Rezept ${recipe}`,
        ingredients: [0, 1, 2, 3, 4, 5].map((n) =>
          lineOf(`r${recipe}-${n}`, `Zutat ${recipe}-${n}`, `r${recipe}-${n}`),
        ),
      })),
      shelfs: [0, 1, 2].map((shelf) => ({
        id: shelf + 1,
        ingredients: [0, 1, 2, 3, 4, 5, 6, 7].map((n) =>
          lineOf(`s${shelf}-${n}`, `Ware ${shelf}-${n}`, `r${(shelf * 8 + n) % 4}-${n % 6}`),
        ),
      })),
      notice: '',
    };
  };
  const big = ShoppingList.fromJson(bigJson());

  let lines: string[];
  let shelves: number[];
  beforeEach(() => {
    mockDrawn.length = 0;
    lines = [];
    shelves = [];
    // Every drawn line asks for its label, every drawn shelf for its heading.
    const label = Ingredient.shoppingListLabel;
    // The original was taken into `label` before the spy replaced it, so the spy can note the id
    // and still return the real label; calling Ingredient.shoppingListLabel in here would call the
    // spy itself.
    jest.spyOn(Ingredient, 'shoppingListLabel').mockImplementation((ingredient) => {
      lines.push(ingredient.id ?? '');
      return label(ingredient);
    });
    const heading = ShoppingListShelf.heading;
    jest.spyOn(ShoppingListShelf, 'heading').mockImplementation((shelf) => {
      shelves.push(shelf.id);
      return heading(shelf);
    });
  });
  // Puts the real functions back. Otherwise the next set-up would take the spy for the original,
  // and the spy would end up calling itself.
  afterEach(() => jest.restoreAllMocks());

  /** The page over the big list; each tick is answered with the list `answers()` gives. */
  async function showBig(answers: () => ShoppingList) {
    const repository = answeringShoppingListRepository(big);
    // Each tick builds its answer afresh. `getShopppingList` keeps answering with the very `big`
    // the page was seeded with, so the opening refresh brings nothing new.
    repository.updateShoppingListItems = async () => right(answers());
    const shown = await show(ShoppingListState.loaded(big), repository);
    // Returns copies, since `forget` empties the recording arrays in place and would otherwise
    // also empty a result taken earlier.
    const drawn = () => ({ views: [...mockDrawn], lines: [...lines], shelves: [...shelves] });
    const forget = () => {
      mockDrawn.length = 0;
      lines.length = 0;
      shelves.length = 0;
    };
    // Forgets first, so `drawn` afterwards holds only what the tap and its answer caused. The row
    // is found by its name: 's1-2' becomes 'Ware 1-2'. Only the shelf tab is searched, so ids
    // starting with 'r' cannot be ticked.
    const tick = async (id: string) => {
      forget();
      const row = within(screen.getByTestId('shopping-list-shelf-tab'))
        .getAllByTestId('checkable-ingredient-item')
        .find((item) => within(item).queryByText(id.replace('s', 'Ware ')) !== null);
      await fireEvent.press(row!);
      await act(() => flush(5));
    };
    return { ...shown, drawn, forget, tick };
  }

  it('draws only the shown tab: the recipe lines wait until their tab is first opened', async () => {
    const page = await showBig(() => big);
    // Both sides are sorted because the order of drawing does not matter here. The comparison
    // still fails on a repeated id, so each of the 24 shelf lines was drawn exactly once, the
    // opening refresh included.
    expect(page.drawn().lines.sort()).toEqual(
      big.shelfs.flatMap((shelf) => shelf.ingredients.map((line) => line.id)).sort(),
    );
    page.forget();
    await showRecipeTab();
    expect(page.drawn().lines).toHaveLength(24);
    expect(page.drawn().lines.every((id) => id.startsWith('r'))).toBe(true);
  });

  it('a tick draws again only its own line, then for the answer only the lines it changed', async () => {
    // The answer has the tapped line and its recipe line checked, and one line of another
    // shelf checked elsewhere.
    const page = await showBig(() => ShoppingList.fromJson(bigJson(['s1-2', 'r2-4', 's2-5'])));
    await page.tick('s1-2');
    // The tap draws s1-2 within shelf id 2; the answer then draws s2-5 within shelf id 3. The
    // tapped line does not appear twice, because the answer confirms the state it already shows.
    // Empty `views` means that neither the page nor the tab around the items was drawn again.
    expect(page.drawn()).toEqual({ views: [], lines: ['s1-2', 's2-5'], shelves: [2, 3] });
    expect(struck('Ware 1-2')).toBe(true);
    expect(struck('Ware 2-5')).toBe(true);
  });

  it('a hidden tab draws nothing for a tick or its answer, and catches up when shown again', async () => {
    const page = await showBig(() => ShoppingList.fromJson(bigJson(['s0-1', 'r1-1'])));
    // The recipe tab must be opened and left again first. A tab that was never shown is not
    // mounted and would prove nothing about a hidden one.
    await showRecipeTab();
    await fireEvent.press(screen.getByTestId('tab-shelf'));
    await page.tick('s0-1');
    expect(page.drawn().lines).toEqual(['s0-1']);
    // Clears the tick's own drawing, so the next comparison covers only the return to the recipe
    // tab.
    page.forget();
    await showRecipeTab();
    // Only the line that changed while the tab was hidden is drawn; the other 23 recipe lines are
    // left as they were. r1-1 is the partner of the ticked s0-1.
    expect(page.drawn().lines).toEqual(['r1-1']);
    expect(struck('Zutat 1-1')).toBe(true);
  });
});

describe('a tap on the page background', () => {
  // The columns are the case, the tag name of the tapped element and how many times the keyboard
  // is expected to be dismissed.
  it.each<[string, string | undefined, number]>([
    ['closes the keyboard', 'DIV', 1],
    ['leaves the focus of a field just tapped (in the browser)', 'TEXTAREA', 0],
    ['closes the keyboard for a native target', undefined, 1],
  ])('%s', (_, tagName, closed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // A row without a tag name passes a plain number as the target, which has no `tagName` to
    // read, and the handler must still dismiss the keyboard.
    const target = tagName === undefined ? 12 : { tagName };
    dismissKeyboardOutsideFields({ nativeEvent: { target } } as unknown as GestureResponderEvent);
    expect(dismiss).toHaveBeenCalledTimes(closed);
    dismiss.mockRestore();
  });
});
