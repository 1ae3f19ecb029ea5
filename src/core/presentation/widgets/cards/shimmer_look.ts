import { StyleSheet } from 'react-native';

import { KitColors, withOpacity } from '@/core/presentation/widgets/style/color';
import { horizontalGradient } from '@/core/presentation/widgets/style/effects';

// The placeholder's look and sweep, shared by the device's drawing and the browser's.

/** One sweep of the highlight across the card. */
export const kShimmerPeriodMs = 1500;

export const shimmerStyles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: KitColors.shimmerBase,
  },
  /** The light band over the whole box, strongest in its middle. */
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    ...horizontalGradient([
      withOpacity(KitColors.shimmerHighlight, 0),
      KitColors.shimmerHighlight,
      withOpacity(KitColors.shimmerHighlight, 0),
    ]),
  },
});
