/*
 * Checks that the account's user name and password stay out of text forms and read errors, yet
 * remain readable as fields for the login. The last test applies the same care to the session id
 * of a usage-limits document.
 */
import { readLadlewiseCredentials } from './ladlewise_credentials_reader';
import { inspect } from 'util';

import { LadlewiseAuthResponse, LadlewiseCredentials } from './ladlewise_credentials';
import { readErrorOf } from '../testing/read_error_of';
import { LadlewiseSessionRestrictions } from './ladlewise_session_restrictions';

const account = new LadlewiseCredentials('anon-4711', 'pa55-w0rd');

/**
 * Each form goes through a different hook of `LadlewiseCredentials`: `toString`, `toJSON` and the
 * inspection symbol. Losing one hook would expose the fields in that form only.
 */
const textForms: readonly (readonly [string, (value: unknown) => string])[] = [
  ['String', (value) => String(value)],
  ['JSON', (value) => JSON.stringify(value)],
  ['inspect', (value) => inspect(value, { depth: 5 })],
];

describe('the assistant account in text', () => {
  const values: readonly (readonly [string, unknown])[] = [
    ['the credentials', account],
    ['a success', LadlewiseAuthResponse.success(account)],
    ['an error with the account', LadlewiseAuthResponse.error({ credentialInfos: account })],
  ];

  // Three values in three forms give nine cases. The texts are produced while the table is built,
  // before the tests run.
  it.each(
    values.flatMap(([name, value]) =>
      textForms.map(([form, show]) => [name, form, show(value)] as const),
    ),
  )('%s as %s shows neither user name nor password', (_name, _form, shown) => {
    expect(shown).not.toContain('pa55-w0rd');
    expect(shown).not.toContain('anon-4711');
  });

  it('names the fields it hides', () => {
    expect(String(account)).toBe('LadlewiseCredentials(username: <hidden>, password: <hidden>)');
    expect(LadlewiseAuthResponse.toString(LadlewiseAuthResponse.success(account))).toBe(
      'LadlewiseAuthResponse(isError: false, shouldResetCredentials: false, message: null, ' +
        'credentialInfos: LadlewiseCredentials(username: <hidden>, password: <hidden>))',
    );
  });

  it('still hands the account over to the login', () => {
    expect([account.username, account.password]).toEqual(['anon-4711', 'pa55-w0rd']);
    expect(LadlewiseAuthResponse.success(account).credentialInfos?.password).toBe('pa55-w0rd');
  });

  it.each([
    ['password', { username: 'anon-4711', password: 98_765_432 }, '98765432'],
    ['user name', { username: ['anon-4711'], password: 'pa55-w0rd' }, 'anon-4711'],
  ])('a mistyped %s fails without showing it', (_key, json, secret) => {
    // The reader puts only the type name into its error, "integer" for the number and "list" for
    // the array, so the value met cannot appear.
    expect(readErrorOf(() => readLadlewiseCredentials(json)).message).not.toContain(secret);
  });

  it('keeps the session id, which names a usage-limits document, out of its read errors', () => {
    // The `_id` is a text, which `LadlewiseDocumentReader` would attach to its errors unless told
    // `withId: false`.
    const document = { _id: 'session-s3cret', messagesPerDayLeft: 'viele' };
    const error = readErrorOf(() => LadlewiseSessionRestrictions.fromJson(document));
    expect(error.keyText).toBe('Invalid messagesPerDayLeft found in json: ');
    expect(error.documentId).toBeUndefined();
  });
});
