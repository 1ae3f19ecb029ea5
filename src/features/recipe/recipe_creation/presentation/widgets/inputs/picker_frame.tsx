import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { WheelPickerBar } from './wheel_picker';

export interface PickerFrameProps {
  readonly maxWidth: number;
  readonly pickers: readonly ReactNode[];
  /** Reports the picked values; the sheet closes once it has finished. */
  readonly onDone: () => Promise<void> | void;
  readonly testID?: string;
}

/** The frame the editor's pickers share: wheels under the cancel and done bar, centred. */
export function PickerFrame({ maxWidth, pickers, onDone, testID }: PickerFrameProps) {
  const route = useDialogRoute();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={[styles.frame, { maxWidth }]}>
        <WheelPickerBar.withButtons
          pickers={pickers}
          onCancel={() => route?.close()}
          onDone={async () => {
            await onDone();
            route?.close();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  frame: { width: '100%' },
});
