/** Forwarding an event to the repository failed. */
export class TrackingException extends Error {
  constructor(override readonly cause: unknown) {
    super(`TrackingException: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'TrackingException';
  }
}
