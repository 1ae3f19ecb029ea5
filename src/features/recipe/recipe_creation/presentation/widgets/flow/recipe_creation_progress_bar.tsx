/*
 * Shows how far the cook has come through the editor's subpages as a row of coloured segments,
 * computed afresh from its two props on each render.
 */
import { StyleSheet, View } from 'react-native';

import { TransitionView } from '@/core/presentation/widgets/animations/transition_view';
import { ColorValues } from '@/core/style/design_values';

export interface RecipeCreationProgressBarProps {
  /**
   * The number of segments; 0 gives an empty row.
   */
  readonly count: number;
  /** The subpage shown: it and every one before it are filled. */
  readonly current: number;
}

/** One segment per subpage in a centred row; the colours change over 250 ms. */
export function RecipeCreationProgressBar({ count, current }: RecipeCreationProgressBarProps) {
  return (
    <View style={styles.row} testID="recipe-creation-progress">
      {Array.from({ length: count }, (_, position) => {
        // `current` counts from 0: with a count of 4 and a current of 1, segments 0 and 1 are
        // filled and 2 and 3 are pale.
        const filled = position <= current;
        return (
          <TransitionView
            key={position}
            testID={`recipe-creation-progress-${position}`}
            aria-selected={filled}
            style={[
              styles.segment,
              { backgroundColor: filled ? ColorValues.accent : ColorValues.accentLighter },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * A segment takes 45 + 2 * 2 = 49 of width. The cast lets the transition keys past the style
 * types.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  segment: {
    width: 45,
    height: 16,
    borderRadius: 3,
    marginHorizontal: 2,
    transitionProperty: 'backgroundColor',
    transitionDuration: 250,
  } as object,
});
