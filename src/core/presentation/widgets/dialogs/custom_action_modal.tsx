import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { useDialogRoute } from './dialog_route';
import { showDialog } from './dialog_store';

interface ActionSheetProps<T> {
  readonly actions: (close: (value: T) => void) => readonly ReactNode[];
  readonly cancelText: string;
}

function ActionSheet<T>({ actions, cancelText }: ActionSheetProps<T>) {
  const route = useDialogRoute<T>();
  const close = (value: T) => route?.close(value);
  return (
    <ScrollView testID="action-sheet" contentContainerStyle={styles.content}>
      {actions(close).map((action, index) => (
        <View key={index} style={styles.action}>
          {action}
        </View>
      ))}
      <View style={styles.gap} />
      <ActionButton
        testID="action-sheet-cancel"
        label={cancelText}
        borderColor="transparent"
        onPressed={() => route?.close(undefined)}
      />
    </ScrollView>
  );
}

/**
 * Shows action views in a bottom sheet above a cancel button. `actions` receives the sheet's
 * close function; resolves with the value an action closes it with, or undefined when it is
 * cancelled, tapped outside or dragged down.
 */
export function showCustomActionModal<T>(
  actions: (close: (value: T) => void) => readonly ReactNode[],
  cancelText: string,
): Promise<T | undefined> {
  return showDialog<T>(<ActionSheet actions={actions} cancelText={cancelText} />, {
    kind: 'bottomSheet',
  });
}

const styles = StyleSheet.create({
  content: { padding: 20, alignItems: 'stretch' },
  action: { alignSelf: 'stretch' },
  gap: { height: 16 },
});
