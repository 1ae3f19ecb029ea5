/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { parseIsoDateTime } from '@/core/util/iso_date_time';
import { dateTime, readWith } from '@/core/util/json_readers';

// Expected moments are written in the engine's own full form, offset included, so that the
// table states the instant independently of the reader under test.
const tenUtc = '2024-01-15T10:00:00.000Z';

describe('parseIsoDateTime', () => {
  it('runs west of UTC, where a local date differs from the UTC one', () => {
    // Guards the zone set for this file: getTimezoneOffset counts the minutes behind UTC, 300 in
    // winter and 240 in daylight time. Under UTC, the local-time cases below could not tell a
    // local reading from a UTC one.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  // A fraction belongs to the last part given: "10:00,25" adds a quarter minute, 15 seconds, and
  // "10.5" half an hour. The offset is subtracted, so 04:30 at -05:30 is 10:00 UTC. Digits beyond
  // the millisecond are cut, not rounded.
  it.each([
    ['2024-01-15T10:00:00Z', tenUtc],
    ['2024-01-15T10:00:00.000Z', tenUtc],
    ['2024-01-15 11:00:00+01', tenUtc],
    ['2024-01-15T11:00:00+01:00', tenUtc],
    ['2024-01-15T11:00:00+0100', tenUtc],
    ['2024-01-15T04:30:00-05:30', tenUtc],
    ['2024-01-15T10:00:00 Z', tenUtc],
    ['2024-01-15 11:00:00 +01:00', tenUtc],
    ['2024-01-15t10:00:00z', tenUtc],
    ['2024-01-15T10Z', tenUtc],
    ['2024-01-15T1000Z', tenUtc],
    ['2024-01-15T100000Z', tenUtc],
    ['20240115T100000Z', tenUtc],
    ['+002024-01-15T10:00:00Z', tenUtc],
    ['2024-01-14T24:00Z', '2024-01-15T00:00:00.000Z'],
    ['2024-01-15T10:00:00,5Z', '2024-01-15T10:00:00.500Z'],
    ['2024-01-15T10:00:00.123456789Z', '2024-01-15T10:00:00.123Z'],
    ['2024-01-15T10:00,25Z', '2024-01-15T10:00:15.000Z'],
    ['2024-01-15T10.5Z', '2024-01-15T10:30:00.000Z'],
    ['2024-02-29T10:00:00Z', '2024-02-29T10:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads the moment %j names', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(Date.parse(expected));
  });

  // The expected offset follows the date: -05:00 in January, -04:00 in May and July. "24:00:00"
  // rolls over to the next local midnight.
  it.each([
    ['1990-05-01', '1990-05-01T00:00:00.000-04:00'],
    ['20240115', '2024-01-15T00:00:00.000-05:00'],
    ['2024-01-15T10:00:00', '2024-01-15T10:00:00.000-05:00'],
    ['2024-01-15 10:00', '2024-01-15T10:00:00.000-05:00'],
    ['2024-07-15T10', '2024-07-15T10:00:00.000-04:00'],
    ['2024-07-15T103015.25', '2024-07-15T10:30:15.250-04:00'],
    ['2024-01-14T24:00:00', '2024-01-15T00:00:00.000-05:00'],
  ])('reads %j, which has no zone, as local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(Date.parse(expected));
  });

  // Some texts fail the pattern, such as "2024-0115", which mixes the two date forms; others match
  // it and fail the range checks, such as "2023-02-29". "+275761-01-01" passes both but lies
  // beyond the last day a Date can hold.
  it.each([
    '',
    'yesterday',
    '01.05.1990',
    '1990-5-1',
    '2024-0115',
    '2024-01',
    ' 2024-01-15',
    '2024-01-15 ',
    '2024-01-15T',
    '2024-01-15Z',
    'T10:00',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-01-15T25:00Z',
    '2024-01-15T10:60Z',
    '2024-01-15T10:00:60Z',
    '2024-01-14T24:30Z',
    '2024-01-15T10:00:00+24:00',
    '2024-01-15T10:00:00  Z',
    '2024-01-15T10:00:00ZZ',
    '2024-01-15T10:00:00 GMT',
    '+275761-01-01',
  ])('reads %j as no date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('dateTime', () => {
  it('gives the date of an ISO-8601 text and fails on any other text, naming it', () => {
    expect(dateTime('2024-01-15 11:00:00+01').getTime()).toBe(Date.parse(tenUtc));
    // Read at the top level, with no field or list around it, the failure keeps an empty path.
    expect(() => readWith(dateTime, '15.01.2024', 'Date')).toThrow(
      expect.objectContaining({
        name: 'JsonReadError',
        issues: [{ path: [], message: 'Invalid date format: 15.01.2024' }],
      }),
    );
  });
});
