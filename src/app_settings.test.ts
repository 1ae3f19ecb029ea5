/*
 * Checks the shape of the REST base and that the user URL builders put the id and their own path
 * behind it.
 */
import {
  kApiBaseUrl,
  kDeleteAccountUrl,
  kOauth2MigrationUrl,
  userGetDataUrl,
  userSetDataUrl,
} from './app_settings';

describe('app_settings URL builders', () => {
  it('kApiBaseUrl is scheme, host and the app API path', () => {
    // The host may be any run without a slash, even an empty one; a trailing slash fails.
    expect(kApiBaseUrl).toMatch(/^https?:\/\/[^/]*\/api\/v1\/app$/);
  });

  it.each([
    ['userGetDataUrl', userGetDataUrl(42), '/user/42/data/preferences'],
    ['userSetDataUrl', userSetDataUrl(42), '/user/42/data'],
    ['kDeleteAccountUrl', kDeleteAccountUrl(42), '/user/42/accountdelete'],
    ['kOauth2MigrationUrl', kOauth2MigrationUrl(42), '/user/42/oauth2migrate'],
  ])('%s appends its path to the API base', (_name, url, path) => {
    expect(url).toBe(`${kApiBaseUrl}${path}`);
  });
});
