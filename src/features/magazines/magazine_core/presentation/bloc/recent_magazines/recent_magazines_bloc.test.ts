/*
 * Checks how opened magazines become list items and how the bloc reads, reorders and stores them.
 * The blocs come from an environment set up anew before each test, and events go in through `add`,
 * while assertions look at the emitted states and often at the stored list too. Cases that need a
 * loaded list seed it directly, because an opening in any other state is dropped. Where a later
 * step depends on an earlier read or write, `settle` is awaited in between.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { magazineHoldersEnv } from '../testing/magazine_holders_env';
import { magazineMetaItem } from './magazine_meta_item';
import type { RecentMagazinesBloc } from './recent_magazines_bloc';
import { RecentMagazinesEvent } from './recent_magazines_event';
import { RecentMagazinesState } from './recent_magazines_state';

/**
 * The issue number is derived from the id, so id 7 gives issue 7 and id 40 gives issue 4.
 */
const magazine = (id: number, headerImages = [`https://bilder.example/${id}.jpg`]): Magazine => ({
  id,
  headerImages,
  title: `Heft ${id}`,
  pdfUrl: `https://hefte.example/${id}.pdf`,
  searchDbUrl: `https://hefte.example/${id}.sqlite`,
  issueNumber: id % 12,
  issueYear: 2026,
});
const item = (id: number) => magazineMetaItem(magazine(id));
const { loaded, loading, uninitialized } = RecentMagazinesState;

let env: Awaited<ReturnType<typeof magazineHoldersEnv>>;
beforeEach(async () => {
  env = await magazineHoldersEnv();
});

/**
 * Adds the events back to back without waiting, so several ids also exercise openings in quick
 * succession.
 */
const open = (bloc: RecentMagazinesBloc, ...ids: number[]) =>
  ids.forEach((id) => bloc.add(RecentMagazinesEvent.viewedMagazine(item(id))));
const storedIds = async () => (await env.storedRecent()).map((one) => one.contentId);

describe('magazineMetaItem', () => {
  it.each([
    [
      'with header images',
      ['https://bilder.example/a.jpg', 'https://bilder.example/b.jpg'],
      'https://bilder.example/a.jpg',
    ],
    ['without header images', [], null],
  ])(
    'keeps id, kind, title, first image and issue, nothing else: %s',
    (_name, images, imageUrl) => {
      // The expected item starts from one created with id and kind alone, so a further field
      // filled from the magazine would differ from its default and fail here.
      expect(magazineMetaItem({ ...magazine(7), headerImages: images })).toEqual({
        ...MetaItem.create({ contentId: 7, contentType: 'magazin' }),
        type: 'unknown',
        title: 'Heft 7',
        imageUrl,
        issueNumber: 7,
        issueYear: 2026,
      });
    },
  );
});

describe('RecentMagazinesBloc initialize', () => {
  blocTest('reads nothing stored as an empty list', {
    build: () => env.recentBloc(),
    act: (bloc) => bloc.add(RecentMagazinesEvent.initialize()),
    wait: 10,
    expect: () => [loading(), loaded([])],
  });

  blocTest('reads an unreadable list as empty; the next issue opened replaces it', {
    build: async () => {
      await env.storeUnreadableRecent();
      return env.recentBloc();
    },
    act: async (bloc) => {
      bloc.add(RecentMagazinesEvent.initialize());
      // The read must finish first: an issue opened while the state is still loading would be
      // dropped.
      await env.settle();
      open(bloc, 5);
    },
    wait: 10,
    expect: () => [loading(), loaded([]), loaded([item(5)])],
    verify: async () => expect(await storedIds()).toEqual([5]),
  });
});

describe('RecentMagazinesBloc viewedMagazine', () => {
  blocTest('puts the opened issue first, each issue once, and stores the list', {
    build: () => env.recentBloc(),
    seed: () => loaded([]),
    act: (bloc) => open(bloc, 1, 2, 1),
    wait: 10,
    // The second opening of 1 removes its older entry before putting it in front: [1], then [2,
    // 1], then [1, 2].
    expect: () => [loaded([item(1)]), loaded([item(2), item(1)]), loaded([item(1), item(2)])],
    verify: async () => expect(await storedIds()).toEqual([1, 2]),
  });

  describe.each([
    ['before the list is asked for', uninitialized()],
    ['while the list is read', loading()],
  ])('%s', (_name, state) => {
    blocTest('drops an opened issue', {
      build: () => env.recentBloc(),
      seed: () => state,
      act: (bloc) => open(bloc, 3),
      wait: 10,
      expect: [],
      // The bloc returns before both the emit and the write, so the store stays empty as well.
      verify: async () => expect(await env.storedRecent()).toEqual([]),
    });
  });

  blocTest('keeps every issue ever opened, without a limit', {
    build: () => env.recentBloc(),
    seed: () => loaded([]),
    act: (bloc) => open(bloc, ...Array.from({ length: 40 }, (_, index) => index + 1)),
    wait: 20,
    skip: 39,
    // Forty openings emit forty states; skipping 39 leaves the last, which runs from item 40 down
    // to item 1.
    expect: () => [loaded(Array.from({ length: 40 }, (_, index) => item(40 - index)))],
    verify: async () => expect(await env.storedRecent()).toHaveLength(40),
  });

  blocTest('after a restart reads the list back in order, each with its fields only', {
    build: () => env.recentBloc(),
    seed: () => loaded([]),
    act: async (bloc) => {
      open(bloc, 4, 9);
      // Lets the writes started by the two openings finish before the bloc closes, since the bloc
      // itself never waits for them.
      await env.settle();
      await bloc.close();
      const restarted = env.recentBloc();
      const states: RecentMagazinesState[] = [];
      // Subscribes before adding the event so that the loading state is captured too.
      restarted.stream.subscribe((state) => states.push(state));
      restarted.add(RecentMagazinesEvent.initialize());
      await env.settle();
      expect(states).toEqual([loading(), loaded([item(9), item(4)])]);
      await restarted.close();
    },
    // These are the first bloc's states only; those of the restarted one are compared inside
    // `act`.
    expect: () => [loaded([item(4)]), loaded([item(9), item(4)])],
  });

  // A failure arrives as a resolved result, which the bloc ignores; a rejection has to be caught
  // by the bloc, or it would surface as unhandled.
  describe.each([
    ['answers a failure', () => env.failWrites()],
    ['rejects', () => env.rejectWrites()],
  ])('when the write %s', (_name, breakWrites) => {
    blocTest('shows the list all the same and lets nothing escape', {
      build: () => {
        breakWrites();
        return env.recentBloc();
      },
      seed: () => loaded([item(2)]),
      act: async (bloc) => {
        const uncaught: unknown[] = [];
        const record = (reason: unknown) => void uncaught.push(reason);
        // Must listen before the opening, as Node reports an unhandled rejection only after the
        // promise has rejected; the `finally` keeps the listener out of later tests.
        process.on('unhandledRejection', record);
        try {
          open(bloc, 8);
          await env.settle();
        } finally {
          process.off('unhandledRejection', record);
        }
        expect(uncaught).toEqual([]);
      },
      wait: 10,
      expect: () => [loaded([item(8), item(2)])],
    });
  });
});

describe('RecentMagazines text forms', () => {
  it.each([
    [RecentMagazinesState.textForm(uninitialized()), 'RecentMagazinesState.uninitialized()'],
    [RecentMagazinesState.textForm(loading()), 'RecentMagazinesState.loading()'],
    [RecentMagazinesState.textForm(loaded([])), 'RecentMagazinesState.loaded(magazines: [])'],
    [
      RecentMagazinesEvent.textForm(RecentMagazinesEvent.initialize()),
      'RecentMagazinesEvent.initialize()',
    ],
  ])('%s', (shown, expected) => expect(shown).toBe(expected));
});
