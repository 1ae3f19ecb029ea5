import { Platform } from 'react-native';

/** The platform's tracking-transparency authorisation. */
export type TrackingPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface TrackingPermission {
  /** Asks for the authorisation where the platform has a prompt for it. */
  request(): Promise<TrackingPermissionStatus>;
  /** The current authorisation, without asking. */
  status(): Promise<TrackingPermissionStatus>;
}

type ExpoPermissionResponse = { readonly status: string };

// Only iOS has the prompt; elsewhere the authorisation is always granted. The module is loaded
// on iOS only, because its native part exists nowhere else.
export class ExpoTrackingPermission implements TrackingPermission {
  request(): Promise<TrackingPermissionStatus> {
    return this.ask('requestTrackingPermissionsAsync');
  }
  status(): Promise<TrackingPermissionStatus> {
    return this.ask('getTrackingPermissionsAsync');
  }

  private async ask(
    call: 'requestTrackingPermissionsAsync' | 'getTrackingPermissionsAsync',
  ): Promise<TrackingPermissionStatus> {
    if (Platform.OS !== 'ios') return 'granted';
    const module: Record<typeof call, () => Promise<ExpoPermissionResponse>> =
      await import('expo-tracking-transparency');
    const { status } = await module[call]();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  }
}
