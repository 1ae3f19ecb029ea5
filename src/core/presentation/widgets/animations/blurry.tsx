import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { verticalGradient } from '@/core/presentation/widgets/style/effects';

/** Lays a fade to white towards the lower edge over its child while `faded` is on. */
export function Blurry({ faded, children }: { faded: boolean; children: ReactNode }) {
  return (
    <View>
      {children}
      {faded ? (
        <View
          testID="blurry-fade"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            verticalGradient('rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'),
          ]}
        />
      ) : null}
    </View>
  );
}
