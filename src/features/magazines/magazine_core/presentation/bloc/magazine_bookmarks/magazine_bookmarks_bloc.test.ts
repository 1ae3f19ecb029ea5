/*
 * Drives the bookmarks bloc through loading, toggling and reading, and checks the emitted states
 * together with the store, the tracking and the error callback. Many tests seed a state directly,
 * which skips the load and leaves the store as the test filled it. A toggle is expected to show at
 * once and to be stored afterwards, so a failed write appears as a second state that takes the
 * change back. The last groups cover the lists and sections derived from the loaded state, and the
 * text forms.
 */
import { blocTest } from '@/core/state/testing/bloc_test';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { magazineHoldersEnv } from '../testing/magazine_holders_env';
import type { MagazineBookmarksBloc } from './magazine_bookmarks_bloc';
import { MagazineBookmarksEvent } from './magazine_bookmarks_event';
import { MagazineBookmarksState, type MagazineBookmarkSection } from './magazine_bookmarks_state';

/**
 * The trailing Z fixes the time to UTC, so the text forms do not depend on the machine's time
 * zone.
 */
const at = (time: string) => new Date(`2026-03-02T${time}:00.000Z`);

/**
 * Calls with the same arguments give equal bookmarks, so an expectation can build one anew instead
 * of keeping a reference.
 */
const bookmark = (
  magazineId: number,
  page: number,
  fields: Partial<MagazineBookmark> = {},
): MagazineBookmark => ({
  magazineId,
  page,
  addedAt: at('09:00'),
  magazineTitle: `Heft ${magazineId} 03/2026`,
  thumbnailBase64: '/9j/4AAQ',
  description: null,
  ...fields,
});

const { loaded, loading, error, uninitialized } = MagazineBookmarksState;
const page7 = bookmark(42, 7, { magazineTitle: 'Backen 03/2026' });
const page8 = bookmark(42, 8);

let env: Awaited<ReturnType<typeof magazineHoldersEnv>>;
let errors: boolean[];
// A new environment and a new list for each test, so stored bookmarks, tracked events and reported
// errors do not carry over.
beforeEach(async () => {
  env = await magazineHoldersEnv();
  errors = [];
});

/**
 * Adds the events one after another without waiting, so a second toggle is sent before the first
 * one's write is done. `errors` collects the direction of each failure: true for a removal, false
 * for an add.
 */
const toggle = (bloc: MagazineBookmarksBloc, ...bookmarks: MagazineBookmark[]) =>
  bookmarks.forEach((one) =>
    bloc.add(MagazineBookmarksEvent.toggleBookmark(one, (removed) => errors.push(removed))),
  );

describe('MagazineBookmarksBloc initialize', () => {
  blocTest('reads nothing stored as no bookmarks', {
    build: () => env.bookmarksBloc(),
    act: (bloc) => bloc.add(MagazineBookmarksEvent.initialize()),
    wait: 10,
    expect: () => [loading(), loaded([])],
    verify: (bloc) => {
      expect(bloc.getAllBookmarks()).toEqual([]);
      expect(bloc.isBookmarked(42, 7)).toBe(false);
    },
  });

  blocTest('shows the stored bookmarks in the order they were stored', {
    build: async () => {
      // Sorted neither by magazine nor by page, so any sorting during the load would show in the
      // result.
      await env.storeBookmarks([page8, bookmark(3, 1), page7]);
      return env.bookmarksBloc();
    },
    act: (bloc) => bloc.add(MagazineBookmarksEvent.initialize()),
    wait: 10,
    expect: () => [loading(), loaded([page8, bookmark(3, 1), page7])],
  });

  blocTest('ends in the error state when a stored record cannot be read', {
    build: async () => {
      await env.storeBookmarks([page8]);
      // A readable bookmark lies beside the broken one: a single bad record fails the whole load
      // and is not skipped.
      await env.storeUnreadableBookmark(42, 9);
      return env.bookmarksBloc();
    },
    act: (bloc) => bloc.add(MagazineBookmarksEvent.initialize()),
    wait: 10,
    expect: () => [loading(), error()],
  });
});

describe('MagazineBookmarksBloc toggles', () => {
  describe.each([
    ['before the first load', uninitialized()],
    ['while loading', loading()],
    ['after a failed load', error()],
  ])('%s', (_name, state) => {
    blocTest('ignores a toggle: no state, no store, no tracking, no error callback', {
      build: () => env.bookmarksBloc(),
      seed: () => state,
      act: (bloc) => toggle(bloc, page7),
      wait: 10,
      expect: [],
      // The reading methods are asked too, as an ignored toggle must not leave a trace in them
      // either.
      verify: async (bloc) => {
        expect(errors).toEqual([]);
        expect(env.performed).toEqual([]);
        expect(env.tracked).toEqual([]);
        expect(await env.storedBookmarks()).toEqual([]);
        expect(bloc.isBookmarked(42, 7)).toBe(false);
        expect(bloc.bookmarksForMagazine(42)).toEqual([]);
        expect(bloc.getAllBookmarks()).toEqual([]);
      },
    });
  });

  blocTest('adds a page at once, tracks it and stores it', {
    build: () => env.bookmarksBloc(),
    seed: () => loaded([page8]),
    act: (bloc) => toggle(bloc, page7),
    wait: 10,
    expect: () => [loaded([page8, page7])],
    verify: async () => {
      expect(env.performed).toEqual([
        [
          'Magazine Page Bookmarked',
          { context: 'magazine', props: { magazine_id: '42', magazine_page: 7 } },
        ],
      ]);
      // The two kinds of tracking differ in form: the one above carries the magazine id as the
      // text "42" with the page, this one the number 42 with the title.
      expect(env.tracked).toEqual([['magazine_bookmarked', { id: 42, name: 'Backen 03/2026' }]]);
      // The seeded page 8 was shown but not stored, so its absence here proves that a toggle
      // writes the toggled bookmark and not the whole shown list.
      expect(await env.storedBookmarks()).toEqual([page7]);
      expect(errors).toEqual([]);
    },
  });

  blocTest('removes every shown bookmark of that magazine and page, tracking nothing', {
    build: async () => {
      await env.storeBookmarks([page7, page8]);
      return env.bookmarksBloc();
    },
    seed: () => loaded([page7, page8]),
    // Only magazine and page tell which bookmark is meant.
    act: (bloc) => toggle(bloc, bookmark(42, 7, { addedAt: at('11:00'), magazineTitle: null })),
    wait: 10,
    expect: () => [loaded([page8])],
    verify: async () => {
      expect(env.performed).toEqual([]);
      expect(env.tracked).toEqual([]);
      expect(await env.storedBookmarks()).toEqual([page8]);
    },
  });

  blocTest('a page toggled twice is neither shown nor stored afterwards', {
    build: () => env.bookmarksBloc(),
    seed: () => loaded([]),
    act: (bloc) => toggle(bloc, page7, page7),
    wait: 10,
    // The second toggle has to see the state left by the first; judged by the state at the start,
    // it would add the page again.
    expect: () => [loaded([page7]), loaded([])],
    verify: async () => expect(await env.storedBookmarks()).toEqual([]),
  });

  describe.each([
    ['an add', [page8], [page8, page7], false],
    ['a removal', [page7, page8], [page8], true],
  ])('when the store fails after %s', (_name, before, optimistic, removed) => {
    blocTest('calls onError with the direction and shows the bookmarks as they were', {
      build: async () => {
        await env.storeBookmarks(before);
        env.failWrites();
        return env.bookmarksBloc();
      },
      seed: () => loaded(before),
      act: (bloc) => toggle(bloc, page7),
      wait: 10,
      // The first state is the change shown ahead of the write, the second the way back. For the
      // failed add that is pages 8 and 7, then page 8 alone.
      expect: () => [loaded(optimistic), loaded(before)],
      verify: async (bloc) => {
        expect(errors).toEqual([removed]);
        // Direction and outcome agree: after a failed removal the page is still bookmarked, after
        // a failed add it is not.
        expect(bloc.isBookmarked(42, 7)).toBe(removed);
        env.healWrites();
        expect(await env.storedBookmarks()).toEqual(before);
      },
    });
  });

  // A failed toggle takes back its own change only: a toggle that started meanwhile and was
  // stored stays shown.
  describe.each([
    ['a failed add', [], [page7], [page7, page8], [page8]],
    ['a failed removal', [page7], [], [page8], [page7, page8]],
  ])('after %s overlapped by a stored add', (_name, before, first, second, after) => {
    blocTest('shows the stored add and takes back the failed toggle', {
      build: async () => {
        await env.storeBookmarks(before);
        return env.bookmarksBloc();
      },
      seed: () => loaded(before),
      act: async (bloc) => {
        // Holding the writes keeps both toggles under way at once; the first write, that of page
        // 7, then fails and the one for page 8 succeeds.
        const release = env.holdWrites({ failFirst: true });
        toggle(bloc, page7, page8);
        // Lets both toggles show their change before either write ends; releasing earlier could
        // lose the overlap.
        await env.settle();
        release();
      },
      wait: 10,
      // For the failed removal the list goes from empty to page 8 and then to pages 7 and 8.
      // Restoring the whole earlier list would lose page 8, and the page taken back returns to its
      // old place in front.
      expect: () => [loaded(first), loaded(second), loaded(after)],
      verify: async () => {
        expect(errors).toEqual([before.length > 0]);
        expect(await env.storedBookmarks()).toEqual(after);
      },
    });
  });
});

describe('MagazineBookmarksBloc reading', () => {
  // Magazine 1 is out of page order and interrupted by magazine 2, so both the filter and the
  // sorting are put to the test.
  const shown = [bookmark(1, 9), bookmark(2, 4), bookmark(1, 2), bookmark(1, 5)];

  describe.each([
    ['not loaded yet', uninitialized()],
    ['loading', loading()],
    ['in error', error()],
  ])('%s', (_name, state) => {
    blocTest('answers no bookmark', {
      build: () => env.bookmarksBloc(),
      seed: () => state,
      verify: (bloc) => {
        expect(bloc.isBookmarked(1, 9)).toBe(false);
        expect(bloc.bookmarksForMagazine(1)).toEqual([]);
        expect(bloc.getAllBookmarks()).toEqual([]);
      },
    });
  });

  blocTest('lists the bookmarks of one magazine by page and tells a bookmarked page', {
    build: () => env.bookmarksBloc(),
    seed: () => loaded(shown),
    verify: (bloc) => {
      expect(bloc.bookmarksForMagazine(1)).toEqual([
        bookmark(1, 2),
        bookmark(1, 5),
        bookmark(1, 9),
      ]);
      // A magazine without bookmarks gives an empty list, not null.
      expect(bloc.bookmarksForMagazine(7)).toEqual([]);
      // Magazine and page must match in one and the same bookmark: page 5 belongs to magazine 1
      // and page 4 to magazine 2, so asking for 2 with 5 or 1 with 4 finds nothing.
      expect([bloc.isBookmarked(1, 5), bloc.isBookmarked(2, 5), bloc.isBookmarked(1, 4)]).toEqual([
        true,
        false,
        false,
      ]);
      // A new list each time: the caller may change it.
      expect(bloc.bookmarksForMagazine(1)).not.toBe(bloc.bookmarksForMagazine(1));
    },
  });
});

describe('MagazineBookmarksBloc sections', () => {
  const section = (
    magazineId: number,
    title: string,
    bookmarks: MagazineBookmark[],
  ): MagazineBookmarkSection => ({ magazineId, title, bookmarks });
  // Magazine 1 has the oldest bookmark (10:00) and the newest (10:05), with magazine 2 between
  // them (10:02). Its section comes first because of its newest one, although that is listed last.
  const nine = bookmark(1, 9, { addedAt: at('10:00') });
  const two = bookmark(1, 2, { addedAt: at('10:05') });
  const other = bookmark(2, 3, { addedAt: at('10:02') });

  blocTest('groups by magazine, the newest first, each by page', {
    build: () => env.bookmarksBloc(),
    seed: () => loaded([nine, other, two]),
    verify: (bloc) => {
      expect(bloc.getAllBookmarks()).toEqual([
        section(1, 'Heft 1 03/2026', [two, nine]),
        section(2, 'Heft 2 03/2026', [other]),
      ]);
      // The overview asks on every build: the same list comes back until the bookmarks change.
      expect(bloc.getAllBookmarks()).toBe(bloc.getAllBookmarks());
    },
  });

  // The first listed bookmark is page 9. When it has no title the section gets an empty one, even
  // though page 2 carries a title and stands first in the section.
  describe.each([
    ['has none', null, 'Heft 1 01/2026', ''],
    ['has one', 'Heft 1 01/2026', null, 'Heft 1 01/2026'],
  ])('when the first listed bookmark %s', (_name, first, later, title) => {
    blocTest('takes the title from it, whatever the later ones carry', {
      build: () => env.bookmarksBloc(),
      // The later bookmark has the lower page, so it comes first within the section.
      seed: () =>
        loaded([
          bookmark(1, 9, { magazineTitle: first }),
          bookmark(1, 2, { magazineTitle: later }),
        ]),
      verify: (bloc) => expect(bloc.getAllBookmarks().map((one) => one.title)).toEqual([title]),
    });
  });

  blocTest('follow each new list at once: a toggle, and a failed toggle taken back', {
    build: async () => {
      await env.storeBookmarks([nine]);
      return env.bookmarksBloc();
    },
    seed: () => loaded([nine]),
    act: async (bloc) => {
      // The page numbers by section, read through the bloc each time, so a section list kept from
      // an earlier state would show up as old pages.
      const pages = () => bloc.getAllBookmarks().map((one) => one.bookmarks.map((b) => b.page));
      const seen = [pages()];
      toggle(bloc, two);
      // The toggle is handled after `add` returns, so the sections are read once it has settled.
      await env.settle();
      seen.push(pages());
      // From here the next write is held and will fail: page 9 disappears first and comes back
      // after the release.
      const release = env.holdWrites({ failFirst: true });
      toggle(bloc, nine);
      await env.settle();
      seen.push(pages());
      release();
      await env.settle();
      seen.push(pages());
      // Start, add of page 2, removal of page 9, removal taken back. The sections are sorted by
      // page, so they end as 2 and 9.
      expect(seen).toEqual([[[9]], [[2, 9]], [[2]], [[2, 9]]]);
    },
    wait: 10,
    // The state itself keeps the stored order, with page 9 before page 2 again, unlike the sorted
    // section.
    expect: () => [loaded([nine, two]), loaded([two]), loaded([nine, two])],
  });
});

describe('MagazineBookmarks text forms', () => {
  // The forms are compared as whole strings, so a renamed field, another order or another date
  // format fails. A missing thumbnail is written as the word null.
  it.each([
    [MagazineBookmarksState.textForm(uninitialized()), 'MagazineBookmarksState.uninitialized()'],
    [MagazineBookmarksState.textForm(loading()), 'MagazineBookmarksState.loading()'],
    [MagazineBookmarksState.textForm(error()), 'MagazineBookmarksState.error()'],
    [
      MagazineBookmarksState.textForm(loaded([bookmark(5, 12, { thumbnailBase64: null })])),
      'MagazineBookmarksState.loaded(bookmarks: [MagazineBookmark(magazineId: 5, page: 12, ' +
        'addedAt: 2026-03-02 09:00:00.000Z, magazineTitle: Heft 5 03/2026, thumbnailBase64: null, ' +
        'description: null)])',
    ],
    [
      MagazineBookmarksEvent.textForm(MagazineBookmarksEvent.initialize()),
      'MagazineBookmarksEvent.initialize()',
    ],
  ])('%s', (shown, expected) => expect(shown).toBe(expected));
});
