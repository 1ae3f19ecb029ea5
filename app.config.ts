import type { ExpoConfig } from 'expo/config';

// The app's identity in the stores. The build number is raised with every store build.
const packageName = 'app.larkspoon';
const buildNumber = 1;

// Build settings come from the environment at build time (EXPO_PUBLIC_* are inlined into the
// bundle by Metro). A missing value is an empty setting, never a built-in key.
const config: ExpoConfig = {
  name: 'LarkSpoon',
  slug: 'larkspoon',
  // The scheme of the app's own links; the client configurations read links only in it.
  scheme: 'larkspoon',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: packageName,
    buildNumber: String(buildNumber),
    // Sign in with Apple needs its entitlement in the iOS build.
    usesAppleSignIn: true,
  },
  android: {
    package: packageName,
    versionCode: buildNumber,
    adaptiveIcon: {
      backgroundColor: '#FFE2E3',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  // The web build's copy of the config leaves out the ios and android parts; the web app names
  // itself with these.
  extra: { packageName, buildNumber: String(buildNumber) },
  plugins: [
    // The brand's splash; the web build shows the same one (src/app_shell/app_splash.tsx).
    [
      'expo-splash-screen',
      { image: './assets/splash-logo.png', imageWidth: 160, backgroundColor: '#D22027' },
    ],
    'expo-secure-store',
    'expo-apple-authentication',
    'expo-video',
  ],
};

export default config;
