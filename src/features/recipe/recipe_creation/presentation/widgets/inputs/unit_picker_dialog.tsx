import { useState } from 'react';

import { PickerFrame } from './picker_frame';
import { WheelPicker } from './wheel_picker';

export interface UnitPickerDialogProps {
  readonly currentUnit: string;
  /** Shown as they are, not translated. */
  readonly units: readonly string[];
  /** Called on done with the unit at the wheel, changed or not. */
  readonly onSelected: (unit: string) => void;
}

/** One wheel of the units; opens at the current unit, or at the first when the list lacks it. */
export function UnitPickerDialog({ currentUnit, units, onSelected }: UnitPickerDialogProps) {
  const [initialUnit] = useState(() => (units.includes(currentUnit) ? currentUnit : units[0]));
  const [selectedUnit, setSelectedUnit] = useState(initialUnit);
  return (
    <PickerFrame
      testID="unit-picker"
      maxWidth={300}
      // Without units there is nothing to report: done only closes.
      onDone={() => {
        if (selectedUnit !== undefined) onSelected(selectedUnit);
      }}
      pickers={[
        <WheelPicker
          key="units"
          testID="unit-picker-wheel"
          items={units}
          initialItemIndex={Math.max(0, units.indexOf(initialUnit))}
          onSelectedItemChanged={(index) => setSelectedUnit(units[index])}
          roundedStart
          roundedEnd
        />,
      ]}
    />
  );
}
