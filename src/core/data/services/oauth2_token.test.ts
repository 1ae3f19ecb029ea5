/*
 * Pins down how the stored form and the endpoint's answer become a token record, and which
 * malformed inputs raise `JsonReadError`.
 */
import { JsonReadError } from '@/core/util/json_readers';
import { oauth2TokenFromAnswer, oauth2TokenFromStoredJson } from './oauth2_token';

describe('OAuth2 token readers', () => {
  it('read missing and null parts as absent, keep empty texts, and take no scope from an answer', () => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the null refresh token
    // must be left out entirely, while the empty `tokenType` passes the `!= null` check.
    expect(
      oauth2TokenFromStoredJson(
        '{"accessToken":"a","refreshToken":null,"tokenType":"","expiresIn":60}',
      ),
    ).toStrictEqual({ accessToken: 'a', tokenType: '', expiresIn: 60 });
    expect(
      oauth2TokenFromAnswer({
        access_token: 'a',
        refresh_token: 'r',
        expires_in: null,
        scope: 's',
      }),
    ).toStrictEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['an expiry with a fraction', { access_token: 'a', expires_in: 60.5 }],
    ['an expiry given as text', { access_token: 'a', expires_in: '60' }],
    ['a refresh token that is no text', { access_token: 'a', refresh_token: 7 }],
  ])('fail on an answer with %s', (_name, json) => {
    expect(() => oauth2TokenFromAnswer(json)).toThrow(JsonReadError);
  });

  it.each([
    ['a stored scope that is no text', '{"accessToken":"a","scope":5}'],
    ['a stored list', '[]'],
  ])('fail on %s', (_name, text) => {
    // Both texts parse as JSON, so the failure comes from the readers; `JSON.parse` itself would
    // raise a `SyntaxError`.
    expect(() => oauth2TokenFromStoredJson(text)).toThrow(JsonReadError);
  });
});
