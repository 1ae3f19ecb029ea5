import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/**
 * The brand colour behind the splash logo. The native splash (app.config.ts) and the web page's
 * first paint (public/index.html) show the same colour and logo, so the hand-over is seamless.
 */
export const kSplashBackgroundColor = '#D22027';
export const kSplashLogoSize = 160;

const splashLogo: ImageSourcePropType = require('../../assets/splash-logo.png');

/** The brand's splash, shown while the start sequence runs; no text, so nothing to translate. */
export function AppSplash() {
  return (
    <View testID="app-splash" style={styles.splash}>
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kSplashBackgroundColor,
  },
  logo: { width: kSplashLogoSize, height: kSplashLogoSize },
});
