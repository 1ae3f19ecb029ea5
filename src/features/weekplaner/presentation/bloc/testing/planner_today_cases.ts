// For the time-zone test files: the planner's "today" is the device's local date, around local
// midnight too, and "tomorrow" is the next calendar day. On the device the holder runs over the
// real repository with the AsyncStorage mock as its cache.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { DateTime } from '@/core/services/date/date_time';
import { flush } from '@/core/util/testing/flush';
import { weekplanerRepositoryFor } from '@/features/weekplaner/data/testing/weekplaner_test_env';
import { WeekplanerEvent } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { planned, plannerEnv } from './weekplaner_bloc_test_env';

const local = DateTime.local;

/**
 * Local moments chosen by the calling test file to suit its zone. Without `beforeClocksGoForward`
 * the last two tests are not registered, and the test over three calendar days starts from
 * `evening` instead.
 */
export interface TodayCases {
  /** A local evening, and the local date the service must be asked from then. */
  readonly evening: DateTime;
  /** Shortly after a local midnight. */
  readonly afterMidnight: DateTime;
  /** 23:30 on the evening before the clocks go forward, where the zone has such a day. */
  readonly beforeClocksGoForward?: DateTime;
}

/**
 * Registers a whole describe block, so it has to be called while a test file is being collected,
 * not from inside a test. `zone` goes into the title only; it does not set the time zone.
 */
export function describePlannerToday(zone: string, cases: TodayCases): void {
  describe(`the planner's today ${zone}`, () => {
    const server = setUpLocalHttpServer();
    beforeAll(() => server.handle((_, response) => json(response, 200, { meta_items: [] })));
    // The storage mock is shared by the tests of a file, so entries left by one would turn up in
    // the next one's planner.
    beforeEach(() => AsyncStorage.clear());

    // Gives the repository and the holder the same fixed `now`. Both work with today's date, so
    // two different clocks could make them disagree about which entries are still current.
    function plannerAt(now: DateTime) {
      const data = weekplanerRepositoryFor(server, { now: () => now });
      const env = plannerEnv({ repository: data.repository, now });
      return { ...env, data };
    }

    it.each([
      ['in the evening', cases.evening],
      ['just after midnight', cases.afterMidnight],
    ])('asks the service for entries from the local date %s', async (_, now) => {
      // The repository writes the start's own date (tried over HTTP in the node environment).
      const { bloc, signIn, repository } = plannerEnv({ now });
      // The user info alone starts the read; no initialize event is sent here. The empty first
      // page ends it, hence the single call.
      signIn();
      await flush(20);
      const day = `${now.year}-${now.month}-${now.day}`;
      expect(repository.calls).toEqual([`get local=false start=${day} index=0`]);
      await bloc.close();
    });

    it.each([
      ['in the evening', cases.evening],
      ['just after midnight', cases.afterMidnight],
    ])("keeps today's earlier entries on the device %s and drops yesterday's", async (_, now) => {
      const { bloc, data } = plannerAt(now);
      // Local midnight is the border under test: 30 minutes before it is 23:30 yesterday and must
      // go, 5 minutes after it is 00:05 today and must stay, even when `now` is late in the
      // evening.
      const midnight = local(now.year, now.month, now.day);
      const yesterday = planned(1, midnight.addMinutes(-30));
      const earlierToday = planned(2, midnight.addMinutes(5));
      // A re-timed entry: midnight UTC of tomorrow's date, whatever moment that is here.
      const tomorrowUtc = planned(3, DateTime.utc(now.year, now.month, now.day + 1));
      const later = planned(4, now.addMinutes(1));
      // Written to the cache before the holder starts, in the JSON form in which the entries are
      // compared again below.
      await data.store([yesterday, earlierToday, tomorrowUtc, later].map((e) => e.toJson()));

      bloc.add(WeekplanerEvent.initialize());
      await flush(20);

      expect(bloc.state).toEqual({
        type: 'WeekplanerLoaded',
        updatedWeekplanEntryList: [earlierToday, tomorrowUtc, later],
      });
      // Yesterday's entry is gone from the storage too, not merely left out of the shown list.
      // Both lists keep the order in which the entries were stored.
      expect(await data.cached()).toEqual(
        [earlierToday, tomorrowUtc, later].map((e) => e.toJson()),
      );
      await bloc.close();
    });

    it('plans three recipes at once on the device as three entries, each moved and deleted alone', async () => {
      const now = cases.evening;
      const { bloc, data } = plannerAt(now);
      bloc.add(WeekplanerEvent.initialize());
      await flush(20);
      // The explicit null matters: left out, `planned` would use the recipe id as the content id,
      // and the ids would differ without the planner having assigned them.
      const recipes = [7, 8, 9].map((id) => planned(id, now, null));
      bloc.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: recipes,
          newDate: now,
          onSuccess: () => undefined,
        }),
      );
      await flush(20);
      // Reads the state anew on each call, so `shown()[0]` is recipe 7 before the delete and
      // recipe 8 after it.
      const shown = () =>
        bloc.state.type === 'WeekplanerLoaded' ? bloc.state.updatedWeekplanEntryList : [];
      expect(shown().map((e) => e.recipeId)).toEqual([7, 8, 9]);
      // The clock stands still during the test, so ids taken from the time alone would be equal
      // and one delete could hit all three.
      expect(new Set(shown().map((e) => e.contentId)).size).toBe(3);

      bloc.add(WeekplanerEvent.deleteWeekplanEntry({ weekplanEntry: shown()[0] }));
      await flush(20);
      bloc.add(
        WeekplanerEvent.changeDateOfWeekplanEntry({
          weekplanEntry: shown()[0],
          newDate: now.addDays(4),
        }),
      );
      await flush(20);

      // Recipe 7 is deleted. Recipe 8 moves from one day after `now` to four days after it, which
      // puts it behind recipe 9 at two days.
      expect(shown().map((e) => e.recipeId)).toEqual([9, 8]);
      const stored = (await data.cached()) as { entity_id: number }[];
      expect(stored.map((o) => o.entity_id).sort()).toEqual([8, 9]);
      await bloc.close();
    });

    // Plans recipes 7, 8 and 9 from `newDate` on a fresh planner and gives back their timestamps
    // in shown order. A planner that is not loaded gives an empty list, so the caller's comparison
    // fails instead of a property access.
    const plannedAtOnce = async (now: DateTime, newDate: DateTime) => {
      const { bloc } = plannerAt(now);
      bloc.add(WeekplanerEvent.initialize());
      await flush(20);
      bloc.add(
        WeekplanerEvent.addMultipleRecipeToWeekplaner({
          weekplanEntries: [7, 8, 9].map((id) => planned(id, newDate, null)),
          newDate,
          onSuccess: () => undefined,
        }),
      );
      await flush(20);
      const state = bloc.state;
      await bloc.close();
      return state.type === 'WeekplanerLoaded'
        ? state.updatedWeekplanEntryList.map((entry) => entry.timestamp)
        : [];
    };

    // Where the zone has a clock change, the three days run across it.
    const acrossChange = cases.beforeClocksGoForward ?? cases.evening;
    // The expected dates count calendar days, not hours: from 23:30 before the change, 24 hours on
    // would be 00:30 two dates later.
    it('plans several recipes at once on the following calendar days at the same time of day', async () => {
      const { year, month, day, hour, minute } = acrossChange;
      expect(await plannedAtOnce(acrossChange, acrossChange)).toEqual(
        [0, 1, 2].map((i) => local(year, month, day + i, hour, minute)),
      );
    });

    const beforeChange = cases.beforeClocksGoForward;
    if (beforeChange) {
      it('plans several recipes at once at 02:30 on the following calendar days, also on the day the clocks skip it', async () => {
        const { year, month, day } = beforeChange;
        const times = await plannedAtOnce(beforeChange, local(year, month, day, 2, 30));
        // The skipped 02:30 becomes 03:30 on that day alone. The third day is back at 02:30, so
        // each date must come from the chosen time of day and not from the date before it.
        expect(times.map((t) => [t.day, t.hour, t.minute])).toEqual([
          [day, 2, 30],
          [day + 1, 3, 30],
          [day + 2, 2, 30],
        ]);
      });

      it('names the next calendar day tomorrow on the evening before the clocks go forward', async () => {
        const { bloc } = plannerAt(beforeChange);
        const nextDay = local(beforeChange.year, beforeChange.month, beforeChange.day + 1, 20);
        // 24 hours on is already the day after.
        expect(beforeChange.addDays(1).day).not.toBe(nextDay.day);
        await expect(bloc.differentiateDate(nextDay)).resolves.toBe(
          '[weekplaner.date_check_tomorrow]',
        );
        // 23:30 plus 24 hours crosses the 23-hour day and lands at 00:30 two dates on. Only the
        // start of the text is matched, since the date after it differs with the zone.
        await expect(bloc.differentiateDate(beforeChange.addDays(1))).resolves.toMatch(
          /^\[weekplaner\.date_check_another_day\]/,
        );
        await bloc.close();
      });
    }
  });
}
