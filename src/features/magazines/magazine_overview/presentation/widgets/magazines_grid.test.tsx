/*
 * Mounts the grid and its cards through `mountShelfView` and checks what depends on numbers or
 * missing values: the columns for a screen width, the tracking and navigation of a tap, and the
 * label of a card. Column counts are read indirectly, from the height of the first cell, because
 * the height follows from the width that each column gets.
 */
import '@shopify/flash-list/jestSetup';
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { issue, issues, mountShelfView, restoreWindow, withWidth } from '../testing/shelf_test_env';
import { MagazineCard } from './magazine_card';
import { MagazinesGrid } from './magazines_grid';

/**
 * The repository is empty because the issues come in as props.
 */
const mount = (grid: React.ReactElement) => mountShelfView(new MemoryMetaItemRepository([]), grid);

/** The height of a cell (with the row gap) in a grid of `columns` on a screen `width` wide. */
const cellHeight = (width: number, columns: number) =>
  (width - 10 * (columns - 1)) / columns / (0.9 / Math.SQRT2) + 10;

// `withWidth` changes the window for the whole test file, so the width is put back before the next
// test.
afterEach(restoreWindow);

describe('MagazinesGrid', () => {
  // 800 and 1000 are the limits themselves and still belong to the lower step, since the grid
  // compares with "greater than". At 800 with 2 columns a cell is (800 - 10) / 2 = 395 wide, about
  // 620.7 high, and 630.7 with the row gap.
  it.each([
    [800, 2, 3],
    [900, 3, 4],
    [1000, 3, 4],
    [1100, 4, 5],
  ])(
    'on a screen %p wide has %p columns, %p after the density button',
    async (width, columns, dense) => {
      withWidth(width);
      await mount(<MagazinesGrid magazines={issues(12)} />);
      // A function, not a stored element: another column count gives the list a new key, which
      // mounts new cells.
      const height = () => screen.getAllByTestId('magazine-grid-cell')[0];
      expect(height()).toHaveStyle({ height: cellHeight(width, columns) });
      const button = screen.getByRole('button', { name: tr('magazines.grid_density_button') });
      await fireEvent.press(button);
      expect(height()).toHaveStyle({ height: cellHeight(width, dense) });
      // The second press must lead back to the first layout, so the button is a switch and not a
      // step.
      await fireEvent.press(button);
      expect(height()).toHaveStyle({ height: cellHeight(width, columns) });
    },
  );

  // A tab decides the context first, then a shelf, and "startpage" is left when neither is given.
  it.each([
    ['a tab', { tab: 'recent_magazines' }, 'magazine', 'recent_magazines', null],
    ['a shelf only', { magazineCategory: 'Sonderhefte' }, 'search', null, 'Sonderhefte'],
    ['neither', {}, 'startpage', null, null],
  ])(
    'tracks a tap on a grid with %s and opens the issue',
    async (_, place, context, tab, shelf) => {
      const { analytics, tracking, navigation } = await mount(
        <MagazinesGrid magazines={issues(6)} {...place} />,
      );
      await fireEvent.press(screen.getByTestId('magazine_grid_5'));
      expect(analytics).toEqual([['magazine_clicked', { context, id: 5, name: 'Heft 5' }]]);
      expect(tracking.events).toEqual([
        [
          'Magazine Clicked',
          { context: 'magazines', props: { magazine_id: '5', tab, magazine_category: shelf } },
        ],
      ]);
      // The hero key is the card's view key with the image address appended. A missing shelf is
      // null in the tracking but undefined for the navigation.
      expect(navigation.calls).toEqual([
        [
          'openMagazineDetail',
          5,
          'collection',
          {
            initialImageUrl: 'https://bilder.example/heft-5.jpg',
            heroKey: 'magazine_grid_5https://bilder.example/heft-5.jpg',
            categoryForTracking: shelf ?? undefined,
          },
        ],
      ]);
    },
  );
});

describe('MagazineCard', () => {
  // A number of 0 and a year of 0 or null count as absent, and the slash appears only between two
  // present parts. A single-digit number is padded, so 3 of 2023 reads "03/2023".
  it.each([
    [3, 2023, '03/2023'],
    [0, 2024, '2024'],
    [7, null, '07'],
    [0, 0, ''],
  ])('labels issue %p of %p "%s"', async (issueNumber, issueYear, label) => {
    const item = MetaItem.create({ ...issue(5), issueNumber, issueYear });
    await mount(<MagazineCard item={item} viewKey="magazine_grid_5" onTap={() => undefined} />);
    // The whole text has to match, so the empty label proves that the card prints nothing.
    expect(screen.getByTestId('magazine_grid_5')).toHaveTextContent(label, { exact: true });
    expect(screen.getByTestId('magazine_grid_5_image')).toBeTruthy();
  });

  it('without a cover shows only its label, and passes its hero key when tapped', async () => {
    const onTap = jest.fn();
    const item = MetaItem.create({ ...issue(5), imageUrl: null });
    await mount(<MagazineCard item={item} viewKey="magazine_scroller_5" onTap={onTap} />);
    expect(screen.queryByTestId('magazine_scroller_5_image')).toBeNull();
    expect(screen.getByTestId('magazine_scroller_5')).toHaveTextContent('02/2026', { exact: true });
    await fireEvent.press(screen.getByTestId('magazine_scroller_5'));
    // Without a cover the hero key ends in the text "null", as the null address is joined to the
    // view key.
    expect(onTap).toHaveBeenCalledWith('magazine_scroller_5null');
  });
});
