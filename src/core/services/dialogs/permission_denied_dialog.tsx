/*
 * Draws a modal card with the given text, one button to the system settings and one to cancel. It
 * keeps no state of its own: it is visible as long as it is mounted, so its parent must remove it
 * when `onCancel` is called.
 */
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { kClientConfig } from '../../../globals';
import { argbToColor } from '../argb_color';
import type { Translate } from '../translate';

export interface PermissionDeniedDialogProps {
  readonly text: string;
  readonly translate: Translate;
  /**
   * Called by the cancel button and also by the modal's close request, such as Android's back
   * button. A callback that does nothing would leave the user stuck behind the dialog.
   */
  readonly onCancel: () => void;
}

/** Explains a refused permission and leads to the app's page in the system settings. */
export function PermissionDeniedDialog({ text, translate, onCancel }: PermissionDeniedDialogProps) {
  // Read on each render, not at module load, so importing this module does not need the client
  // config.
  const ui = kClientConfig().ui;
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.text}>{text}</Text>
          {/* Opening the settings leaves the dialog open: the user comes back to it. */}
          <Pressable
            style={[styles.button, { backgroundColor: argbToColor(ui.accentLighter) }]}
            onPress={() => void Linking.openSettings()}
          >
            <Text style={{ color: argbToColor(ui.accent) }}>
              {translate('general.permission.go_to_settings')}
            </Text>
          </Pressable>
          <Pressable style={styles.button} onPress={onCancel}>
            <Text>{translate('general.permission.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 30, maxWidth: 500, gap: 12 },
  text: { fontSize: 16 },
  button: { paddingVertical: 12, alignItems: 'center', borderRadius: 10 },
});
