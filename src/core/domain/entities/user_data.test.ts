/*
 * Covers reading stored user data, the errors for bad input and the order of the written keys. Two
 * kinds of failure are kept apart: unreadable fields throw `JsonReadError`, and a missing or
 * unsupported type throws an error named `ArgumentError`.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { userDataFromJson, userDataToJson, userDataTypeToString } from './user_data';

describe('UserData', () => {
  it('reads type "preferences" with empty data and no uid', () => {
    const userData = userDataFromJson({ type: 'preferences', data: {} });
    expect(userData).toEqual({ type: 'preferences', data: {} });
    expect(userData.uid).toBeUndefined();
  });

  it('cuts a real uid and keeps the data unmodifiable', () => {
    const userData = userDataFromJson({ uid: 12.7, type: 'preferences', data: { q1: ['a'] } });
    expect(userData.uid).toBe(12);
    expect(userData.data).toEqual({ q1: ['a'] });
    // `Object.isFrozen` looks at the outer object only; it says nothing about the list under `q1`.
    expect(Object.isFrozen(userData.data)).toBe(true);
  });

  it.each([
    [
      'another type',
      { type: 'settings', data: {} },
      '`settings` is not one of the supported values: preferences',
    ],
    ['no type', { data: {} }, 'A value must be provided. Supported values: preferences'],
  ])('fails with an argument error for %s', (_name, json, message) => {
    // Matches the error by name and exact message, since both are part of what is expected here.
    expect(() => userDataFromJson(json)).toThrow(
      expect.objectContaining({ name: 'ArgumentError', message }),
    );
  });

  it('fails when "data" is not an object', () => {
    expect(() => userDataFromJson({ type: 'preferences', data: [] })).toThrow();
  });

  // Both inputs also lack a type. Getting `JsonReadError` therefore shows that `uid` and `data`
  // are checked first; moving the type check ahead would change the error.
  it.each([
    ['a text uid', { uid: '4', data: {} }],
    ['no data', { uid: 4 }],
  ])('fails on %s as unreadable before it looks at the missing type', (_name, json) => {
    expect(() => userDataFromJson(json)).toThrow(JsonReadError);
  });

  it('writes uid, type and data in order', () => {
    const json = userDataToJson({ uid: 4, type: 'preferences', data: { q1: 'x' } });
    expect(Object.entries(json)).toEqual([
      ['uid', 4],
      ['type', 'preferences'],
      ['data', { q1: 'x' }],
    ]);
    expect(userDataTypeToString('preferences')).toBe('UserDataType.preferences');
  });
});
