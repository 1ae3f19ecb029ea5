import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { PortionsLabel } from '@/features/recipe/recipe_creation/domain/entities/portions_label';
import { PickerFrame } from './picker_frame';
import { WheelPicker } from './wheel_picker';

export const kMinPortions = 1;
export const kMaxPortions = 100;

export interface PortionPickerDialogProps {
  /** The form's label: a portion label's `value`. */
  readonly currentLabel: string;
  readonly labels: readonly PortionsLabel[];
  readonly currentPortions: number;
  /** Called on done when the count was changed. */
  readonly onPortionsChanged: (portions: number) => Promise<void> | void;
  /** Called on done, after the count, when the label was changed. */
  readonly onLabelChanged: (label: string) => Promise<void> | void;
}

const counts = Array.from({ length: kMaxPortions - kMinPortions + 1 }, (_, index) =>
  String(kMinPortions + index),
);

/** Two wheels: the count from 1 to 100 and the portion labels, each shown translated. */
export function PortionPickerDialog({
  currentLabel,
  labels,
  currentPortions,
  onPortionsChanged,
  onLabelChanged,
}: PortionPickerDialogProps) {
  const { t } = useTranslation();
  const [initialPortions] = useState(() =>
    Math.min(kMaxPortions, Math.max(kMinPortions, Math.round(currentPortions))),
  );
  const [currentPortionsAtWheel, setCurrentPortions] = useState(initialPortions);
  const [labelTexts] = useState(() => labels.map((label) => label.value));
  const [initialLabel] = useState(currentLabel);
  const [currentLabelAtWheel, setCurrentLabel] = useState(initialLabel);
  return (
    <PickerFrame
      testID="portion-picker"
      maxWidth={600}
      onDone={async () => {
        if (currentPortionsAtWheel !== initialPortions)
          await onPortionsChanged(currentPortionsAtWheel);
        if (currentLabelAtWheel !== initialLabel) await onLabelChanged(currentLabelAtWheel);
      }}
      pickers={[
        <WheelPicker
          key="portions"
          testID="portion-picker-count"
          items={counts}
          initialItemIndex={initialPortions - kMinPortions}
          onSelectedItemChanged={(index) => setCurrentPortions(index + kMinPortions)}
          roundedStart
          roundedEnd={false}
        />,
        <WheelPicker
          key="labels"
          testID="portion-picker-label"
          // The service's label texts double as translation keys.
          items={labelTexts.map((label) => t(label))}
          // A label the list lacks starts the wheel at its first label.
          initialItemIndex={Math.max(0, labelTexts.indexOf(initialLabel))}
          onSelectedItemChanged={(index) => setCurrentLabel(labelTexts[index])}
          roundedStart={false}
          roundedEnd
        />,
      ]}
    />
  );
}
