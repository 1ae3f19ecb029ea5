/*
 * Holds three copies of the splash together: the app component's constants, the Expo plugin's
 * entry in the app config and the static web page. The constants are the reference the other two
 * are compared with.
 */
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { kSplashBackgroundColor, kSplashLogoSize } from '@/app_shell/app_splash';

describe('the splash', () => {
  it('shows the same colour and logo natively, in the first paint of the web page and after', () => {
    const [, native] = appConfig.plugins!.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, unknown];
    expect(native).toEqual({
      image: './assets/splash-logo.png',
      imageWidth: kSplashLogoSize,
      backgroundColor: kSplashBackgroundColor,
    });

    const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    expect(page.toLowerCase()).toContain(
      `background-color: ${kSplashBackgroundColor}`.toLowerCase(),
    );
    // Only whitespace may stand between the root, the static splash and its svg, whose width must
    // read "160".
    expect(page).toMatch(
      new RegExp(
        `<div id="root">\\s*<div id="static-splash"[^>]*>\\s*<svg [^>]*width="${kSplashLogoSize}"`,
      ),
    );
  });
});
