/*
 * Lets the user choose a difficulty on a single wheel and reports it on done only if it differs
 * from the one the dialog opened with. Turning the wheel changes local state alone, so the caller
 * hears nothing until then.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RecipeDifficulty } from '@/features/recipe/recipe_core/domain/entities/recipe_difficulty';
import { PickerFrame } from './picker_frame';
import { WheelPicker } from './wheel_picker';

/**
 * This order links rows and values in both directions: medium opens the wheel at index 1, and
 * index 1 selects medium.
 */
const difficulties: readonly RecipeDifficulty[] = ['easy', 'medium', 'hard'];

/** The label of each difficulty, by its position. */
export const difficultyLabelKeys: Readonly<Record<RecipeDifficulty, string>> = {
  easy: 'recipe_detail.easy',
  medium: 'recipe_detail.medium',
  hard: 'recipe_detail.hard',
};

export interface DifficultyPickerDialogProps {
  readonly currentDifficulty: RecipeDifficulty;
  /** Called on done when the difficulty was changed. */
  readonly onSelected: (difficulty: RecipeDifficulty) => Promise<void> | void;
}

/** One wheel of easy, medium and hard. */
export function DifficultyPickerDialog({
  currentDifficulty,
  onSelected,
}: DifficultyPickerDialogProps) {
  const { t } = useTranslation();
  // State keeps the opening value, so a later change of the prop affects neither the start row nor
  // the comparison on done.
  const [initialDifficulty] = useState(currentDifficulty);
  const [difficulty, setDifficulty] = useState(initialDifficulty);
  return (
    <PickerFrame
      testID="difficulty-picker"
      maxWidth={600}
      onDone={async () => {
        // Turning from medium to hard and back counts as unchanged.
        if (difficulty !== initialDifficulty) await onSelected(difficulty);
      }}
      pickers={[
        <WheelPicker
          key="difficulty"
          testID="difficulty-picker-wheel"
          items={difficulties.map((level) => t(difficultyLabelKeys[level]))}
          initialItemIndex={difficulties.indexOf(initialDifficulty)}
          onSelectedItemChanged={(index) => setDifficulty(difficulties[index])}
          roundedStart
          roundedEnd
        />,
      ]}
    />
  );
}
