import { Linking, Platform } from 'react-native';

/** Opens this app's page in the system settings, where its notifications are switched; the web has none. */
export async function openAppNotificationSettings(): Promise<void> {
  if (Platform.OS === 'web') return;
  await Linking.openSettings();
}
