import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Curves } from '@/core/presentation/widgets/animations/curves';
import { SlidingWidget } from '@/core/presentation/widgets/animations/sliding_widget';

export const kMagazineBarSlideMs = 400;

/**
 * One of the reader's bars, slid out of view by its own height (`direction` -1 up, 1 down) while
 * hidden; a hidden bar takes no taps and is left out for screen readers.
 */
export function MagazineBarSlide({
  isShown,
  direction,
  testID,
  children,
}: {
  readonly isShown: boolean;
  readonly direction: -1 | 1;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      pointerEvents={isShown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      <SlidingWidget
        isVisible={isShown}
        offset={{ x: 0, y: direction }}
        durationMs={kMagazineBarSlideMs}
        curve={Curves.standard}
      >
        {children}
      </SlidingWidget>
    </View>
  );
}
