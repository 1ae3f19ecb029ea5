/** The platform's local notifications, as the timer notifications need them. */
export interface NotificationFacility {
  /** Sets up the cooking-timer channel; raises when the platform cannot. */
  initialise(): Promise<void>;
  schedule(id: string, title: string, body: string, at: Date): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Whether the app may post notifications. */
  requestPermission(): Promise<boolean>;
  /** Whether the app may schedule exact alarms. */
  requestExactAlarmsPermission(): Promise<boolean>;
}

export const kTimerChannel = {
  id: 'cooking_mode_timer_channel_id',
  name: 'cooking_mode_timer',
  description: 'Kochmodus Timer Notifications',
} as const;
