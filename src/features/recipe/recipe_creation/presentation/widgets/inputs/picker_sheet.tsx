import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { useKeyboardHeight } from './use_keyboard_height';

function PickerSheet({ height, children }: { height: number; children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <View testID="picker-sheet" style={[styles.box, { height, marginBottom: keyboard }]}>
      {children}
    </View>
  );
}

/**
 * Shows `content` (a picker) from the bottom of the screen in a white box `height` high, kept
 * above the keyboard; a tap outside closes it. Resolves when it closes, with what it closed with.
 */
export function showPickerSheet<T = unknown>(
  content: ReactNode,
  height: number,
): Promise<T | undefined> {
  // Not dragged closed: a drag on the wheels turns them.
  return showDialog<T>(<PickerSheet height={height}>{content}</PickerSheet>, {
    kind: 'bottomSheet',
    enableDrag: false,
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
});
