// The shapes the DDP client hands out, and its error. Kept apart from the connection's code so
// that code that only names them does not load the connection.

export type DdpStatusName = 'connected' | 'connecting' | 'waiting' | 'offline' | 'failed';

export interface DdpStatus {
  readonly status: DdpStatusName;
  readonly connected: boolean;
  /** Why the client is not connected, when it knows. */
  readonly message?: string;
}

/** A document of a live collection; it always carries its id as "_id". */
export type DdpDocument = Readonly<Record<string, unknown>> & { readonly _id: string };

/** A live collection's content: document id → document. */
export type DdpCollection = ReadonlyMap<string, DdpDocument>;

export interface DdpSubscription {
  readonly id: string;
  readonly name: string;
  /** Resolves when the server has sent the subscription's first content; rejects if it refuses it. */
  readonly ready: Promise<void>;
  stop(): void;
}

export interface DdpLoginResult {
  readonly userId: string;
}

/** The part of the platform's `WebSocket` the client uses. */
export interface DdpSocket {
  onopen: ((event: never) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(): void;
}

export type DdpSocketConstructor = new (url: string) => DdpSocket;

export interface DdpClientOptions {
  readonly url: string;
  /** The platform's `WebSocket` unless given. */
  readonly WebSocket?: DdpSocketConstructor;
}

/** An error the server answered (or the client's own, with a text code). */
export class DdpError extends Error {
  constructor(
    readonly error: number | string,
    readonly reason?: string,
    readonly details?: unknown,
  ) {
    super(reason ?? String(error));
    this.name = 'DdpError';
  }
}
