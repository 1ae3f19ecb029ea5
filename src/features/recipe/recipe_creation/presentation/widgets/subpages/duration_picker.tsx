import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WheelPicker } from '@/features/recipe/recipe_creation/presentation/widgets/inputs/wheel_picker';

export interface DurationPickerProps {
  /** In seconds. */
  readonly initialDuration: number;
  /** Every movement of a wheel, at once, in whole minutes' seconds. */
  readonly onChanged: (duration: number) => void;
}

const kHours = 24;
const kMinutes = 60;
// As the form writes times: "45 min", "1 h 05 min".
const hourLabels = Array.from({ length: kHours }, (_, hour) => `${hour} h`);
const minuteLabels = Array.from({ length: kMinutes }, (_, minute) => `${minute} min`);

/** An hours wheel beside a minutes wheel; there is no done button. */
export function DurationPicker({ initialDuration, onChanged }: DurationPickerProps) {
  const whole = Math.max(0, Math.floor(initialDuration));
  const start = {
    hours: Math.min(kHours - 1, Math.floor(whole / 3600)),
    minutes: Math.floor((whole % 3600) / 60),
  };
  // The wheels keep their own positions; this holds the pair for the next report.
  const current = useRef(start).current;
  const report = () => onChanged(current.hours * 3600 + current.minutes * 60);
  return (
    <View testID="duration-picker" style={styles.row}>
      {(
        [
          { part: 'hours', items: hourLabels, roundedStart: true },
          { part: 'minutes', items: minuteLabels, roundedStart: false },
        ] as const
      ).map(({ part, items, roundedStart }) => (
        <View key={part} style={styles.share}>
          <WheelPicker
            testID={`duration-picker-${part}`}
            items={items}
            initialItemIndex={start[part]}
            onSelectedItemChanged={(index) => {
              current[part] = index;
              report();
            }}
            roundedStart={roundedStart}
            roundedEnd={!roundedStart}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', maxWidth: 600, alignSelf: 'center' },
  share: { flex: 1 },
});
