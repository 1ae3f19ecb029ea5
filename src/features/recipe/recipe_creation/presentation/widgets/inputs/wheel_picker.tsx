/*
 * Draws a scrolling wheel and the bar that sets several wheels side by side, with or without
 * ready-made buttons. A wheel keeps its own selected index and tells its parent about changes
 * only, so the parent must start from the same index it passes in. The bar knows nothing of the
 * picked values: it lays out the wheels it is given and passes on the taps on its two buttons.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WheelColumn } from '@/core/presentation/widgets/inputs/wheel_column';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { KitColors } from '@/core/presentation/widgets/style/color';

/**
 * With rows of 30, a height of 200 shows between six and seven rows at a time.
 */
export const kWheelPickerHeight = 200;
export const kWheelPickerItemHeight = 30;
const kBandRadius = 8;
/**
 * Two rows high: the fades cover 60 at each end and leave the middle 80 of 200 clear.
 */
const kFadeHeight = 60;

export interface WheelPickerProps {
  /** The rows' texts. */
  readonly items: readonly string[];
  /**
   * Read on the first render only; a later change does not turn the wheel.
   */
  readonly initialItemIndex: number;
  /**
   * Not called for the initial index, nor when the selected row is picked again.
   */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Round the selection band's start edge, so that wheels side by side share one band. */
  readonly roundedStart: boolean;
  /**
   * The same for the end edge; a wheel standing alone sets both.
   */
  readonly roundedEnd: boolean;
  readonly testID?: string;
}

/** A snapping scroll wheel, 200 high with rows of 30, faded to white at both ends. */
export function WheelPicker({
  items,
  initialItemIndex,
  onSelectedItemChanged,
  roundedStart,
  roundedEnd,
  testID,
}: WheelPickerProps) {
  // The wheel owns its position from here on; the parent only hears of it through
  // `onSelectedItemChanged`.
  const [selected, setSelected] = useState(initialItemIndex);
  // Two wheels sharing a band get radii 8 and 0 on the left one, 0 and 8 on the right one, so the
  // inner edges meet square.
  const startRadius = roundedStart ? kBandRadius : 0;
  const endRadius = roundedEnd ? kBandRadius : 0;
  // The fades come after the column so that they lie over it, and they take no touches, since
  // otherwise the rows beneath them could not be dragged or tapped.
  return (
    <View style={styles.wheel}>
      <WheelColumn
        testID={testID}
        labels={items}
        selectedIndex={selected}
        itemHeight={kWheelPickerItemHeight}
        height={kWheelPickerHeight}
        bandStyle={{
          borderTopLeftRadius: startRadius,
          borderBottomLeftRadius: startRadius,
          borderTopRightRadius: endRadius,
          borderBottomRightRadius: endRadius,
        }}
        onSelect={(index) => {
          // Settling on the row already selected is no change and must not reach the parent.
          if (index === selected) return;
          setSelected(index);
          onSelectedItemChanged(index);
        }}
      />
      <View
        pointerEvents="none"
        style={[styles.fade, styles.top, verticalGradient('#FFFFFF', 'rgba(255, 255, 255, 0)')]}
      />
      <View
        pointerEvents="none"
        style={[styles.fade, styles.bottom, verticalGradient('rgba(255, 255, 255, 0)', '#FFFFFF')]}
      />
    </View>
  );
}

export interface WheelPickerBarProps {
  /** The wheels, side by side in equal shares of the width. */
  readonly pickers: readonly ReactNode[];
  readonly topBar: ReactNode;
  readonly divider: ReactNode;
}

/** The wheels under a bar, aligned to the bottom. */
export function WheelPickerBar({ pickers, topBar, divider }: WheelPickerBarProps) {
  // The shares are keyed by position, so reordering `pickers` between renders would not carry a
  // wheel's state along with it.
  return (
    <View style={styles.bar}>
      {topBar}
      {divider}
      <View style={styles.pickers}>
        {pickers.map((picker, index) => (
          <View key={index} style={styles.share}>
            {picker}
          </View>
        ))}
      </View>
    </View>
  );
}

export interface WheelPickerBarWithButtonsProps {
  readonly pickers: readonly ReactNode[];
  readonly onCancel: () => void;
  /**
   * Its result is not awaited here; a caller with asynchronous work has to wait for it inside its
   * own handler, as `PickerFrame` does before closing.
   */
  readonly onDone: () => void;
}

/** The wheels under a white bar with "Abbrechen" at its start and "Fertig" at its end. */
WheelPickerBar.withButtons = function WheelPickerBarWithButtons({
  pickers,
  onCancel,
  onDone,
}: WheelPickerBarWithButtonsProps) {
  return (
    <WheelPickerBar
      pickers={pickers}
      divider={<View style={styles.divider} />}
      topBar={
        <View style={styles.topBar}>
          {/* Fixed texts of the pickers, the same in every language. */}
          <BarButton
            testID="wheel-picker-cancel"
            label="Abbrechen"
            onPress={onCancel}
            done={false}
          />
          <BarButton testID="wheel-picker-done" label="Fertig" onPress={onDone} done />
        </View>
      }
    />
  );
};

/**
 * `done` only chooses the dark or the light look; what a tap does comes from `onPress` alone.
 */
function BarButton(props: { testID: string; label: string; onPress: () => void; done: boolean }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.button, props.done ? styles.done : styles.cancel]}
    >
      <Text style={props.done ? styles.doneText : styles.cancelText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wheel: { height: kWheelPickerHeight, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, height: kFadeHeight },
  top: { top: 0 },
  bottom: { bottom: 0 },
  bar: { flex: 1, justifyContent: 'flex-end' },
  pickers: { flexDirection: 'row' },
  share: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.dividerGrey },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  button: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { backgroundColor: '#EFEFEF' },
  cancelText: { fontSize: 15, color: '#000000' },
  done: { backgroundColor: '#000000' },
  doneText: { fontSize: 15, fontWeight: '600', color: '#FFFFFF' },
});
