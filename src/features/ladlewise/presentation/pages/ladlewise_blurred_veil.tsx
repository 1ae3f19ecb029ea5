import type { ReactNode } from 'react';
import { View } from 'react-native';

import { backdropBlur } from '@/core/presentation/widgets/style/effects';
import { veilStyles } from './ladlewise_veil_style';

export const kLadlewiseBlurSigma = 7.5;

/**
 * Lies over the chat: what is behind it blurred under a white veil of 20 %, taking every touch,
 * with `children` in the middle.
 */
export function LadlewiseBlurredVeil({ children }: { readonly children: ReactNode }) {
  return (
    <View
      testID="ladlewise-blurred-veil"
      style={[veilStyles.veil, backdropBlur(kLadlewiseBlurSigma)]}
    >
      {children}
    </View>
  );
}
