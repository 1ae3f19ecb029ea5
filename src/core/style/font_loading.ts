import * as Font from 'expo-font';

import { logger } from '@/core/util/logger';
import { appFonts } from './fonts';

const log = logger('Fonts');
let loading: Promise<void> | undefined;

/**
 * Starts loading the design's fonts, once; resolves when they are there or could not be loaded.
 * The start calls it first thing, so that they load beside the set-up steps; the root view waits
 * for them and, without them, runs in the platform's fonts.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync(appFonts).catch((error: unknown) => {
    loading = undefined;
    log.warning('the fonts could not be loaded', error);
  });
  return loading;
}
