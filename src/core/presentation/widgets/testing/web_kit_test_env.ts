// Test environment of the kit's browser-drawing view tests, which must load without the native
// animation library: sets up the brand and the German texts, and closes the dialogs after each
// test. Import it first in a test file (the device view tests use kit_test_env, built on it).
import { act } from '@testing-library/react-native';
import i18next from 'i18next';

import { resetClientConfigForTests } from '@/globals';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { initLocalization } from '@/core/languages/localization';
import { resetDesignValuesForTests } from '@/core/style/design_values';
import { dismissAllDialogs } from '@/core/presentation/widgets/dialogs/dialog_store';

beforeAll(async () => {
  resetClientConfigForTests(new LarkspoonConfig());
  resetDesignValuesForTests();
  await initLocalization('de');
  await i18next.changeLanguage('de');
});

// Open dialogs live in one app-wide list; each test starts without any.
afterEach(async () => {
  await act(async () => dismissAllDialogs());
});

/** The German text of a translation key, as the views show it. */
export const tr = (key: string, options?: Record<string, unknown>): string =>
  i18next.t(key, options ?? {});
