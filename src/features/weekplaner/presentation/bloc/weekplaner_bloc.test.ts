/** @jest-environment node */
import { right } from 'fp-ts/Either';

import {
  CacheFailure,
  NetworkFailure,
  ServerFailure,
  Success,
  UnknownFailure,
} from '@/core/error/failures';
import { DateTime } from '@/core/services/date/date_time';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import type { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';
import {
  WeekplanerEvent,
  WeekplanerState,
  weekplanerEventText,
  weekplanerStateText,
} from './weekplaner_bloc';
import {
  envOf,
  fails,
  held,
  planned,
  plannerBloc,
  plannerEnv,
  seed,
} from './testing/weekplaner_bloc_test_env';

const local = DateTime.local;
const utc = DateTime.utc;
const { loaded } = WeekplanerState;
// Now: Monday 4 March 2024 12:00 local.
const a = planned(1, local(2024, 3, 6, 10));
/**
 * Shares 6 March with `a` but comes later in the day, so the pair shows how entries of one day are
 * ordered and re-timed.
 */
const b = planned(2, local(2024, 3, 6, 19));
/**
 * One day before `a` and `b`: it sorts ahead of them, and moving it to 6 March really changes its
 * day.
 */
const x = planned(3, local(2024, 3, 5, 8));
/**
 * A quiet fetch from the service, from today on; a test overrides just the fields it is about.
 */
const fetchEvent = (fields: Partial<Parameters<typeof WeekplanerEvent.fetchWeekplanEntries>[0]>) =>
  WeekplanerEvent.fetchWeekplanEntries({
    fromLocal: false,
    pastEntries: false,
    emitLoadingStateWhileFetching: false,
    ...fields,
  });
/**
 * Entries with consecutive ids from `from` on, all at the same time: `pageOf(50, 200)` holds ids
 * 200 to 249. The ids alone tell them apart.
 */
const pageOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => planned(from + i, local(2024, 3, 5, 10)));
/**
 * The environment's translator answers each key in brackets, so the tests check which text is
 * chosen, not its wording.
 */
const failedToast = 'plain: [errorSomethingWentWrongPleaseTryAgain]';

describe('WeekplanerBloc following the user', () => {
  blocTest('initialize without a known user reads the device from today on', {
    build: () => plannerBloc(),
    act: async (bloc) => {
      envOf(bloc).repository.pages = () => right([a]);
      bloc.add(WeekplanerEvent.initialize());
      await flush(5);
    },
    expect: [loaded([a])],
    // No user info has arrived, which counts as signed out: the device is read, starting at the
    // date of the environment's clock.
    verify: (bloc) => {
      expect(bloc.localMode).toBe(true);
      expect(envOf(bloc).repository.calls).toEqual(['get local=true start=2024-3-4 index=0']);
    },
  });

  blocTest('initialize takes the last user info its own subscription received', {
    build: () => plannerBloc(),
    act: async (bloc) => {
      envOf(bloc).signIn();
      await flush(5);
      bloc.add(WeekplanerEvent.initialize());
      await flush(5);
    },
    // The first read comes from the user info itself, the second from initialize. Both go to the
    // service, so initialize has not fallen back to the device.
    verify: (bloc) => {
      expect(bloc.localMode).toBe(false);
      expect(envOf(bloc).repository.calls).toEqual([
        'get local=false start=2024-3-4 index=0',
        'get local=false start=2024-3-4 index=0',
      ]);
    },
  });

  blocTest("a signed-out user info while an account's entries are shown clears them", {
    build: () => plannerBloc(),
    seed: () => loaded([a, b]),
    act: async (bloc) => {
      envOf(bloc).signOut();
      await flush(5);
    },
    expect: [loaded([])],
    // Only the cached entries are cleared. No read of the device follows, so the emptied planner
    // stays empty.
    verify: (bloc) => expect(envOf(bloc).repository.calls).toEqual(['clear']),
  });

  blocTest("a signed-out start keeps the device's entries when the first user info arrives", {
    build: () => plannerBloc(),
    act: async (bloc) => {
      envOf(bloc).repository.pages = (fromLocal) => right(fromLocal ? [a] : []);
      bloc.add(WeekplanerEvent.initialize());
      await flush(5);
      // Here the planner was already showing the device's list, so signed-out user info must not
      // empty it. The second read gives an equal list, which causes no second emission.
      envOf(bloc).signOut();
      await flush(5);
    },
    expect: [loaded([a])],
    verify: (bloc) =>
      // What an account left behind is cleared; the device's own list is read again.
      expect(envOf(bloc).repository.calls).toEqual([
        'get local=true start=2024-3-4 index=0',
        'clear',
        'get local=true start=2024-3-4 index=0',
      ]),
  });

  blocTest('signing in reads the service, signing out again shows an empty planner', {
    build: () => plannerBloc(),
    act: async (bloc) => {
      const env = envOf(bloc);
      // The two sources answer differently, so each emitted list shows where it came from. After
      // signing out the last state is empty and not `[x]`, although the device would still answer
      // with `x`.
      env.repository.pages = (fromLocal) => right(fromLocal ? [x] : [a, b]);
      bloc.add(WeekplanerEvent.initialize());
      await flush(5);
      env.signIn();
      await flush(5);
      env.signOut();
      await flush(5);
    },
    expect: [loaded([x]), loaded([a, b]), loaded([])],
  });

  blocTest('reads every page of 100 from index 0 and shows each entry once', {
    build: () => plannerBloc(),
    seed: () => loaded(pageOf(150, 1000)),
    act: async (bloc) => {
      // Index 0 gives ids 0 to 99, index 100 gives 100 to 199, and index 200 gives the 50 ids from
      // 200 to 249. That page is shorter than 100, so no read at index 300 follows.
      envOf(bloc).repository.pages = (_, index) => right(pageOf(index < 200 ? 100 : 50, index));
      envOf(bloc).signIn();
      await flush(10);
    },
    // One emission after the last page, not one for each page. The seeded ids 1000 to 1149 are
    // gone: a fetch replaces the list and does not merge into it.
    expect: () => [loaded(pageOf(250))],
    verify: (bloc) =>
      expect(envOf(bloc).repository.calls).toEqual([
        'get local=false start=2024-3-4 index=0',
        'get local=false start=2024-3-4 index=100',
        'get local=false start=2024-3-4 index=200',
      ]),
  });

  blocTest('a refresh with the loading state and without a start day', {
    build: () => plannerBloc(),
    act: async (bloc) => {
      bloc.add(fetchEvent({ emitLoadingStateWhileFetching: true, pastEntries: true }));
      // Ignored: the first fetch is loading.
      bloc.add(fetchEvent({ emitLoadingStateWhileFetching: true }));
      // Both events are queued before anything runs, so the second meets a planner that is already
      // loading.
      await flush(5);
    },
    expect: [WeekplanerState.loading(), loaded([])],
    // `pastEntries` turns the start day into none. The ignored event would have added a line with
    // start=2024-3-4.
    verify: (bloc) =>
      expect(envOf(bloc).repository.calls).toEqual(['get local=false start=none index=0']),
  });

  it.each([
    ['a service error, with the toast', new ServerFailure(), [failedToast]],
    ['no connection, without a toast', new NetworkFailure(), []],
    ['an unreadable answer, without a toast', new UnknownFailure(), []],
  ])('a failed fetch gives the error state: %s', async (_, failure, toasts) => {
    // The error state is the same for all three failures; the toast is what sets the service error
    // apart from the other two.
    const env = plannerEnv();
    env.repository.pages = () => fails(failure);
    env.bloc.add(fetchEvent({}));
    await flush(5);
    expect(env.bloc.state).toEqual(WeekplanerState.error());
    expect(env.toasts).toEqual(toasts);
    await env.bloc.close();
  });

  it('stops following the user once closed', async () => {
    const env = plannerEnv();
    await env.bloc.close();
    env.signIn();
    await flush(5);
    expect(env.repository.calls).toEqual([]);
    // No repository call could also mean that an event was dropped late; the missing listener
    // shows that the subscription itself has ended.
    expect(env.account.broadcast.hasListeners).toBe(false);
  });

  it('writes events and states in their text forms', () => {
    expect(weekplanerEventText(WeekplanerEvent.initialize())).toBe('WeekplanerEvent.initialize()');
    expect(weekplanerEventText(fetchEvent({ fromLocal: true }))).toBe(
      'WeekplanerEvent.fetchWeekplanEntries(fromLocal: true, pastEntries: false, emitLoadingStateWhileFetching: false)',
    );
    expect(weekplanerStateText(WeekplanerState.uninitialized())).toBe(
      'WeekplanerState.uninitialized()',
    );
    expect(weekplanerStateText(loaded([]))).toBe(
      'WeekplanerState.loaded(updatedWeekplanEntryList: [])',
    );
  });
});

describe('WeekplanerBloc adding', () => {
  const addOne = (entry: WeekplannerEntry, newDate: DateTime) =>
    WeekplanerEvent.addSingleRecipeToWeekplaner({ weekplanEntry: entry, newDate });

  it.each([
    ['uninitialized', WeekplanerState.uninitialized()],
    ['loading', WeekplanerState.loading()],
    ['error', WeekplanerState.error()],
  ])('does nothing while %s', async (_, state) => {
    // These are the states without a list to add to. The event has to end before the repository is
    // called, or an entry would be stored that the planner does not show.
    const env = plannerEnv();
    seed(env.bloc, state);
    env.bloc.add(addOne(a, local(2024, 3, 5, 12)));
    env.bloc.add(
      WeekplanerEvent.addMultipleRecipeToWeekplaner({
        weekplanEntries: [a],
        newDate: local(2024, 3, 5, 12),
        onSuccess: () => undefined,
      }),
    );
    await flush(5);
    expect(env.repository.calls).toEqual([]);
    expect(env.toasts).toEqual([]);
    expect(env.bloc.state).toEqual(state);
    await env.bloc.close();
  });

  blocTest('a single add waits for the stored entry, announces its day and sorts it in', {
    build: () => plannerBloc(),
    seed: () => loaded([b, x]),
    act: async (bloc) => {
      // Neither the id 55 nor 1 March survives: the planner gives a new id and takes the date from
      // the event.
      bloc.add(addOne(planned(9, local(2024, 3, 1), 55), local(2024, 3, 5, 12, 30)));
      await flush(5);
    },
    // A single state, emitted after the repository has answered. The new id is the clock's time in
    // milliseconds. The seed `[b, x]` was out of order, so the whole list is sorted and not just
    // the new entry placed: 5 March 08:00, 5 March 12:30, 6 March 19:00.
    expect: () => [
      loaded([
        x,
        planned(9, local(2024, 3, 5, 12, 30), local(2024, 3, 4, 12).millisecondsSinceEpoch),
        b,
      ]),
    ],
    // The toast joins three translated pieces. The middle one names the day as seen from the
    // clock, and 5 March is tomorrow on 4 March.
    verify: (bloc) =>
      expect(envOf(bloc).toasts).toEqual([
        'success: [weekplaner.success_toast_text_start][weekplaner.date_check_tomorrow][weekplaner.success_toast_text_end]',
      ]),
  });

  it.each([
    ['today', local(2024, 3, 4, 23, 59), '[weekplaner.date_check_today]'],
    ['tomorrow', local(2024, 3, 5, 0, 1), '[weekplaner.date_check_tomorrow]'],
    ["a UTC value on tomorrow's date", utc(2024, 3, 5, 23, 30), '[weekplaner.date_check_tomorrow]'],
    [
      'another day, in German',
      local(2024, 3, 11, 9),
      '[weekplaner.date_check_another_day]Mo. 11. März',
    ],
  ])('names %s', async (_, date, text) => {
    // The clock stands at noon on 4 March, so 23:59 and 00:01 lie about twelve hours ahead and yet
    // get different names: dates are compared, not distances. The UTC value counts by its own
    // date, the 5th, even where the local date is already the 6th.
    const env = plannerEnv();
    await expect(env.bloc.differentiateDate(date)).resolves.toBe(text);
    await env.bloc.close();
  });

  it.each(['pl', 'pl-PL'])("names another day in Polish in the app's Polish (%s)", async (code) => {
    const env = plannerEnv({ languageCode: code });
    await expect(env.bloc.differentiateDate(local(2024, 3, 11, 9))).resolves.toBe(
      '[weekplaner.date_check_another_day]pon. 11. marca',
    );
    await env.bloc.close();
  });

  blocTest('a failed single add keeps the list and says so', {
    build: () => plannerBloc(),
    seed: () => loaded([a]),
    act: async (bloc) => {
      // Answers are used up one per call; once the queue is empty, an add succeeds again.
      envOf(bloc).repository.adds = [() => fails(new NetworkFailure())];
      bloc.add(addOne(x, local(2024, 3, 5, 12)));
      await flush(5);
    },
    expect: [],
    // A single add shows nothing before it is stored, so a failure has nothing to take back and no
    // state is emitted.
    verify: (bloc) => expect(envOf(bloc).toasts).toEqual([failedToast]),
  });

  describe('several recipes at once', () => {
    // Monday 18:00, Tuesday and Wednesday at the same time.
    const monday = local(2024, 3, 4, 18);
    // Without content ids, as the recipes are not planned yet; the planner has to assign them.
    const three = [planned(7, monday, null), planned(8, monday, null), planned(9, monday, null)];
    // The clock does not move, so the ids count up from its time: `id`, `id + 1` and `id + 2` for
    // the three recipes.
    const id = local(2024, 3, 4, 12).millisecondsSinceEpoch;
    const shown = three.map((entry, i) =>
      entry.copyWith({ contentId: id + i, timestamp: monday.addDays(i) }),
    );
    // Plays a service that gives its own ids (700, 800, 900), so a stored entry can be told from
    // the one shown before it.
    const storedOf = (entry: WeekplannerEntry) =>
      right(entry.copyWith({ contentId: entry.recipeId * 100 }));
    // The same days and order as `shown`, with the service's ids in place of the provisional ones.
    const stored = shown.map((entry) => entry.copyWith({ contentId: entry.recipeId * 100 }));

    it('shows them at once at the end, sends them one by one, then shows the stored ones', async () => {
      const env = plannerEnv();
      const days: string[] = [];
      seed(env.bloc, loaded([b, x]));
      // Holding back the first answer stops the sending halfway, which makes the state in between
      // visible to the test.
      const first = held<WeekplannerEntry>();
      env.repository.adds = [() => first.promise, storedOf, storedOf];
      env.bloc.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: three,
          newDate: monday,
          onSuccess: (day) => days.push(day),
        }),
      );
      await flush(5);
      // The new entries follow the old ones as they are. `b` still stands before `x`, so nothing
      // is sorted at this point.
      expect(env.bloc.state).toEqual(loaded([b, x, ...shown]));
      // The second recipe waits for the first one's answer. Sent together, there would be three
      // calls by now.
      expect(env.repository.calls).toHaveLength(1);

      first.release(storedOf(shown[0]));
      await flush(5);
      expect(env.repository.calls).toEqual([
        'add local=false 7 2024-03-04T18:00:00.000',
        'add local=false 8 2024-03-05T18:00:00.000',
        'add local=false 9 2024-03-06T18:00:00.000',
      ]);
      // Each stored entry takes the place of its provisional one. Later moves and deletes go by
      // content id, so the service's ids must have replaced the planner's own.
      expect(env.bloc.state).toEqual(loaded([b, x, ...stored]));
      // Called once for the whole group, with the name of the first day.
      expect(days).toEqual(['[weekplaner.date_check_today]']);
      await env.bloc.close();
    });

    // The entries' own dates, as days after the first one's: [given, planned].
    it.each([
      ['all on one day', [0, 0, 0], [0, 1, 2]],
      ["a week plan's Monday, Tuesday and Thursday", [0, 1, 3], [0, 1, 3]],
      ['dates that go back', [0, 5, 2], [0, 5, 6]],
    ])(
      '%s: planned from the chosen day on, keeping the free days between',
      async (_, given, days) => {
        // A step forward between two entries is kept; a step of zero or back becomes one day. So
        // [0, 5, 2] gives 0, then 5, then 6, because the third entry may not land on or before the
        // second.
        const env = plannerEnv();
        seed(env.bloc, loaded([]));
        env.repository.adds = [storedOf, storedOf, storedOf];
        env.bloc.add(
          WeekplanerEvent.addMultipleRecipeToWeekplaner({
            weekplanEntries: given.map((day, i) => planned(7 + i, local(2024, 2, 26 + day, 9))),
            newDate: local(2024, 2, 28, 18),
            onSuccess: () => undefined,
          }),
        );
        await flush(5);
        // The first entry lands on the chosen 28 February, whatever its own date was, and the time
        // is the chosen 18:00, not the entries' own 09:00.
        expect(env.repository.calls).toEqual(
          days.map(
            (day, i) =>
              `add local=false ${7 + i} ${local(2024, 2, 28 + day, 18).toIso8601String()}`,
          ),
        );
        await env.bloc.close();
      },
    );

    blocTest('the first failure stops the sending and shows the list from before', {
      build: () => plannerBloc(),
      seed: () => loaded([b]),
      act: async (bloc) => {
        // The first recipe is stored and the second refused, so the failure falls in the middle of
        // the group.
        envOf(bloc).repository.adds = [storedOf, () => fails(new ServerFailure())];
        bloc.add(
          WeekplanerEvent.addMultipleRecipeToWeekplaner({
            weekplanEntries: three,
            newDate: monday,
            onSuccess: () => envOf(bloc).toasts.push('onSuccess'),
          }),
        );
        await flush(5);
      },
      // All three recipes leave the list again, including the one that was already stored.
      expect: () => [loaded([b, ...shown]), loaded([b])],
      verify: (bloc) => {
        // Two calls mean that the third recipe was not sent. The failure toast stands alone, so
        // `onSuccess` was not called for a part of the group.
        expect(envOf(bloc).repository.calls).toHaveLength(2);
        expect(envOf(bloc).toasts).toEqual([failedToast]);
      },
    });
  });
});

describe('WeekplanerBloc moving and deleting', () => {
  const move = (entry: WeekplannerEntry, newDate: DateTime) =>
    WeekplanerEvent.changeDateOfWeekplanEntry({ weekplanEntry: entry, newDate });
  // The time an entry gets from its place in the day: first 00:00, second 00:15, third 00:30, all
  // in UTC. Fixed steps make the order within a day readable from the timestamps.
  const retimed = (entry: WeekplannerEntry, minutes: number) =>
    entry.copyWith({ timestamp: utc(2024, 3, 6, 0, minutes) });

  blocTest('moving onto a day re-times the day from midnight UTC with the moved entry last', {
    build: () => plannerBloc(),
    seed: () => loaded([x, a, b]),
    act: async (bloc) => {
      bloc.add(move(x, local(2024, 3, 6, 12)));
      await flush(5);
    },
    // `x` joins a day that already holds `a` and `b`, so they get minutes 0 and 15 and `x` gets
    // 30. The event's 12:00 is not used, just its date.
    expect: () => [loaded([retimed(a, 0), retimed(b, 15), retimed(x, 30)])],
    // The other entries of the day are sent too, as their times changed along with the moved one,
    // and they go out in their new order.
    verify: (bloc) =>
      expect(envOf(bloc).repository.calls).toEqual([
        'change local=false 1 2024-03-06T00:00:00.000Z',
        'change local=false 2 2024-03-06T00:15:00.000Z',
        'change local=false 3 2024-03-06T00:30:00.000Z',
      ]),
  });

  blocTest("moving an entry onto its own day makes it the day's last", {
    build: () => plannerBloc(),
    seed: () => loaded([a, b]),
    act: async (bloc) => {
      bloc.add(move(a, local(2024, 3, 6, 8)));
      await flush(5);
    },
    // The event's 08:00 is earlier than both entries, yet `a` goes last: the place follows from
    // the move, not from the time asked for.
    expect: () => [loaded([retimed(b, 0), retimed(a, 15)])],
  });

  blocTest('a refused change brings the list from before back and sends no more', {
    build: () => plannerBloc(),
    seed: () => loaded([x, a, b]),
    act: async (bloc) => {
      // The first change is accepted and the second refused, so the third must stay unsent.
      envOf(bloc).repository.changes = [right(new Success()), fails(new NetworkFailure())];
      bloc.add(move(x, local(2024, 3, 6, 12)));
      await flush(5);
    },
    // The new order shows before the repository is asked. The second state restores the old
    // timestamps as well as the old order.
    expect: () => [loaded([retimed(a, 0), retimed(b, 15), retimed(x, 30)]), loaded([x, a, b])],
    verify: (bloc) => {
      expect(envOf(bloc).repository.calls).toHaveLength(2);
      expect(envOf(bloc).toasts).toEqual([failedToast]);
    },
  });

  blocTest('moving or deleting an entry the planner does not hold changes nothing', {
    build: () => plannerBloc(),
    seed: () => loaded([a]),
    act: async (bloc) => {
      // One entry has an id that is not in the list, the other has no id at all. Both must end
      // before a call, since there is nothing to change or to undo.
      bloc.add(move(planned(5, local(2024, 3, 5)), local(2024, 3, 6)));
      bloc.add(
        WeekplanerEvent.deleteWeekplanEntry({ weekplanEntry: planned(6, local(2024, 3, 5), null) }),
      );
      await flush(5);
    },
    expect: [],
    verify: (bloc) => expect(envOf(bloc).repository.calls).toEqual([]),
  });

  blocTest('a delete shows at once and calls onSuccess once it is done', {
    build: () => plannerBloc(),
    seed: () => loaded([a, b]),
    act: async (bloc) => {
      bloc.add(
        WeekplanerEvent.deleteWeekplanEntry({
          weekplanEntry: a,
          onSuccess: () => envOf(bloc).toasts.push('onSuccess'),
        }),
      );
      await flush(5);
    },
    expect: [loaded([b])],
    // The toast list doubles as a log here: it holds the callback's mark and nothing else, so a
    // delete that works shows no toast of its own.
    verify: (bloc) => {
      expect(envOf(bloc).repository.calls).toEqual(['remove local=false 1']);
      expect(envOf(bloc).toasts).toEqual(['onSuccess']);
    },
  });

  it.each([
    ['a service error', new ServerFailure()],
    ['no connection while signed in', new NetworkFailure()],
    ['a cache error', new CacheFailure()],
  ])('a refused delete comes back and is announced: %s', async (_, failure) => {
    const env = plannerEnv();
    seed(env.bloc, loaded([a, b]));
    env.repository.removes = [fails(failure)];
    const states: unknown[] = [];
    // Subscribed before the event is added; otherwise the first state, with the entry already
    // gone, would be missed and just the restored list seen.
    env.bloc.stream.subscribe((state) => states.push(state));
    env.bloc.add(
      WeekplanerEvent.deleteWeekplanEntry({
        weekplanEntry: a,
        onSuccess: () => env.toasts.push('onSuccess'),
      }),
    );
    await flush(5);
    // `a` returns to its old place at the front and is not appended. A missing connection is
    // announced here too, unlike in a fetch, because the user sees the entry come back.
    expect(states).toEqual([loaded([b]), loaded([a, b])]);
    expect(env.toasts).toEqual([failedToast]);
    await env.bloc.close();
  });

  describe('two quick changes', () => {
    blocTest('a single add that ends after a delete does not bring the deleted entry back', {
      build: () => plannerBloc(),
      seed: () => loaded([a, b]),
      act: async (bloc) => {
        // Keeps the add open while the delete starts and finishes, so the two overlap in a fixed
        // order.
        const add = held<WeekplannerEntry>();
        envOf(bloc).repository.adds = [() => add.promise];
        bloc.add(
          WeekplanerEvent.addSingleRecipeToWeekplaner({
            weekplanEntry: x,
            newDate: local(2024, 3, 7, 9),
          }),
        );
        await flush(5);
        bloc.add(WeekplanerEvent.deleteWeekplanEntry({ weekplanEntry: a }));
        await flush(5);
        // The answer has to be applied to the list as it is now. Applied to the list from when the
        // add began, it would give `[a, b, x]` and bring `a` back.
        add.release(right(x.copyWith({ timestamp: local(2024, 3, 7, 9) })));
        await flush(5);
      },
      expect: () => [loaded([b]), loaded([b, x.copyWith({ timestamp: local(2024, 3, 7, 9) })])],
    });

    blocTest('an undo takes back only its own change', {
      build: () => plannerBloc(),
      seed: () => loaded([a, b]),
      act: async (bloc) => {
        // The removal stays open while the add completes, so the list has changed by the time the
        // undo runs.
        const removal = held<Success>();
        envOf(bloc).repository.removes = [removal.promise];
        bloc.add(WeekplanerEvent.deleteWeekplanEntry({ weekplanEntry: a }));
        await flush(5);
        bloc.add(
          WeekplanerEvent.addSingleRecipeToWeekplaner({
            weekplanEntry: x,
            newDate: local(2024, 3, 7, 9),
          }),
        );
        await flush(5);
        // Going back to the saved list `[a, b]` would lose the entry added meanwhile. Instead `a`
        // is put back into the current list, ahead of `b`, as 10:00 comes before 19:00 on 6 March.
        removal.release(fails(new ServerFailure()));
        await flush(5);
      },
      expect: () => {
        // The scripted add answers with the entry it was sent, so the expected id is the one the
        // planner took from the clock and not 3, the id of `x`.
        const added = x.copyWith({
          timestamp: local(2024, 3, 7, 9),
          contentId: local(2024, 3, 4, 12).millisecondsSinceEpoch,
        });
        return [loaded([b]), loaded([b, added]), loaded([a, b, added])];
      },
    });
  });
});
