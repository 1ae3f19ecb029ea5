/*
 * Mounts one shelf over an in-memory list of issues and checks what it draws, requests and
 * reports. mountShelfView fills the container and hands back the recording fakes; a test then
 * scrolls or presses and compares what they recorded. Scroll events are built by hand, so paging
 * and the leading cover follow from the offsets and content widths passed in. One test hands the
 * shelf a list through Given; in the others the shelf makes, loads and closes its own.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { MemoryMetaItemRepository } from '@/core/presentation/pages/meta_items_page/testing_fakes';
import type { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { flush, issues, mountShelfView } from '../testing/shelf_test_env';
import {
  kShelfItemWidth,
  magazineCategoryBloc,
  MagazineCategoryScroller,
} from './magazine_category_scroller';

const category = { id: '7001', title: 'Aktuelle Ausgaben' };

/** The carousel scrolled to `x`, its content as wide as the covers shown. */
const scrolledTo = (x: number, count: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: count * kShelfItemWidth, height: 300 },
    layoutMeasurement: { width: 400, height: 300 },
  },
});

/**
 * The pattern ends after the digits so that a cover's image, "magazine_scroller_5_image", is not
 * counted as a second card.
 */
const carouselCards = () => screen.queryAllByTestId(/^magazine_scroller_\d+$/);

/**
 * 25 issues make two full pages of ten and a last one of five, so the list's end can be reached.
 */
async function mount(repository = new MemoryMetaItemRepository(issues(25))) {
  return mountShelfView(repository, <MagazineCategoryScroller category={category} />);
}

// The paging test switches to fake timers; restoring them here also covers a run in which it fails
// midway.
afterEach(() => jest.useRealTimers());

describe('MagazineCategoryScroller', () => {
  it('shows the header and ten placeholders while the first page of its shelf loads', async () => {
    const repository = new MemoryMetaItemRepository(issues(25));
    // A promise that never settles holds the first load open, so the shelf stays in its loading
    // state for the checks below.
    repository.gate = new Promise(() => undefined);
    await mount(repository);
    expect(screen.getByText('Aktuelle Ausgaben')).toBeTruthy();
    expect(screen.getByText(tr('magazines.more_button'))).toBeTruthy();
    expect(screen.getAllByTestId('magazine-shelf-shimmer')).toHaveLength(10);
    expect(repository.requests).toEqual([
      { endpoint: 'category/7001/meta_items', limit: 10, startingIndex: 0 },
    ]);
  });

  // Two different states lead to the same text: a failed load gives MetaItemsError, an empty shelf
  // gives MetaItemsLoaded with no items. The failing case still holds 25 issues, so its error
  // cannot come from an empty list.
  it.each([
    ['fails', true, 25],
    ['is empty', false, 0],
  ])('keeps the header and shows the error text when its shelf %s', async (_, fail, count) => {
    const repository = new MemoryMetaItemRepository(issues(count));
    repository.fail = fail;
    await mount(repository);
    expect(screen.getByText(tr('magazine_overview.error_loading_failed'))).toBeTruthy();
    // If the translation were absent and tr gave back the key, the text check above could still
    // pass; this one would not.
    expect(tr('magazine_overview.error_loading_failed')).not.toBe(
      'magazine_overview.error_loading_failed',
    );
    expect(screen.getByText(tr('magazines.more_button'))).toBeTruthy();
    expect(carouselCards()).toHaveLength(0);
  });

  it('loads the next ten within 600 of the carousel end, at most once a second, until all 25', async () => {
    const { repository } = await mount();
    // The clock is faked after mounting, so the first page has already arrived and just the paging
    // below runs on fake time.
    jest.useFakeTimers();
    // 50 ms lets a page arrive while staying far below the one-second limit between two requests.
    const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
    const asked = () => repository.requests.map((request) => request.startingIndex);
    expect(carouselCards().map((card) => card.props.testID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `magazine_scroller_${i + 1}`),
    );
    const carousel = screen.getByTestId('magazine-shelf-carousel');
    // 10 covers end at 2121, 20 at 4243; the carousel shows 400.
    await fireEvent.scroll(carousel, scrolledTo(1000, 10));
    await settle();
    expect(asked()).toEqual([0]);
    // At 1000 there are 2121 − 1000 − 400 = 721 left, too far from the end; at 1200 there are 521,
    // within 600, so the second page is requested.
    await fireEvent.scroll(carousel, scrolledTo(1200, 10));
    await settle();
    expect(asked()).toEqual([0, 10]);
    // 143 are left here, near enough to load, yet barely 50 ms have passed since the last request,
    // so nothing is asked. The same offset sent again a second later brings the third page.
    await fireEvent.scroll(carousel, scrolledTo(3700, 20));
    await settle();
    expect(asked()).toEqual([0, 10]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.scroll(carousel, scrolledTo(3700, 20));
    await settle();
    // Waiting out the second first means the missing fourth request is due to the list's end and
    // not to the time limit.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.scroll(carousel, scrolledTo(5000, 25));
    await settle();
    expect(asked()).toEqual([0, 10, 20]);
  });

  it('asks for nothing again when it is drawn again', async () => {
    const { repository, rerender } = await mount();
    // The copy has the same id but is a new object: the shelf must keep its list even when the
    // category's identity changes.
    await rerender(<MagazineCategoryScroller category={{ ...category }} />);
    await flush();
    expect(repository.requests).toHaveLength(1);
    expect(carouselCards()).toHaveLength(10);
  });

  it('never loads a list it is handed, and leaves it open when it goes away', async () => {
    const repository = new MemoryMetaItemRepository(issues(25));
    let bloc: MetaItemsBloc | undefined;
    // The list is made while rendering because magazineCategoryBloc reads the container, which
    // mountShelfView resets and fills just before.
    const { unmount } = await mountShelfView(
      repository,
      <Given make={() => (bloc = magazineCategoryBloc(category))} />,
    );
    expect(repository.requests).toEqual([]);
    // The test plays the owner here: the shelf sends no `initialize` to a list it was given.
    bloc!.add(MetaItemsEvent.initialize());
    await flush();
    expect(carouselCards()).toHaveLength(10);
    await unmount();
    expect(bloc!.isClosed).toBe(false);
    expect(repository.requests).toHaveLength(1);
  });

  it('tracks each new leading cover, "more" and a tap on a cover, then opens what they lead to', async () => {
    const { tracking, analytics, navigation, router } = await mount();
    const carousel = screen.getByTestId('magazine-shelf-carousel');
    await fireEvent.scroll(carousel, scrolledTo(2 * kShelfItemWidth, 10));
    // 20 further on, 444 / 212 still rounds to 2, so no second event is sent; going back to 0
    // changes the index and sends one.
    await fireEvent.scroll(carousel, scrolledTo(2 * kShelfItemWidth + 20, 10));
    await fireEvent.scroll(carousel, scrolledTo(0, 10));
    await fireEvent.press(screen.getByText(tr('magazines.more_button')));
    await fireEvent.press(screen.getByTestId('magazine_scroller_5'));
    const shelf = { magazine_category: 'Aktuelle Ausgaben' };
    expect(tracking.events).toEqual([
      ['Magazine Swiped', { context: 'magazines', props: { ...shelf, index: 2 } }],
      ['Magazine Swiped', { context: 'magazines', props: { ...shelf, index: 0 } }],
      ['More Magazines Clicked', { context: 'magazines', props: shelf }],
      [
        'Magazine Clicked',
        { context: 'magazines', props: { magazine_id: '5', tab: 'all_magazines', ...shelf } },
      ],
    ]);
    expect(analytics).toEqual([
      ['magazine_clicked', { context: 'magazine', id: 5, name: 'Heft 5' }],
    ]);
    // Takes the first argument of the first push. The route carries the shelf's own list with its
    // ten loaded issues, so the category page need not start from an empty one.
    const [[route]] = router.push.mock.calls;
    expect(route.routeName).toBe('MagazineCategoryRoute');
    expect(route.args.title).toBe('Aktuelle Ausgaben');
    expect(route.args.ownsMetaItemsBloc ?? false).toBe(false);
    expect(route.args.metaItemsBloc.state.metaItems).toHaveLength(10);
    expect(navigation.calls).toEqual([
      [
        'openMagazineDetail',
        5,
        'collection',
        {
          initialImageUrl: 'https://bilder.example/heft-5.jpg',
          heroKey: 'magazine_scroller_5https://bilder.example/heft-5.jpg',
          categoryForTracking: 'Aktuelle Ausgaben',
        },
      ],
    ]);
  });
});

/** A shelf over a list made for it once, as the overview hands it over. */
function Given({ make }: { make: () => MetaItemsBloc }) {
  // useState calls `make` on the first render and keeps the result, so a redraw passes the same
  // list on.
  const [bloc] = useState(make);
  return <MagazineCategoryScroller category={category} metaItemsBloc={bloc} />;
}
