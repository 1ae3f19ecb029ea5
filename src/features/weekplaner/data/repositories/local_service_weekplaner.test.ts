/** @jest-environment node */
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from '@/features/weekplaner/domain/entities/weekplanner_entry';

// The local service's planner, read and written with the app's own reader and writer.

let service: { url: string; close: () => Promise<void> };
/**
 * Filled by the login in beforeAll, so it can be used inside tests and not while they are being
 * declared.
 */
let headers: Record<string, string>;
// Port 0 lets the system choose a free port, so the address must be taken from service.url. The
// URLSearchParams body makes axios send the login as a form instead of JSON.
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
  const { data } = await axios.post(
    `${service.url}/oauth2/token`,
    new URLSearchParams({
      username: 'demo@larkspoon.test',
      password: 'Schneebesen-42',
      grant_type: 'password',
      client_id: 'app',
    }),
  );
  headers = { Authorization: `Bearer ${(data as { access_token: string }).access_token}` };
});
// Returns the promise of close, so Jest waits for the service to shut down.
afterAll(() => service.close());

const api = `/api/v1/app/weekplanentry`;
/**
 * Each item passes through the app's own reader, so an item it rejects fails the calling test.
 */
const read = async (query: string) => {
  const { data } = await axios.get(`${service.url}${api}?${query}`, { headers });
  return (data as { meta_items: unknown[] }).meta_items.map((item) =>
    WeekplannerEntry.fromJson(item),
  );
};

describe("the local service's planner", () => {
  // The list is compared whole, so entries added to this shared service beforehand could change
  // the result.
  it("reads the demo account's samples, nested or not, from yesterday to next week", async () => {
    const entries = await read('starting_index=0&limit=100');
    const today = DateTime.now();
    // Counts days between local midnights. Rounding is needed because a clock change makes a day
    // 23 or 25 hours long: 23 / 24 is about 0.96 and still has to count as 1.
    const dayOffsets = entries.map((entry) =>
      Math.round(
        (DateTime.local(entry.timestamp.year, entry.timestamp.month, entry.timestamp.day)
          .millisecondsSinceEpoch -
          DateTime.local(today.year, today.month, today.day).millisecondsSinceEpoch) /
          86_400_000,
      ),
    );
    expect(dayOffsets).toEqual([-1, 0, 0, 1, 7]);
    expect(entries.every((entry) => entry.type === 'recipe' && entry.title !== null)).toBe(true);
  });

  it('answers a planned entry that reads as the one sent, moved with a UTC time', async () => {
    const planned = new WeekplannerEntry({
      timestamp: DateTime.local(2031, 1, 6, 12),
      recipeId: 1022,
      type: 'recipe',
    });
    const { data } = await axios.post(
      `${service.url}${api}`,
      {
        entity_id: planned.recipeId,
        entity_type: planned.type,
        timestamp: planned.timestamp.toIso8601String(),
      },
      { headers },
    );
    const stored = WeekplannerEntry.fromJson(data);
    expect(stored.timestamp.equals(planned.timestamp)).toBe(true);

    // Starts from the stored entry because its contentId is needed for the address. The new time
    // is in UTC while the first was local, so both written forms are covered.
    const moved = stored.copyWith({ timestamp: DateTime.utc(2031, 1, 7, 0, 15) });
    await axios.post(
      `${service.url}${api}/${moved.contentId}`,
      {
        entity_id: moved.recipeId,
        entity_type: moved.type,
        timestamp: moved.timestamp.toIso8601String(),
      },
      { headers },
    );
    // Starts the list at the day the entry was moved to and looks at the first result only.
    const [again] = await read('starttime=2031-1-7&starting_index=0&limit=100');
    // The recipeUrl is copied from the answer itself, which takes that field out of the
    // comparison; the rest must match the moved entry.
    expect(again.equals(moved.copyWith({ recipeUrl: again.recipeUrl }))).toBe(true);
  });
});
