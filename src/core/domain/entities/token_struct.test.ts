/*
 * Checks both variants of the cookie session through writing, JSON text and reading, and how the
 * CSRF switch selects the reader. The variant of a token read back comes from the reader that was
 * called, not from the stored `runtimeType`. A short second group covers the text form and
 * equality of the device variants.
 */
import {
  readTokenStruct,
  tokenStructCookie,
  tokenStructFromJson,
  tokenStructToJson,
  tokenStructWithoutCsrfFromJson,
  type TokenStruct,
} from './token_struct';
import { Device } from './device';

const withCsrf: TokenStruct = {
  runtimeType: 'default',
  csrfToken: 'csrf',
  sessionId: 'abc123',
  sessionName: 'SESS9f',
  logoutToken: 'bye',
};
/**
 * Has no logout token, so the writer must give null for it and the reader must leave the key out
 * again.
 */
const withoutCsrf: TokenStruct = {
  runtimeType: 'withoutCSRF',
  sessionId: 'abc123',
  sessionName: 'SESS9f',
};

describe('TokenStruct', () => {
  it.each([
    ['with CSRF token', withCsrf],
    ['without CSRF token', withoutCsrf],
  ])('the cookie %s is name "=" id and nothing else', (_name, token) => {
    expect(tokenStructCookie(token)).toBe('SESS9f=abc123');
  });

  it('writes its keys in order, the CSRF token only for its variant', () => {
    expect(Object.keys(tokenStructToJson(withCsrf))).toEqual([
      'csrf_token',
      'session_id',
      'session_name',
      'logout_token',
      'runtimeType',
    ]);
    expect(tokenStructToJson(withoutCsrf)).toEqual({
      session_id: 'abc123',
      session_name: 'SESS9f',
      logout_token: null,
      runtimeType: 'withoutCSRF',
    });
  });

  it.each([
    ['with CSRF token', withCsrf, true],
    ['without CSRF token', withoutCsrf, false],
    ['with an empty logout token', { ...withCsrf, logoutToken: '' }, true],
  ])('reads back what it wrote %s', (_name, token, useCsrfToken) => {
    const text = JSON.stringify(tokenStructToJson(token));
    expect(readTokenStruct(JSON.parse(text), useCsrfToken)).toEqual(token);
  });

  // The default reader sets the variant itself, so a missing `runtimeType` does no harm.
  it('reads a stored text without "runtimeType" as the default variant', () => {
    const token = tokenStructFromJson({ csrf_token: 'c', session_id: 'i', session_name: 'n' });
    expect(token.runtimeType).toBe('default');
    expect(tokenStructToJson(token).runtimeType).toBe('default');
  });

  it('picks the reader by the CSRF switch', () => {
    const json = { session_id: 'i', session_name: 'n' };
    // With the switch on, `csrf_token` is a required text, so the same JSON that reads well
    // without it throws.
    expect(() => readTokenStruct(json, true)).toThrow();
    expect(readTokenStruct(json, false)).toEqual(tokenStructWithoutCsrfFromJson(json));
    expect(readTokenStruct({ ...json, csrf_token: 'c' }, true)).toMatchObject({
      runtimeType: 'default',
      csrfToken: 'c',
    });
  });

  it.each([
    ['no session id', { csrf_token: 'c', session_name: 'n' }],
    ['a number as session name', { csrf_token: 'c', session_id: 'i', session_name: 1 }],
    [
      'a number as variant',
      { csrf_token: 'c', session_id: 'i', session_name: 'n', runtimeType: 2 },
    ],
  ])('fails to read %s', (_name, json) => {
    expect(() => tokenStructFromJson(json)).toThrow();
  });
});

describe('Device', () => {
  it('has a text form per variant and equality by variant', () => {
    expect(Device.toString(Device.phone())).toBe('Device.phone()');
    expect(Device.toString(Device.tablet())).toBe('Device.tablet()');
    expect(Device.phone()).toEqual(Device.phone());
    expect(Device.phone()).not.toEqual(Device.tablet());
  });
});
