// Test environment of the kit's view tests. Import it first in a test file: it replaces the
// native worklets runtime, so that reanimated runs its JS implementation on jest's fake timers,
// loads the gesture handler's test doubles, and sets up the brand and the German texts.
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

export { tr } from './web_kit_test_env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
setUpTests();
