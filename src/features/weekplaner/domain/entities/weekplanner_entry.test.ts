/** @jest-environment node */
import { JsonReadError } from '@/core/util/json_readers';
import { DateTime } from '@/core/services/date/date_time';
import { WeekplannerEntry } from './weekplanner_entry';

/**
 * The two required values plus an id. Without "Z" the timestamp is local time, and with no "data"
 * object everything is read from the top level.
 */
const base = { content_id: 7, timestamp: '2024-03-05T11:00:00', entity_id: 1004 };

describe('WeekplannerEntry.fromJson', () => {
  it.each([
    [
      '"data" before the top level',
      {
        ...base,
        entity_url: 'top',
        data: { timestamp: '2024-03-06T09:00:00Z', entity_id: 1005, entity_url: 'nested' },
      },
      { timestamp: DateTime.utc(2024, 3, 6, 9), recipeId: 1005, recipeUrl: 'nested' },
    ],
    [
      'the top level without "data"',
      { ...base, entity_url: 'top' },
      { timestamp: DateTime.local(2024, 3, 5, 11), recipeId: 1004, recipeUrl: 'top' },
    ],
    [
      'the top-level "entity_id" for a null one in "data"',
      { ...base, data: { entity_id: null } },
      { recipeId: 1004 },
    ],
    [
      'a timestamp with "Z" as the UTC value',
      { ...base, timestamp: '2024-03-05T11:00:00Z' },
      { timestamp: DateTime.utc(2024, 3, 5, 11) },
    ],
    ['"video" as unknown', { ...base, entity_type: 'video' }, { type: 'unknown' }],
    ['"userrecipe"', { ...base, entity_type: 'userrecipe' }, { type: 'userrecipe' }],
    ['a missing "entity_type" as absent', base, { type: null }],
  ])('reads %s', (_, json, expected) => {
    const entry = WeekplannerEntry.fromJson(json);
    // Checks just the fields a case names, so each case shows only what it is about.
    for (const [key, value] of Object.entries(expected)) {
      const read = entry[key as keyof WeekplannerEntry];
      // `equals` also compares the UTC flag, so a "Z" timestamp read as local time would fail even
      // on a machine whose zone is UTC.
      if (value instanceof DateTime) expect(value.equals(read)).toBe(true);
      else expect(read).toEqual(value);
    }
  });

  it.each([
    ['a missing "timestamp"', { content_id: 7, entity_id: 1004 }],
    ['a missing "entity_id"', { content_id: 7, timestamp: base.timestamp }],
    ['a text "content_id"', { ...base, content_id: '7' }],
    ['a timestamp that does not parse', { ...base, timestamp: 'morgen' }],
    ['a real "entity_id"', { ...base, entity_id: 10.5 }],
    ['no object', [base]],
  ])('fails for %s', (_, json) => {
    // Each case spoils one thing in `base`; the last wraps it in an array. There are no defaults
    // for a required value and no conversions: '7' is not taken as 7, nor 10.5 rounded.
    expect(() => WeekplannerEntry.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('WeekplannerEntry.toJson', () => {
  const entry = new WeekplannerEntry({
    contentId: 7,
    title: 'Kürbissuppe',
    timestamp: DateTime.local(2024, 3, 5, 12),
    recipeId: 1004,
  });

  it('writes the nine keys flat, in order, absent values as null', () => {
    const json = entry.toJson();
    // Comparing the key list fixes both the number and the order of the keys, which
    // `toMatchObject` below does not check.
    expect(Object.keys(json)).toEqual([
      'content_url',
      'content_id',
      'title',
      'image_url',
      'uid',
      'timestamp',
      'entity_url',
      'entity_id',
      'entity_type',
    ]);
    expect(json).toMatchObject({
      content_id: 7,
      image_url: null,
      timestamp: '2024-03-05T12:00:00.000',
      entity_type: null,
    });
  });

  it.each([
    ['12:00 local', DateTime.local(2024, 3, 5, 12), '2024-03-05T12:00:00.000'],
    ['00:15 UTC', DateTime.utc(2024, 3, 5, 0, 15), '2024-03-05T00:15:00.000Z'],
    [
      'a UTC value with microseconds',
      DateTime.utc(2024, 3, 5, 0, 15, 0, 1, 2),
      '2024-03-05T00:15:00.001002Z',
    ],
  ])('writes %s and reads it back equal', (_, timestamp, text) => {
    const planned = entry.copyWith({ timestamp, type: 'recipe', uid: 3 });
    const json = planned.toJson();
    expect(json.timestamp).toBe(text);

    // Goes through real JSON text, as the cache does, so a value that only survives in memory
    // would be noticed.
    const back = WeekplannerEntry.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(planned)).toBe(true);
    expect(back.timestamp.isUtc).toBe(timestamp.isUtc);
  });

  it('tells entries apart by every field, the timestamp by moment and flag', () => {
    const at = DateTime.utc(2024, 3, 5, 12);
    const planned = entry.copyWith({ timestamp: at });
    // The same moment, but one is UTC and the other local, and that alone makes the entries
    // differ.
    expect(planned.equals(entry.copyWith({ timestamp: at.toLocal() }))).toBe(false);
    expect(planned.equals(planned.copyWith({ title: 'Gulasch' }))).toBe(false);
    // A copy without changes is a new object, so this shows comparison by value and not by
    // identity.
    expect(planned.equals(planned.copyWith({}))).toBe(true);
    // The timestamp is printed with a space here, unlike the "T" form `toJson` writes.
    expect(planned.toString()).toBe(
      'WeekplannerEntry(contentUrl: null, contentId: 7, title: Kürbissuppe, imageUrl: null, ' +
        'uid: null, timestamp: 2024-03-05 12:00:00.000Z, recipeUrl: null, recipeId: 1004, type: null)',
    );
  });
});
