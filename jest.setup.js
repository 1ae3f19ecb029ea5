jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The crash reporter's SDK is slow to load under jest and leaves a timer running; the app only
// calls these four functions.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
  wrap: jest.fn((root) => root),
}));

// jest-expo's native stand-ins include Expo Go's module, so under jest expo-notifications takes
// the app for one running in Expo Go and warns at load that push messages are not there. The app
// runs as a development build, which has them.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// The native module behind randomUUID is absent under jest; node's own does the same job.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// Reanimated runs its JavaScript implementation (on jest's timers) in place of the native
// worklets runtime; the gesture handler brings its own test doubles. The jest config maps the
// gesture handler to its sources, which the app's bundler takes too: in its compiled copy the
// worklets plugin misses the swipeable's gesture callbacks, and the handler warns of a mix.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// The web view's native module is absent under jest; a plain view stands in (tests of the web
// view page drive its callbacks directly).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

// Views under test draw every icon at once, as the app does once its later views have loaded.
require('./src/core/presentation/widgets/icons/icon_registry').registerIcons(
  require('./src/core/presentation/widgets/icons/app_icons').appIconDrawings,
);
