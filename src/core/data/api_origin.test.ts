/*
 * Checks that a URL counts as the API's only when scheme, host and port all agree, whatever its
 * path, since session and access tokens depend on this answer.
 */
import { isApiOrigin } from './api_origin';

/**
 * Its path plays no part, which is why the token endpoint outside it still passes.
 */
const api = 'https://api.larkspoon.test/api/v1/app';

describe('isApiOrigin', () => {
  it.each([
    ['the API itself', 'https://api.larkspoon.test/api/v1/app/recipe/7', true],
    ['the token endpoint', 'https://api.larkspoon.test/oauth2/token', true],
    ['the default port written out, in capitals', 'HTTPS://API.larkspoon.test:443/x', true],
    ['another host', 'https://tracking.example.com/event?key=k', false],
    ['a host that merely starts like the API', 'https://api.larkspoon.test.example.com/x', false],
    ['user info before another host', 'https://api.larkspoon.test@example.com/x', false],
    ['plain http to the API host', 'http://api.larkspoon.test/x', false],
    ['another port', 'https://api.larkspoon.test:8443/x', false],
    ['a relative path', '/api/v1/app/x', false],
  ])('%s: %s → %s', (_, url, expected) => {
    expect(isApiOrigin(url, api)).toBe(expected);
  });
});
