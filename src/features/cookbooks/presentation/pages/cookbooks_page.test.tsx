/*
 * Tests the cookbooks page, the name and delete dialogs and the add-to-cookbook sheet against a
 * scripted repository and recorded services. A test renders through showOver, drives the screen by
 * test ids, and then checks what is visible, which events the bloc was sent and what the services
 * logged. Repository work finishes only when the test flushes, so checks placed before a flush see
 * the state right after the tap and those after it see the result. The dialogs and the sheet are
 * opened as promises and tested by what these resolve to.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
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
import { AddToCookbookSheet } from '@/features/cookbooks/presentation/widgets/add_to_cookbook_sheet';
import {
  showCookbookDialog,
  showDeleteCookbookDialog,
} from '@/features/cookbooks/presentation/widgets/cookbook_dialog';
import { Favorite } from '@/features/favorites/domain/entities/favorite';
import { CookbooksPage } from './cookbooks_page';

/**
 * Holds what the page reported: log lines, toasts and opened routes. It is replaced before each
 * test, so no entry carries over from an earlier one.
 */
let services: ReturnType<typeof recordServices>;
beforeEach(() => {
  services = recordServices();
});

/**
 * The shared example cookbook. Its id 7 and its three recipes reappear in expectations below, such
 * as the opened route and the count "3 Rezepte".
 */
const sunday = cookbook(7, 'Sonntagsessen', [recipe(1), recipe(2), recipe(3)]);
/**
 * Gives one boolean per grid cell, in display order, telling whether the cell contains the test
 * id. This lets a test check the position of a pin or card as well as its presence.
 */
const cellOf = (testID: string) =>
  screen
    .getAllByTestId('cookbooks-grid-cell')
    .map((cell) => within(cell).queryByTestId(testID) !== null);

async function typeName(text: string) {
  await fireEvent.changeText(screen.getByTestId('cookbook-dialog-field'), text);
}
/**
 * Only an explicit disabled flag counts as disabled; a button without accessibility state is taken
 * as enabled.
 */
const confirmEnabled = () =>
  screen.getByTestId('cookbook-dialog-confirm').props.accessibilityState?.disabled !== true;

describe('CookbooksPage', () => {
  it('shows nothing before the first load, sends nothing, and the error view retries', async () => {
    const repository = new ScriptedCookbooksRepository([]);
    // Must be set before signing in, because the sign-in below starts the first load and that load
    // has to fail.
    repository.failReads = true;
    const { sent, cookbooksHolder } = await showOver(<CookbooksPage />, {
      cookbooks: repository,
      load: false,
    });
    // With load set to false no load has run, so the page must be empty and must not have asked
    // for one by itself.
    expect(screen.getByTestId('cookbooks-page-empty')).toBeTruthy();
    expect(sent).toEqual([]);
    await act(async () => cookbooksHolder.signIn());
    await act(() => flush(5));
    expect(screen.getByText(tr('cookbook.error_loading_failed'))).toBeTruthy();
    repository.cookbooks = [sunday];
    repository.failReads = false;
    // Empties the recorded list in place, so that the check below sees only what the retry button
    // sends.
    sent.length = 0;
    await fireEvent.press(screen.getByTestId('error-info-retry'));
    await act(() => flush(5));
    expect(types(sent)).toEqual(['Refresh']);
    expect(screen.getByTestId('cookbooks-grid')).toBeTruthy();
  });

  it('an empty list: the empty view inside the pull area, no grid; pulling refreshes, indicator 500 ms', async () => {
    const { sent } = await showOver(<CookbooksPage />);
    const scroll = screen.getByTestId('cookbooks-page-scroll');
    expect(within(scroll).getByText(tr('cookbook.empty_user_profile_headline'))).toBeTruthy();
    expect(within(scroll).getByText(tr('cookbook.empty_user_profile_text'))).toBeTruthy();
    expect(screen.getByTestId('cookbook-empty-image')).toBeTruthy();
    expect(screen.queryByTestId('cookbooks-grid')).toBeNull();
    expect(screen.queryByTestId('add-cookbook-card')).toBeNull();
    // Looks the control up again on each call, because the props of an earlier render would keep
    // the old refreshing value.
    const pull = () => screen.getByTestId('cookbooks-page-scroll').props.refreshControl;
    // The void keeps act from waiting for whatever onRefresh returns; the indicator has to be
    // observed while it is still showing.
    await act(async () => void pull().props.onRefresh());
    expect(types(sent)).toEqual(['Refresh']);
    // The two waits lie on either side of the 500 ms: after 450 the indicator still turns, after
    // 550 in total it is gone.
    await act(() => flush(450));
    expect(pull().props.refreshing).toBe(true);
    await act(() => flush(100));
    expect(pull().props.refreshing).toBe(false);
  });

  it.each([
    [800, 2],
    [801, 4],
    [1000, 4],
    [1001, 5],
  ])('at a width of %i lays the cards out in %i columns of cells 0.58', async (width, columns) => {
    await atWidth(width, async () => {
      await showOver(<CookbooksPage />, { cookbooks: new ScriptedCookbooksRepository([sunday]) });
      const cell = StyleSheet.flatten(screen.getAllByTestId('cookbooks-grid-cell')[0].props.style);
      // Expects columns + 1 gaps of 16 to be taken off the width. At 800 with 2 columns that is
      // (800 - 48) / 2 = 376; at 801 with 4 columns it is (801 - 80) / 4 = 180.25. The table tests
      // both sides of each step, so a shifted comparison fails.
      expect(cell.width).toBeCloseTo((width - 16 * (columns + 1)) / columns);
      expect(cell.width / cell.height).toBeCloseTo(0.58);
    });
  });

  it('puts the already-cooked cookbook first with pin and translated title, then the others, then the add card; a tap opens the cookbook', async () => {
    // The second cookbook lists one recipe but is given a count of 12, and the card must show "12
    // Rezepte". The number on the card therefore comes from the count and not from the length of
    // the list.
    const repository = new ScriptedCookbooksRepository(
      [sunday, cookbook(8, 'Schnell', [recipe(4)], 12)],
      Cookbook.alreadyCooked([recipe(5)]),
    );
    await showOver(<CookbooksPage />, { cookbooks: repository });
    const titles = screen.getAllByTestId('cookbook-card-title').map((t) => t.props.children);
    expect(titles).toEqual([tr('cookbook.cookedbook_title'), 'Sonntagsessen', 'Schnell']);
    // The built-in English title must not reach the screen; the card shows the translation
    // instead.
    expect(screen.queryByText('Already cooked')).toBeNull();
    expect(cellOf('cookbook-card-pin')).toEqual([true, false, false, false]);
    expect(cellOf('add-cookbook-card')).toEqual([false, false, false, true]);
    const counts = screen.getAllByTestId('cookbook-card-count').map((t) => t.props.children);
    expect(counts).toEqual(['1 Rezept', '3 Rezepte', '12 Rezepte']);
    // Index 1 is "Sonntagsessen", since the already-cooked cookbook takes index 0.
    await fireEvent.press(screen.getAllByTestId('cookbook-card')[1]);
    expect(services.opened).toEqual([['cookbook', 7, 'profile']]);
  });

  // Each slot: the picture's recipe id, or null for a placeholder.
  it.each([
    ['empty', [], [null]],
    ['one recipe', [recipe(1)], [1]],
    ['two', [recipe(1), recipe(2)], [1, 2]],
    [
      'three, the middle one without picture',
      [recipe(1), recipe(2, { imageUrl: null }), recipe(3)],
      [1, null, 3],
    ],
    [
      'a reel first: counted, the recipes give the first pictures',
      [reel(9), recipe(1), recipe(2)],
      [1, 2, null],
    ],
    ['only reels', [reel(9), reel(10)], [null, null]],
    ['six recipes', [1, 2, 3, 4, 5, 6].map((id) => recipe(id)), [1, 2, 3, 4]],
  ])('collage of %s', async (_, favorites: Favorite[], slots: (number | null)[]) => {
    await showOver(<CookbooksPage />, {
      cookbooks: new ScriptedCookbooksRepository([cookbook(3, 'Mix', favorites)]),
    });
    const collage = screen.getAllByTestId('cookbook-card-collage')[0];
    // Collects pictures and placeholders in one query to keep them in drawing order. Each becomes
    // a pair of slot number, read from the last character of its test id, and either picture
    // address or fill colour.
    const drawn = within(collage)
      .queryAllByTestId(/^cookbook-collage-(picture|placeholder)-/)
      .map((node) => {
        const slot = Number(String(node.props.testID).slice(-1));
        const fill = StyleSheet.flatten(node.props.style).backgroundColor;
        return node.props.testID.includes('picture')
          ? [slot, node.props.source[0].uri]
          : [slot, fill];
      });
    // There is one slot per favorite, at least one and at most four, and slots without a picture
    // are filled grey at 0 and 3 and white at 1 and 2. A reel followed by two recipes gives three
    // slots: pictures 1 and 2, then a white placeholder at slot 2. A recipe without a picture
    // keeps its own slot, so recipe 3 stays at slot 2.
    expect(drawn).toEqual(
      slots.map((id, slot) => [
        slot,
        id !== null ? `https://b/${id}.jpg` : slot === 0 || slot === 3 ? '#EEEEEE' : '#FFFFFF',
      ]),
    );
  });

  it('creates a cookbook: tracked before it is sent, shown at once, its success tracked; a dismissed dialog does nothing', async () => {
    const repository = new ScriptedCookbooksRepository([sunday]);
    const { sent } = await showOver(<CookbooksPage />, { cookbooks: repository });
    await fireEvent.press(screen.getByTestId('add-cookbook-card'));
    // First round: the dialog is closed without confirming, which must leave both the event list
    // and the service log empty.
    await fireEvent.press(screen.getByTestId('custom-dialog-close'));
    await act(() => flush(5));
    expect(sent).toEqual([]);
    expect(services.log).toEqual([]);

    await fireEvent.press(screen.getByTestId('add-cookbook-card'));
    await typeName('Sommerküche');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    // Checked before any flush: the tap alone must already have tracked the creation and sent the
    // event.
    expect(services.log[0]).toBe('performance Cookbook Created profile');
    expect(types(sent)).toEqual(['AddCookbook']);
    await act(() => flush(5));
    expect(screen.getAllByTestId('cookbook-card-title').map((t) => t.props.children)).toContain(
      'Sommerküche',
    );
    // The success entry is looked for only after the flush, when the repository has answered.
    expect(services.log).toContain('analytics cookbook_created {"context":"profile"}');
  });

  it('a refused creation shows the toast', async () => {
    const repository = new ScriptedCookbooksRepository([]);
    await showOver(<CookbooksPage />, { cookbooks: repository });
    // Set after the page has loaded, so the refusal hits the creation and not the first read.
    repository.refuseNext = new ServerFailure();
    // An empty list has no add card, so the dialog is opened from the button of the empty view.
    await fireEvent.press(screen.getByTestId('cookbook-empty-create'));
    await typeName('Brot');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    await act(() => flush(5));
    expect(services.toasts).toEqual([tr('cookbook.error_creating_cookbook')]);
    // Only the success entry must be missing; the performance entry for the attempt is not ruled
    // out.
    expect(services.log.some((line) => line.startsWith('analytics cookbook_created'))).toBe(false);
  });
});

describe('CookbookDialog and DeleteCookbookDialog', () => {
  it('creating: empty and disabled; one character enables; deleting it disables; blanks are returned as typed', async () => {
    await showOver(<></>, { load: false });
    let result: Promise<string | undefined> | undefined;
    // The promise is stored and deliberately not returned to act. It settles only once the dialog
    // is closed, so waiting for it here would block the test for good.
    await act(async () => void (result = showCookbookDialog({ showTitle: true })));
    expect(screen.getByText(tr('cookbook.create_dialog_title'))).toBeTruthy();
    expect(screen.getByText(tr('cookbook.create_dialog_body'))).toBeTruthy();
    expect(
      within(screen.getByTestId('cookbook-dialog-confirm')).getByText(tr('cookbook.create_button')),
    ).toBeTruthy();
    const field = screen.getByTestId('cookbook-dialog-field');
    expect(field.props.value).toBe('');
    expect(field.props.autoCapitalize).toBe('sentences');
    expect(field.props.multiline).toBeFalsy();
    expect(confirmEnabled()).toBe(false);
    await typeName('a');
    expect(confirmEnabled()).toBe(true);
    await typeName('');
    expect(confirmEnabled()).toBe(false);
    // Two blanks count as a name: the button is enabled and the text comes back untrimmed.
    await typeName('  ');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    await expect(result).resolves.toBe('  ');
  });

  it('renaming: filled, enabled, no title line; the same text is returned', async () => {
    await showOver(<></>, { load: false });
    let result: Promise<string | undefined> | undefined;
    await act(
      async () => void (result = showCookbookDialog({ initialName: 'Brot', showTitle: false })),
    );
    expect(screen.queryByTestId('cookbook-dialog-title')).toBeNull();
    expect(screen.getByTestId('cookbook-dialog-field').props.value).toBe('Brot');
    expect(confirmEnabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    // The dialog returns an unchanged name like any other. Dropping it is up to the caller, as the
    // rename on the detail page does.
    await expect(result).resolves.toBe('Brot');
  });

  it.each([
    ['creating', undefined],
    ['renaming', 'Brot'],
  ])(
    '%s refuses the already-cooked title with a hint, and takes it with anything added',
    async (_, initialName) => {
      await showOver(<></>, { load: false });
      await act(
        async () => void showCookbookDialog({ initialName, showTitle: initialName === undefined }),
      );
      expect(screen.queryByTestId('cookbook-dialog-hint')).toBeNull();
      // Only the exact title is refused. One added character, as in "Already cooked!", enables the
      // button again and removes the hint.
      await typeName('Already cooked');
      expect(confirmEnabled()).toBe(false);
      expect(screen.getByText(tr('cookbook.name_reserved_hint'))).toBeTruthy();
      await typeName('Already cooked!');
      expect(confirmEnabled()).toBe(true);
      expect(screen.queryByTestId('cookbook-dialog-hint')).toBeNull();
    },
  );

  it.each([
    ['yes', 'delete-cookbook-yes', true],
    ['cancel', 'delete-cookbook-cancel', false],
    ['the close button', 'custom-dialog-close', undefined],
    ['a tap outside', 'dialog-barrier', undefined],
  ])('the delete dialog closed by %s gives %s', async (_, button, expected) => {
    // The dialog has three answers: true for yes, false for cancel and undefined when it is
    // dismissed. A caller that only wants a yes has to compare with true.
    await showOver(<></>, { load: false });
    let result: Promise<boolean | undefined> | undefined;
    await act(async () => void (result = showDeleteCookbookDialog()));
    expect(screen.getByText(tr('cookbook.delete_dialog_title'))).toBeTruthy();
    expect(screen.getByText(tr('cookbook.delete_dialog_body'))).toBeTruthy();
    // Hidden elements are included so that the query also finds a barrier that is kept out of the
    // accessibility tree.
    await fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true }));
    await expect(result).resolves.toBe(expected);
  });

  it('the name dialog closed by its close button or a tap outside gives nothing', async () => {
    await showOver(<></>, { load: false });
    for (const button of ['custom-dialog-close', 'dialog-barrier']) {
      let result: Promise<string | undefined> | undefined;
      await act(async () => void (result = showCookbookDialog({ showTitle: true })));
      // Text is typed first to show that dismissing discards it and does not return it.
      await typeName('Brot');
      // Takes the last match, which is the one belonging to the topmost dialog when several are in
      // the tree.
      await fireEvent.press(screen.getAllByTestId(button, { includeHiddenElements: true }).at(-1)!);
      await expect(result).resolves.toBeUndefined();
    }
  });
});

describe('AddToCookbookSheet', () => {
  // Opens the sheet as a bottom dialog over an empty page, on the same bloc that the environment
  // records. The result is handed out as a function giving the pending promise, which settles when
  // the sheet closes; it is set by then because act has run the callback.
  async function openSheet(repository: ScriptedCookbooksRepository) {
    const env = await showOver(<></>, { cookbooks: repository });
    let result: Promise<Cookbook | undefined> | undefined;
    await act(async () => {
      result = showDialog<Cookbook>(
        <AddToCookbookSheet cookbooksBloc={env.cookbooksHolder.bloc} />,
        {
          kind: 'bottomSheet',
        },
      );
    });
    return { ...env, result: () => result! };
  }

  it('without cookbooks: the heading and only the add card, no empty view', async () => {
    const repository = new ScriptedCookbooksRepository([]);
    await openSheet(repository);
    expect(screen.getByText(tr('cookbook.add_to_cookbook_sheet_heading'))).toBeTruthy();
    expect(screen.getByTestId('add-cookbook-card')).toBeTruthy();
    expect(screen.queryAllByTestId('cookbook-card')).toHaveLength(0);
    // The same empty list makes the page show its empty view; the sheet must offer just the add
    // card.
    expect(screen.queryByText(tr('cookbook.empty_user_profile_headline'))).toBeNull();
  });

  it('a negative id is ignored; a local signed-out id is chosen', async () => {
    const local = cookbook(1766812345000, 'Vom Gerät');
    const repository = new ScriptedCookbooksRepository([local], Cookbook.alreadyCooked([]));
    const { result } = await openSheet(repository);
    // Index 0 is the already-cooked cookbook, whose card is shown even though it has no recipes.
    // Tapping it must leave the sheet open, while the next card closes it with the cookbook as the
    // result.
    await fireEvent.press(screen.getAllByTestId('cookbook-card')[0]);
    expect(screen.getByTestId('add-to-cookbook-sheet')).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId('cookbook-card')[1]);
    await expect(result()).resolves.toEqual(local);
  });

  it('a created cookbook closes the sheet only once stored; a refusal leaves it open with the toast', async () => {
    const repository = new ScriptedCookbooksRepository([sunday]);
    const { result } = await openSheet(repository);
    repository.refuseNext = new ServerFailure();
    await fireEvent.press(screen.getByTestId('add-cookbook-card'));
    await typeName('Brot');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    // The whole log is compared, so a success entry written before the repository has answered
    // would fail here.
    expect(services.log).toEqual(['performance Cookbook Created recipe']);
    await act(() => flush(5));
    expect(services.toasts).toEqual([tr('cookbook.error_creating_cookbook')]);
    expect(screen.getByTestId('add-to-cookbook-sheet')).toBeTruthy();

    // Second attempt in the same open sheet: the refusal applied to one call only, so this
    // creation is stored and closes the sheet.
    await fireEvent.press(screen.getByTestId('add-cookbook-card'));
    await typeName('Sommerküche');
    await fireEvent.press(screen.getByTestId('cookbook-dialog-confirm'));
    await act(() => flush(5));
    await expect(result()).resolves.toMatchObject({ title: 'Sommerküche' });
    expect(services.log).toContain('analytics cookbook_created {"context":"recipe"}');
  });

  it('a dismissed dialog keeps the sheet open; a cookbook made elsewhere shows at once; dismissing gives nothing', async () => {
    const repository = new ScriptedCookbooksRepository([sunday]);
    const { result, cookbooksHolder, sent } = await openSheet(repository);
    await fireEvent.press(screen.getByTestId('add-cookbook-card'));
    await fireEvent.press(screen.getByTestId('custom-dialog-close'));
    expect(sent).toEqual([]);
    expect(screen.getByTestId('add-to-cookbook-sheet')).toBeTruthy();
    // Adds a cookbook straight through the bloc, without using the sheet's own dialog. The sheet
    // must follow the bloc's state and show it, yet stay open, because only a creation started
    // from the sheet closes it.
    await act(async () => cookbooksHolder.bloc.add({ type: 'AddCookbook', name: 'Anderswo' }));
    await act(() => flush(5));
    expect(screen.getAllByTestId('cookbook-card-title').map((t) => t.props.children)).toContain(
      'Anderswo',
    );
    await fireEvent.press(
      screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true }).at(-1)!,
    );
    await expect(result()).resolves.toBeUndefined();
  });
});
