/**
 * @jest-environment ./src/core/util/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { genderToString, safeParseDateValue, userFromJson, userToJson, userToString } from './user';

describe('User', () => {
  it('reads an object with only "uid" as names "" and nothing else', () => {
    expect(userFromJson({ uid: 7 })).toEqual({ id: 7, firstName: '', lastName: '', userName: '' });
  });

  // 7.9 is cut to 7, not rounded to 8. Null and missing names both give an empty text, so callers
  // need no null check for them.
  it.each([
    ['a real "uid" is cut to an integer', { uid: 7.9 }, 7],
    ['null names give ""', { uid: 1, forename: null, surname: null, name: null }, 1],
  ])('%s', (_name, json, id) => {
    const user = userFromJson(json);
    expect(user.id).toBe(id);
    expect([user.firstName, user.lastName, user.userName]).toEqual(['', '', '']);
  });

  it.each([
    ['a text "uid"', { uid: '7' }],
    ['no "uid"', { forename: 'Ada' }],
    ['a number as "mail"', { uid: 7, mail: 5 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => userFromJson(json)).toThrow();
  });

  // A date without a time means local midnight. Under the New York zone set for these tests that
  // is 04:00 UTC on that day, so a reader taking it as UTC midnight would fail. The case with +01
  // moves 10:30 back to 09:30 UTC. Texts in another format give no date and do not throw.
  it.each([
    ['01.05.1990', undefined],
    ['1990-05-01', new Date(1990, 4, 1)],
    ['1990-05-01T10:30:00Z', new Date('1990-05-01T10:30:00Z')],
    ['1990-05-01 10:30:00+01', new Date('1990-05-01T09:30:00Z')],
    ['', undefined],
    [null, undefined],
  ])('reads the birthday %j as %s', (birthday, expected) => {
    expect(userFromJson({ uid: 7, birthday }).birthday).toEqual(expected);
    expect(safeParseDateValue(birthday)).toEqual(expected);
  });

  // An unlisted text becomes `unknown`, while a missing gender stays undefined, so the two remain
  // distinguishable.
  it.each([
    ['female', 'female'],
    ['robot', 'unknown'],
    [undefined, undefined],
  ])('reads the gender %j as %s', (gender, expected) => {
    expect(userFromJson({ uid: 7, gender }).gender).toBe(expected);
  });

  it('writes every key in order and reads its own output back', () => {
    const user = userFromJson({
      uid: 3,
      forename: 'Ada',
      surname: 'Byron',
      name: 'ada',
      mail: 'ada@example.org',
      birthday: '1990-05-01T00:00:00.000Z',
      gender: 'divers',
      token: 't',
    });
    // Absent values are written as null, not left out, which is why `country` appears among the
    // twelve keys though the input has none.
    const json = userToJson(user);
    expect(Object.keys(json)).toEqual([
      'uid',
      'forename',
      'surname',
      'name',
      'mail',
      'country',
      'avatar',
      'birthday',
      'description',
      'url',
      'gender',
      'token',
    ]);
    expect(json).toMatchObject({
      birthday: '1990-05-01T00:00:00.000Z',
      country: null,
      gender: 'divers',
    });
    // The nulls just written are read as absent again, so the second user equals the first.
    expect(userFromJson(json)).toEqual(user);
    expect(userToString(user)).toMatch(/^User\(id: 3, firstName: Ada, /);
    expect(genderToString('divers')).toBe('Gender.divers');
  });
});
