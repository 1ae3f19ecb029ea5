/*
 * Lays a back and a next arrow over the bottom edge of its parent and reports presses through the
 * two callbacks. It keeps no page of its own: visibleArrows decides from the step count and the
 * current page which arrows show, so a press changes the arrows only once the parent passes a new
 * page.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';
import { visibleArrows } from '@/features/cooking_mode/domain/logic/cooking_mode_progress';

export interface CookingModeNavigationProps {
  readonly stepCount: number;
  readonly currentPage: number;
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** The back and next arrows over the pager's bottom edge. */
export function CookingModeNavigation({
  stepCount,
  currentPage,
  onBack,
  onNext,
}: CookingModeNavigationProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const arrows = visibleArrows(stepCount, currentPage);
  const arrow = (shown: boolean, name: 'arrow_left_icon' | 'arrow_right_icon') => {
    const back = name === 'arrow_left_icon';
    // A hidden arrow leaves an empty box of the same size. Without it, space-between would put a
    // lone next arrow at the left edge.
    if (!shown) return <View style={styles.placeholder} />;
    return (
      <Pressable
        testID={back ? 'cooking-mode-back' : 'cooking-mode-next'}
        accessibilityRole="button"
        accessibilityLabel={t(back ? 'cooking_mode.previous_step' : 'cooking_mode.next_step')}
        hitSlop={16}
        onPress={back ? onBack : onNext}
        style={styles.arrow}
      >
        <AppIcon name={name} size={24} color={ColorValues.accent} />
      </Pressable>
    );
  };
  // The row spans the width between its margins, so box-none lets touches between the arrows reach
  // what lies beneath. The bottom inset is added to the 16: an inset of 34 puts the row 50 above
  // the edge.
  return (
    <View pointerEvents="box-none" style={[styles.row, { bottom: insets.bottom + 16 }]}>
      {arrow(arrows.back, 'arrow_left_icon')}
      {arrow(arrows.next, 'arrow_right_icon')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 30,
    right: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  arrow: { height: 24, width: 24, alignItems: 'center', justifyContent: 'center' },
  placeholder: { height: 24, width: 24 },
});
