/*
 * Lets the user pick hours and minutes on two scrolling wheels and closes its dialog with the
 * result in milliseconds. The dialog owns the chosen values; a wheel reports the row nearest its
 * middle as it scrolls and gets the value back to highlight it. Scroll position and value are tied
 * by the row height, and code scrolls a wheel just once, on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { ColorValues, FontFamilyValues } from '@/core/style/design_values';

/**
 * Value n sits at scroll offset n * kItemHeight, so this is also the snap interval and must equal
 * the rendered height of a row.
 */
const kItemHeight = 40;
/**
 * Five rows of 40 are visible, the middle one being the choice.
 */
const kWheelHeight = 200;
/**
 * Longer proposals are cut to this hour but keep their minutes: 1510 minutes are 25 h 10 min and
 * start the picker at 23 h 10 min.
 */
const kMaxHours = 23;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** One wheel of the picker: the values from 0 to `last`, the chosen one in the middle band. */
function Wheel(props: {
  testID: string;
  last: number;
  value: number;
  unitKey: string;
  onChange: (value: number) => void;
}) {
  const { t } = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const { value, onChange, last } = props;
  // Keeps the first value for the mount effect. Scrolling to the current value on each change
  // would pull the wheel to a row while the user is still moving it.
  const initial = useRef(value);
  useEffect(() => {
    scroll.current?.scrollTo({ y: initial.current * kItemHeight, animated: false });
  }, []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / kItemHeight);
    // Overscroll can report offsets outside the rows: -30 rounds to index -1 and is held at 0.
    const next = Math.min(last, Math.max(0, index));
    // Many scroll events fall within one row; just a new row reaches the dialog's state.
    if (next !== value) onChange(next);
  };
  return (
    <View style={styles.wheelPlace}>
      <ScrollView
        ref={scroll}
        testID={props.testID}
        style={styles.wheel}
        contentContainerStyle={styles.wheelContent}
        showsVerticalScrollIndicator={false}
        snapToInterval={kItemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {Array.from({ length: last + 1 }, (_, item) => (
          <Text
            key={item}
            style={[
              styles.item,
              item === value ? { color: ColorValues.accent, fontWeight: '700' } : null,
            ]}
          >
            {twoDigits(item)}
          </Text>
        ))}
      </ScrollView>
      <Text style={styles.unit}>{t(props.unitKey)}</Text>
    </View>
  );
}

/** Hours and minutes for a timer; closes with the chosen duration in milliseconds. */
export function SetTimerDialog({ proposedMinutes }: { proposedMinutes: number }) {
  const { t } = useTranslation();
  const route = useDialogRoute<number>();
  // The picker starts at the proposed duration.
  const [chosen, setChosen] = useState(() => ({
    hours: Math.min(kMaxHours, Math.floor(Math.max(0, proposedMinutes) / 60)),
    minutes: Math.max(0, proposedMinutes) % 60,
  }));
  // 1 h 30 min gives 90 * 60_000 = 5_400_000.
  const chosenMs = (chosen.hours * 60 + chosen.minutes) * 60_000;
  // The band marks the middle row and takes no touches, so it cannot block scrolling. Both wheels
  // update from the current state, so a change of hours cannot undo a change of minutes made at
  // the same moment.
  const picker = (
    <View key="picker" testID="set-timer-picker" style={styles.picker}>
      <View pointerEvents="none" style={[styles.band, { borderColor: ColorValues.accent }]} />
      <Wheel
        testID="set-timer-hours"
        last={kMaxHours}
        value={chosen.hours}
        unitKey="cooking_mode.set_timer_dialog.hours"
        onChange={(hours) => setChosen((current) => ({ ...current, hours }))}
      />
      <Wheel
        testID="set-timer-minutes"
        last={59}
        value={chosen.minutes}
        unitKey="cooking_mode.set_timer_dialog.minutes"
        onChange={(minutes) => setChosen((current) => ({ ...current, minutes }))}
      />
    </View>
  );
  const cancel = (
    <ActionButton
      key="cancel"
      testID="set-timer-cancel"
      label={t('cooking_mode.set_timer_dialog.cancel')}
      backgroundColor={ColorValues.white}
      textColor={ColorValues.accent}
      borderColor={ColorValues.accent}
      fillWidth
      onPressed={() => route?.close(undefined)}
    />
  );
  // At 0 h 0 min there is no set button, so the dialog cannot close with a duration of 0.
  const set =
    chosenMs > 0 ? (
      <ActionButton
        key="set"
        testID="set-timer-set"
        label={t('cooking_mode.set_timer_dialog.set_button')}
        backgroundColor={ColorValues.accent}
        textColor={ColorValues.white}
        fillWidth
        onPressed={() => route?.close(chosenMs)}
      />
    ) : null;
  // The picker travels in the actions list ahead of the buttons, which is why it carries a key
  // like them.
  return (
    <CustomDialog
      title={t('cooking_mode.set_timer_dialog.heading')}
      actions={[picker, cancel, ...(set === null ? [] : [set])]}
    />
  );
}

/** Asks for a timer's duration, starting at `minutes`; none when cancelled. */
export function showSetTimerDialog(minutes: number): Promise<number | undefined> {
  return showDialog<number>(<SetTimerDialog proposedMinutes={minutes} />);
}

/**
 * The band's top and the wheel's padding are both (200 - 40) / 2 = 80. That puts value 0 in the
 * band at offset 0 and lets the last value scroll up into it.
 */
const styles = StyleSheet.create({
  picker: { height: kWheelHeight, flexDirection: 'row', justifyContent: 'center', gap: 24 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (kWheelHeight - kItemHeight) / 2,
    height: kItemHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  wheelPlace: { flexDirection: 'row', alignItems: 'center' },
  wheel: { height: kWheelHeight, width: 64, flexGrow: 0 },
  wheelContent: { paddingVertical: (kWheelHeight - kItemHeight) / 2 },
  item: {
    height: kItemHeight,
    lineHeight: kItemHeight,
    textAlign: 'center',
    fontFamily: FontFamilyValues.inter,
    fontSize: 24,
    color: ColorValues.grey,
  },
  unit: { fontFamily: FontFamilyValues.inter, fontSize: 16, marginLeft: 4 },
});
