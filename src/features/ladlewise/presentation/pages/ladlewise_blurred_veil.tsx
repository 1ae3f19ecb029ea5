import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { backdropBlur } from '@/core/presentation/widgets/style/effects';

export const kLadlewiseBlurSigma = 7.5;

/**
 * Lies over the chat: what is behind it blurred under a white veil of 20 %, taking every touch,
 * with `children` in the middle.
 */
export function LadlewiseBlurredVeil({ children }: { readonly children: ReactNode }) {
  return (
    <View testID="ladlewise-blurred-veil" style={[styles.veil, backdropBlur(kLadlewiseBlurSigma)]}>
      {children}
    </View>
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
