/*
 * Checks how the web base and link scheme settings become the origins that incoming links are
 * compared with.
 */
import appConfig from '@app_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { appLinkOriginsOf } from '@/core/services/deep_links/app_link_origins';

describe('appLinkOriginsOf', () => {
  it.each([
    ['https://www.larkspoon.example', ['www.larkspoon.example']],
    ['HTTPS://www.larkspoon.example:443/club/', ['www.larkspoon.example']],
    ['http://127.0.0.1:18787', ['127.0.0.1:18787']],
    ['', []],
    ['www.larkspoon.example', []],
    ['https://user@www.larkspoon.example', []],
  ])('takes the hosts of the web base %j', (webBaseUrl, hosts) => {
    expect(appLinkOriginsOf({ appLinkScheme: 'larkspoon', webBaseUrl })).toEqual({
      scheme: 'larkspoon',
      hosts,
    });
  });

  // If the two differed, links the platform delivers would be ignored as foreign.
  it('reads links in the scheme the app registers with the platform', () => {
    expect(new LarkspoonConfig().deeplinks.appLinkScheme).toBe(appConfig.scheme);
  });
});
