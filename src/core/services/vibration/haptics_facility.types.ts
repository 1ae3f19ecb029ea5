/** The device's haptic feedback. */
export interface HapticsFacility {
  canVibrate(): Promise<boolean>;
  impact(style: 'medium' | 'heavy'): Promise<void>;
  notification(type: 'success' | 'error'): Promise<void>;
}
