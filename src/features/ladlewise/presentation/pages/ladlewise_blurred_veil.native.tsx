import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// On the phones the blur is a blur view; its intensity of about 40 matches the browser's 7.5 px.
const kBlurIntensity = 40;

/**
 * Lies over the chat: what is behind it blurred under a white veil of 20 %, taking every touch,
 * with `children` in the middle.
 */
export function LadlewiseBlurredVeil({ children }: { readonly children: ReactNode }) {
  return (
    <BlurView
      testID="ladlewise-blurred-veil"
      intensity={kBlurIntensity}
      tint="light"
      style={styles.veil}
    >
      {children}
    </BlurView>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
});
