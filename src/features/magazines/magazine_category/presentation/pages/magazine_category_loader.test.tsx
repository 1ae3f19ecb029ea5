/*
 * Drives the category page over a real list bloc and an in-memory repository, to check what the
 * page shows in the list's different states and who closes the list. Each test first loads the
 * bloc outside the page and then mounts the loader around it, so the list arrives with its state
 * already set. Scrolling and unmounting then show whether the page works on that same bloc and
 * whether the bloc outlives the page.
 */
import '@shopify/flash-list/jestSetup';
import '@/core/presentation/widgets/testing/kit_test_env';

import { fireEvent, screen } from '@testing-library/react-native';

import { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import {
  flush,
  issues,
  mountShelfView,
} from '@/features/magazines/magazine_overview/presentation/testing/shelf_test_env';
import { MagazineCategoryLoader } from './magazine_category_loader';

/** A shelf's list over `repository`, sent `initialize` and then `nextPage` `pages - 1` times. */
async function shelfList(repository: MemoryMetaItemRepository, pages: number) {
  const bloc = new MetaItemsBloc(new GetMetaItemsUC(repository), 'category/7001/meta_items');
  bloc.add(MetaItemsEvent.initialize());
  await flush();
  // The first page comes from `initialize`, so `pages` 1 skips the loop and 2 runs it once. Each
  // event is flushed before the next, so one page has settled when the following one is asked for.
  for (let page = 1; page < pages; page += 1) {
    bloc.add(MetaItemsEvent.nextPage());
    await flush();
  }
  return bloc;
}

/**
 * Offset 3500 plus a viewport of 900 is 4400, beyond the content's 4000, so the scroll counts as
 * having reached the end.
 */
const nearTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 3500 },
    contentSize: { width: 400, height: 4000 },
    layoutMeasurement: { width: 400, height: 900 },
  },
};

describe('MagazineCategoryLoader', () => {
  it('shows what the shelf loaded and loads the rest into the same list, which it leaves open', async () => {
    const repository = new MemoryMetaItemRepository(issues(25));
    const bloc = await shelfList(repository, 2);
    const { unmount } = await mountShelfView(
      repository,
      <MagazineCategoryLoader metaItemsBloc={bloc} title="Aktuelle Ausgaben" />,
    );
    expect(screen.getByText('Aktuelle Ausgaben')).toBeTruthy();
    expect(screen.getAllByTestId(/^magazine_grid_\d+$/)).toHaveLength(20);
    // Still the two requests from `shelfList`: mounting the page asks for nothing again.
    expect(repository.requests).toHaveLength(2);
    await fireEvent.scroll(screen.getByTestId('magazines-grid'), nearTheEnd);
    await flush();
    // Pages hold ten items, so the third request starts at 20 and brings the last five.
    expect(repository.requests.map((request) => request.startingIndex)).toEqual([0, 10, 20]);
    expect(bloc.state.type === 'MetaItemsLoaded' && bloc.state.metaItems).toHaveLength(25);
    await unmount();
    expect(bloc.isClosed).toBe(false);
  });

  it.each([
    ['loads', 'gate'],
    ['failed', 'fail'],
  ])('shows only its bar while the list %s', async (_, how) => {
    const repository = new MemoryMetaItemRepository(issues(25));
    // A promise that never settles holds the list in its loading state.
    if (how === 'gate') repository.gate = new Promise(() => undefined);
    else repository.fail = true;
    const bloc = await shelfList(repository, 1);
    await mountShelfView(repository, <MagazineCategoryLoader metaItemsBloc={bloc} title="Regal" />);
    expect(screen.getByText('Regal')).toBeTruthy();
    expect(screen.queryByTestId('magazines-grid')).toBeNull();
    expect(screen.queryByTestId('error-info')).toBeNull();
  });

  it('closes a list it was handed for good when it goes away', async () => {
    const repository = new MemoryMetaItemRepository(issues(3));
    const bloc = await shelfList(repository, 1);
    const { unmount } = await mountShelfView(
      repository,
      <MagazineCategoryLoader metaItemsBloc={bloc} title="Regal" ownsMetaItemsBloc />,
    );
    // Checked before unmounting too, so the close is tied to the page going away and not to
    // mounting it.
    expect(bloc.isClosed).toBe(false);
    await unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
