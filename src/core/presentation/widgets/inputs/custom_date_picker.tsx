/*
 * Lets the user pick a date on three wheels and hands it back through the dialog that shows them.
 * One `Date` in state is the source for all three columns: it is split into parts, each wheel
 * replaces one part, and the result is stored as a new selection. OK closes the route with that
 * date, which settles the promise of the function that opened the sheet.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { clampYear, daysInMonth, partsOf, withParts } from './date_wheel';
import { WheelColumn } from './wheel_column';

export interface CustomDatePickerProps {
  /**
   * Both years are included in the year wheel, so the minimum must not be above the maximum.
   */
  readonly minimumYear: number;
  readonly maximumYear: number;
  /** The start date; now when none is given. */
  readonly initialDate?: Date;
}

/**
 * Counts with both ends included: from 1 to 12 gives 12 entries, hence the + 1.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A date wheel (day, month, year) with an "OK" that closes the panel with the selected date. */
export function CustomDatePicker({ minimumYear, maximumYear, initialDate }: CustomDatePickerProps) {
  const { i18n } = useTranslation();
  const route = useDialogRoute<Date>();
  // Clamping at the start matters because the year wheel's index is the year minus `minimumYear`;
  // a year outside the range would point outside the list.
  const [selected, setSelected] = useState(() =>
    clampYear(initialDate ?? new Date(), minimumYear, maximumYear),
  );
  const parts = partsOf(selected);
  const years = useMemo(() => range(minimumYear, maximumYear), [minimumYear, maximumYear]);
  // Month names follow the app language and are rebuilt only when it changes. The year 2000 and
  // day 1 are arbitrary, as only the month is formatted; `Date` counts months from 0, hence `month
  // - 1`.
  const months = useMemo(() => {
    const format = new Intl.DateTimeFormat(i18n.language, { month: 'long' });
    return range(1, 12).map((month) => format.format(new Date(2000, month - 1, 1)));
  }, [i18n.language]);
  // Worked out on every render, so the day wheel's length follows the chosen month and year. Days
  // start at 1 and indexes at 0: day 15 is index 14.
  const days = range(1, daysInMonth(parts.year, parts.month));
  return (
    <View testID="custom-date-picker" style={styles.panel}>
      <View style={styles.wheel}>
        <WheelColumn
          testID="date-picker-day"
          labels={days.map(String)}
          selectedIndex={parts.day - 1}
          onSelect={(index) => setSelected(withParts(selected, { ...parts, day: index + 1 }))}
        />
        <WheelColumn
          testID="date-picker-month"
          labels={months}
          selectedIndex={parts.month - 1}
          onSelect={(index) => setSelected(withParts(selected, { ...parts, month: index + 1 }))}
        />
        <WheelColumn
          testID="date-picker-year"
          labels={years.map(String)}
          selectedIndex={parts.year - minimumYear}
          onSelect={(index) => setSelected(withParts(selected, { ...parts, year: years[index] }))}
        />
      </View>
      <Pressable
        testID="date-picker-ok"
        accessibilityRole="button"
        onPress={() => route?.close(selected)}
        style={styles.ok}
      >
        <Text style={[styles.okText, { color: ColorValues.accent }]}>OK</Text>
      </Pressable>
    </View>
  );
}

/** Shows the picker in a bottom sheet; resolves with the chosen date, or undefined when dismissed. */
export function showCustomDatePicker(props: CustomDatePickerProps): Promise<Date | undefined> {
  return showDialog<Date>(<CustomDatePicker {...props} />, { kind: 'bottomSheet' });
}

const styles = StyleSheet.create({
  panel: { height: 300, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  wheel: { height: 200, flexDirection: 'row', overflow: 'hidden' },
  ok: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  okText: { fontSize: 16, fontWeight: '500' },
});
