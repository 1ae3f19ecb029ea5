import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { veilStyles } from './ladlewise_veil_style';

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
      style={veilStyles.veil}
    >
      {children}
    </BlurView>
  );
}
