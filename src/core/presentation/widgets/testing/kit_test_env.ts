// Test environment of the kit's view tests. Import it first in a test file: it replaces the
// native worklets runtime, so that reanimated runs its JS implementation on jest's fake timers,
// loads the gesture handler's test doubles, and sets up the brand and the German texts.
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

import { resetClientConfigForTests } from '@/globals';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { initLocalization } from '@/core/languages/localization';
import { resetDesignValuesForTests } from '@/core/style/design_values';
import { dismissAllDialogs } from '@/core/presentation/widgets/dialogs/dialog_store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
setUpTests();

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
