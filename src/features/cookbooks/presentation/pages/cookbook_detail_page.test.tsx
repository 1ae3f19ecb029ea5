/*
 * Tests the cookbook detail page by rendering it over a scripted repository and acting on it
 * through test ids. Each test opens the page with showPage or showOver, presses or swipes, then
 * compares three records: the events sent to the cookbooks holder, the calls noted in `services`,
 * and the rows on screen. A refusal is armed on the repository or the services before the action
 * that should meet it. Checks placed before a flush cover what happens at once, and those after it
 * cover what follows the answer.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { flush } from '@/core/util/testing/flush';
import { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import {
  atWidth,
  cookbook,
  recipe,
  recordServices,
  reel,
  ScriptedCookbooksRepository,
  showOver,
  types,
} from '@/features/cookbooks/presentation/testing/cookbook_views_env';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import { CookbookDetailPage } from './cookbook_detail_page';

/**
 * Recreated before each test, so logs, toasts and opened pages do not carry over, and a refusal
 * armed in one test cannot reach the next.
 */
let services: ReturnType<typeof recordServices>;
beforeEach(() => {
  services = recordServices();
});

/**
 * The two ratings give different faces, 1 the yes face and 0 the no face, so the rows can be told
 * apart by their icons.
 */
const soup = recipe(1004, { title: 'Kürbissuppe', userRating: 1 });
/**
 * Has a large picture of its own, which the grid test expects to see on the tile.
 */
const bread = recipe(1005, { title: 'Brot', userRating: 0, largeImageUrl: 'https://b/gross.jpg' });
/**
 * The reel sits between the two recipes on purpose: the page must leave it out of its rows, while
 * the stored cookbook must keep it. A function, so each test gets its own cookbook.
 */
const sunday = () => cookbook(7, 'Sonntagsessen', [soup, reel(9), bread]);
const cooked = () => Cookbook.alreadyCooked([soup, bread]);

/**
 * The default repository is built anew on each call, and passing undefined selects it. With `load`
 * false the page starts without a loaded list.
 */
async function showPage(
  id: number,
  repository = new ScriptedCookbooksRepository([sunday()], cooked()),
  load = true,
) {
  const env = await showOver(<CookbookDetailPage cookbookId={id} />, {
    cookbooks: repository,
    load,
  });
  return { ...env, repository };
}
/**
 * Reads the row labels in screen order, which are the recipe titles. The queryAll form returns an
 * empty list instead of throwing when there are no rows.
 */
const rows = () =>
  screen.queryAllByTestId('cookbook-recipe-row').map((row) => row.props.accessibilityLabel);

describe('CookbookDetailPage', () => {
  it('shows nothing before the list is loaded, then fills in', async () => {
    const { cookbooksHolder } = await showPage(7, undefined, false);
    // While the list is missing, an integer id may still turn out to exist, so the page shows
    // neither itself nor not-found.
    expect(screen.queryByTestId('cookbook-detail-page')).toBeNull();
    // Signing in is what starts the load here; the flush then lets the answer reach the page.
    await act(async () => cookbooksHolder.signIn());
    await act(() => flush(5));
    expect(screen.getByTestId('cookbook-detail-title').props.children).toBe('Sonntagsessen');
  });

  // Id 8 needs the loaded list to be ruled out. NaN can match no cookbook, so it gives not-found
  // even before a list has arrived.
  it.each([
    ['an id not in the loaded list', 8, true],
    ['an id that is no integer', Number.NaN, true],
    ['an id that is no integer, before any list', Number.NaN, false],
  ])('for %s shows the not-found page with its way to the start', async (_, id, load) => {
    const { router } = await showPage(id, undefined, load);
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    expect(screen.queryByTestId('cookbook-detail-bar')).toBeNull();
    const navigatePath = jest.spyOn(router, 'navigatePath');
    await fireEvent.press(screen.getByText(tr('not_found.back_to_start')));
    expect(navigatePath).toHaveBeenCalledWith('/');
  });

  it('an ordinary cookbook: its title, delete and edit; recipes only, in order, with their faces', async () => {
    await showPage(7);
    expect(screen.getByTestId('cookbook-detail-title').props.children).toBe('Sonntagsessen');
    expect(screen.getByTestId('cookbook-detail-delete')).toBeTruthy();
    expect(screen.getByTestId('cookbook-detail-edit')).toBeTruthy();
    expect(screen.queryByTestId('cookbook-detail-reload')).toBeNull();
    // The reel with id 9 is missing here, and the recipes keep their order around it.
    expect(rows()).toEqual(['Kürbissuppe', 'Brot']);
    expect(screen.getByTestId('rating-icon-cooking_mode_emoticon_yes')).toBeTruthy();
    expect(screen.getByTestId('rating-icon-cooking_mode_emoticon_no')).toBeTruthy();
  });

  // 1 and 2 have faces of their own; 0 and the unexpected 5 both end at no. The second recipe has
  // a null rating, which must give no face at all rather than the no face.
  it.each([
    [1, 'yes'],
    [2, 'maybe'],
    [0, 'no'],
    [5, 'no'],
  ])('a rating of %i shows the %s face; none without a rating', async (userRating, face) => {
    const repository = new ScriptedCookbooksRepository([
      cookbook(7, 'S', [recipe(1, { userRating }), recipe(2, { userRating: null })]),
    ]);
    await showPage(7, repository);
    const [rated, unrated] = screen.getAllByTestId('cookbook-recipe-row');
    expect(within(rated).getByTestId(`rating-icon-cooking_mode_emoticon_${face}`)).toBeTruthy();
    expect(within(unrated).queryByTestId(/^rating-icon-/)).toBeNull();
  });

  // The id -99 opens the already-cooked cookbook, which can be neither renamed nor deleted.
  it('the already-cooked cookbook: the translated title and only the reload button', async () => {
    const { sent } = await showPage(-99);
    expect(screen.getByTestId('cookbook-detail-title').props.children).toBe(
      tr('cookbook.cookedbook_title'),
    );
    expect(screen.queryByTestId('cookbook-detail-delete')).toBeNull();
    expect(screen.queryByTestId('cookbook-detail-edit')).toBeNull();
    await fireEvent.press(screen.getByTestId('cookbook-detail-reload'));
    // The load that filled the page is not among the sent events, so the one entry comes from the
    // button.
    expect(types(sent)).toEqual(['Refresh']);
  });

  // An ordinary cookbook holding just a reel counts as empty, because the page shows recipes
  // alone. Each kind of cookbook has its own text under a shared headline.
  it.each([
    ['an ordinary cookbook', 7, [reel(9)], 'cookbook.empty_cookbook_text'],
    ['the already-cooked cookbook', -99, [], 'already_cooked_cookbook.empty_cookbook_text'],
  ])(
    '%s without recipes shows its empty view, no button',
    async (_, id, favorites: Favorite[], text) => {
      const repository = new ScriptedCookbooksRepository(
        [cookbook(7, 'S', favorites)],
        Cookbook.alreadyCooked(favorites),
      );
      await showPage(id, repository);
      expect(screen.getByText(tr('cookbook.empty_cookbook_headline'))).toBeTruthy();
      expect(screen.getByText(tr(text))).toBeTruthy();
      expect(within(screen.getByTestId('cookbook-detail-empty')).queryByRole('button')).toBeNull();
    },
  );

  it('renames only to a different text; a refusal shows its toast', async () => {
    const { sent, repository } = await showPage(7);
    await fireEvent.press(screen.getByTestId('cookbook-detail-edit'));
    // The button says that it renames; creating is the other dialog's word.
    const confirm = within(screen.getByTestId('cookbook-dialog-confirm'));
    expect(confirm.getByText(tr('cookbook.rename_button'))).toBeTruthy();
    expect(confirm.queryByText(tr('cookbook.create_button'))).toBeNull();
    // Confirms with the title untouched: the dialog must neither send an event nor track a rename.
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    await act(() => flush(5));
    expect(sent).toEqual([]);
    expect(services.log).toEqual([]);
    repository.refuseNext = new ServerFailure();
    await fireEvent.press(screen.getByTestId('cookbook-detail-edit'));
    // The trailing space makes the text different, and it is sent as typed, without trimming.
    await fireEvent.changeText(screen.getByTestId('cookbook-dialog-field'), 'Sonntagsessen ');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    // Checked before the flush: tracking and event go out with the press, while the toast has to
    // wait for the refusal.
    expect(services.log).toEqual(['performance Cookbook Edited my_cookbooks']);
    expect(sent).toMatchObject([{ type: 'EditCookbook', name: 'Sonntagsessen ' }]);
    await act(() => flush(5));
    expect(services.toasts).toEqual([tr('cookbook.error_editing_cookbook')]);
  });

  it('deletes on yes only and leaves at once; a later refusal still shows its toast', async () => {
    const { sent, goBack, repository } = await showPage(7);
    await fireEvent.press(screen.getByTestId('cookbook-detail-delete'));
    // Cancelling must send nothing; the second attempt below goes through with yes.
    await fireEvent.press(screen.getByTestId('delete-cookbook-cancel'));
    await act(() => flush(5));
    expect(sent).toEqual([]);
    repository.refuseNext = new ServerFailure();
    await fireEvent.press(screen.getByTestId('cookbook-detail-delete'));
    await fireEvent.press(screen.getByTestId('delete-cookbook-yes'));
    expect(services.log).toEqual(['performance Cookbook Deleted my_cookbooks']);
    expect(types(sent)).toEqual(['DeleteCookbook']);
    // Also checked before the flush, so the page goes back without waiting for the service's
    // answer.
    expect(goBack).toHaveBeenCalledTimes(1);
    await act(() => flush(5));
    expect(services.toasts).toEqual([tr('cookbook.error_deleting_cookbook')]);
  });

  it('a tapped row tracks the click and opens the recipe with its picture and hero tag', async () => {
    await showPage(7);
    await fireEvent.press(screen.getAllByTestId('cookbook-recipe-row')[0]);
    expect(services.log).toEqual(['performance Recipe Clicked my_cookbooks {"recipe_id":"1004"}']);
    // The hero key is plain text: a missing first part reads "null" and the picture's address
    // follows. A recipe without a picture gives "nullnull", as the grid test shows.
    expect(services.opened).toEqual([
      [
        'recipe',
        1004,
        'cookbook',
        {
          title: 'Kürbissuppe',
          initialImageUrl: 'https://b/1004.jpg',
          heroKey: 'nullhttps://b/1004.jpg',
        },
      ],
    ]);
  });
});

describe('CookbookDetailPage removing', () => {
  // Drags a row left by a share of its width. The layout event comes first because the test
  // renderer measures nothing, and the row needs its width of 400 to judge the drag: 0.7 moves it
  // 280 and 0.8 moves it 320, on either side of the 300 that make three quarters.
  async function swipe(id: number, share: number) {
    const row = screen.getByTestId(`cookbook-row-${id}`);
    await fireEvent(row, 'layout', {
      nativeEvent: { layout: { width: 400, height: 96, x: 0, y: 0 } },
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId(`cookbook-row-${id}-swipe`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -400 * share },
        { state: State.END, translationX: -400 * share },
      ]);
    });
  }

  it('the press that ends a swipe opens nothing; a later tap does', async () => {
    await showPage(7);
    await swipe(1004, 0.3);
    // This press follows the swipe directly and must be swallowed; after the wait of 450 the same
    // press opens the recipe.
    await fireEvent.press(screen.getAllByTestId('cookbook-recipe-row')[0]);
    expect(services.opened).toEqual([]);
    await act(() => flush(450));
    await fireEvent.press(screen.getAllByTestId('cookbook-recipe-row')[0]);
    expect(services.opened).toHaveLength(1);
  });

  it('a swipe past three quarters removes the row after its 600 ms; a shorter one does not', async () => {
    const { sent, repository } = await showPage(7);
    await swipe(1004, 0.7);
    // Waits longer than the 600 ms of a real removal, so the empty list proves that nothing is
    // still to come.
    await act(() => flush(700));
    expect(sent).toEqual([]);
    await swipe(1004, 0.8);
    // At 550 the removal must not have been sent yet; the further 100 bring the total to 650, past
    // the 600 ms.
    await act(() => flush(550));
    expect(sent).toEqual([]);
    await act(() => flush(100));
    expect(sent).toMatchObject([
      { type: 'RemoveRecipeFromCookbook', favorite: { contentId: 1004 } },
    ]);
    await act(() => flush(5));
    expect(rows()).toEqual(['Brot']);
    // The reel stays in the stored cookbook although the page never showed it: 1004, 9, 1005
    // becomes 9, 1005.
    expect(repository.cookbooks[0].favorites.map((f) => f.contentId)).toEqual([9, 1005]);
    // Removing from an ordinary cookbook leaves the cooked marks alone.
    expect(services.cookedDeleted).toEqual([]);
  });

  it('a row swiped away whose removal is refused comes back as a fresh row that swipes again', async () => {
    const { repository, sent } = await showPage(7);
    // Refuses one call only, so the second swipe below succeeds and the row stays away.
    repository.refuseNext = new ServerFailure();
    await swipe(1004, 0.8);
    await act(() => flush(700));
    expect(services.toasts).toEqual([tr('cookbook.error_removing_recipe')]);
    expect(rows()).toEqual(['Kürbissuppe', 'Brot']);
    // A row that kept its swiped-away state could not be dragged again, so a second event proves
    // that it came back fresh.
    await swipe(1004, 0.8);
    await act(() => flush(700));
    expect(types(sent)).toEqual(['RemoveRecipeFromCookbook', 'RemoveRecipeFromCookbook']);
    expect(rows()).toEqual(['Brot']);
  });

  it('the pane is half the row wide; its red button removes with the tracking, and a refusal brings the recipe back', async () => {
    const { repository } = await showPage(7);
    await fireEvent(screen.getByTestId('cookbook-row-1005'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 96, x: 0, y: 0 } },
    });
    const pane = within(screen.getByTestId('cookbook-row-1005')).getByTestId('swipe-pane');
    // Half of the 400 given in the layout event above.
    expect(StyleSheet.flatten(pane.props.style).width).toBe(200);
    repository.refuseNext = new ServerFailure();
    await fireEvent.press(within(pane).getByTestId('swipe-pane-delete'));
    // The log order matters: the performance entry comes first, the maker entry second.
    expect(services.log[0]).toBe('performance Cookbook Recipe Removed my_cookbooks');
    expect(services.log[1]).toMatch(/^maker .*cookbookentry/);
    expect(services.log[1]).toContain('"0"');
    await act(() => flush(5));
    expect(services.toasts).toEqual([tr('cookbook.error_removing_recipe')]);
    expect(rows()).toEqual(['Kürbissuppe', 'Brot']);
  });

  it('from the already-cooked cookbook also deletes the cooked mark of the signed-in user', async () => {
    await showPage(-99);
    await fireEvent.press(
      within(screen.getByTestId('cookbook-row-1004')).getByTestId('swipe-pane-delete'),
    );
    await act(() => flush(5));
    // The pair is the recipe id and the id of the signed-in user. The cookbooks holder stores
    // nothing when a recipe leaves this cookbook, so the mark has to be deleted separately.
    expect(services.cookedDeleted).toEqual([[1004, 4711]]);
    expect(services.log).toContain(
      'analytics recipe_cooked_feedback_submitted {"id":1004,"name":"Kürbissuppe","value":"false"}',
    );
    // Reduces each maker line to the name it carries, so the check covers which entries were sent
    // and in what order, not their full text.
    expect(
      services.log
        .filter((line) => line.startsWith('maker'))
        .map((line) => line.match(/"(cookbookentry|cooked)"/)?.[1]),
    ).toEqual(['cookbookentry', 'cooked']);
    expect(rows()).toEqual(['Brot']);
    expect(services.toasts).toEqual([]);
  });

  it('signed out, the cooked mark is deleted without a user id', async () => {
    // Calls showOver directly, since showPage has no option for a signed-out user.
    await showOver(<CookbookDetailPage cookbookId={-99} />, {
      cookbooks: new ScriptedCookbooksRepository([], cooked()),
      signedIn: false,
    });
    await fireEvent.press(
      within(screen.getByTestId('cookbook-row-1005')).getByTestId('swipe-pane-delete'),
    );
    await act(() => flush(5));
    expect(services.cookedDeleted).toEqual([[1005, undefined]]);
  });

  it('a cooked mark that cannot be deleted brings the recipe back with the toast', async () => {
    const { sent } = await showPage(-99);
    services.refuseCookedDelete();
    await fireEvent.press(
      within(screen.getByTestId('cookbook-row-1004')).getByTestId('swipe-pane-delete'),
    );
    await act(() => flush(5));
    // The holder cannot undo this removal, because it made no write that could be refused. The
    // refresh loads the list again, and the recipe is still in it.
    expect(types(sent)).toEqual(['RemoveRecipeFromCookbook', 'Refresh']);
    expect(services.toasts).toEqual([tr('cookbook.error_removing_recipe')]);
    expect(rows()).toEqual(['Kürbissuppe', 'Brot']);
  });

  // The step from three to four columns lies between 1000 and 1001, so both sides of it are
  // tested.
  it.each([
    [801, 3],
    [1000, 3],
    [1001, 4],
  ])(
    'wide (%i): a grid of %i columns, cells 0.59; a tile without picture has no trash button',
    async (width, columns) => {
      await atWidth(width, async () => {
        const repository = new ScriptedCookbooksRepository([
          cookbook(7, 'S', [bread, recipe(2, { imageUrl: null, largeImageUrl: null })]),
        ]);
        const { sent } = await showPage(7, repository);
        const cell = StyleSheet.flatten(
          screen.getAllByTestId('cookbook-detail-grid-cell')[0].props.style,
        );
        // Each column has a gap of 16 on both sides, one more gap than columns. At 801 that is
        // (801 - 64) / 3, about 245.7; at 1001 it is (1001 - 80) / 4, or 230.25.
        expect(cell.width).toBeCloseTo((width - 16 * (columns + 1)) / columns);
        expect(cell.width / cell.height).toBeCloseTo(0.59);
        const [withPicture, without] = screen.getAllByTestId('cookbook-recipe-tile');
        // The large picture is used for the tile when the recipe has one.
        expect(within(withPicture).getByTestId('cookbook-recipe-picture').props.source).toEqual([
          { uri: 'https://b/gross.jpg' },
        ]);
        expect(within(without).queryByTestId('cookbook-recipe-tile-remove')).toBeNull();
        await fireEvent.press(within(withPicture).getByTestId('cookbook-recipe-tile-remove'));
        expect(types(sent)).toEqual(['RemoveRecipeFromCookbook']);
        // With the first recipe removed, the first tile is now recipe 2, so the page opened last
        // must have id 2.
        await fireEvent.press(screen.getAllByTestId('cookbook-recipe-tile')[0]);
        expect(services.opened.at(-1)).toEqual([
          'recipe',
          2,
          'cookbook',
          { title: 'Rezept 2', initialImageUrl: undefined, heroKey: 'nullnull' },
        ]);
      });
    },
  );
});
