/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The visible part; a message without it is data only. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** "command" names what to open; further keys carry ids (decimal texts) or an address. */
  readonly data: Readonly<Record<string, string>>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

/**
 * What may be logged of a message: never its texts, which can be personal, only its id, whether
 * it is visible and the names of its data keys.
 */
export function describePushMessage(message: PushMessage): string {
  const keys = Object.keys(message.data).join(', ');
  return (
    `PushMessage(id: ${message.messageId ?? 'none'}, ` +
    `notification: ${message.notification ? 'yes' : 'no'}, data keys: [${keys}])`
  );
}
