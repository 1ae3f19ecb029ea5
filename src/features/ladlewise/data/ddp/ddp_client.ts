// The app-wide handle on the assistant's realtime server. The container builds it at start, but
// the connection's code (framing, heartbeat, reconnecting, live collections) is fetched only when
// the handle is first used: with the assistant switched off it never is, and the first screen
// does not carry it. Every operation waits for that code and hands over to one `DdpConnection`.

import type { Observable as RxObservable } from 'rxjs';

import { token } from '@/core/injections/service_locator';
import { Observable } from '@/core/util/rx';

import type { DdpConnection } from './ddp_connection';
import type {
  DdpClientOptions,
  DdpCollection,
  DdpLoginResult,
  DdpStatus,
  DdpSubscription,
} from './ddp_types';

export * from './ddp_types';

const kNotOpened: DdpStatus = { status: 'offline', connected: false };

export class DdpClient {
  private opening?: Promise<DdpConnection>;
  private opened?: DdpConnection;
  private announceOpened!: (connection: DdpConnection) => void;
  // Streams asked for early wait for the connection without fetching its code themselves.
  private readonly whenOpened = new Promise<DdpConnection>((resolve) => {
    this.announceOpened = resolve;
  });
  // Whether the connection is wanted; the first call, login or subscription opens it unless
  // `disconnect()` closed it.
  private use: 'unused' | 'open' | 'closed' = 'unused';

  /** Builds the handle; nothing is fetched or opened yet. */
  constructor(private readonly options: DdpClientOptions) {}

  /** The status, replaying the current one to each new listener ("offline" until connected). */
  readonly status: RxObservable<DdpStatus> = this.follow(
    (connection) => connection.status,
    kNotOpened,
    (status) => status.status === 'offline' && status.message === undefined,
  );

  get currentStatus(): DdpStatus {
    return this.opened?.currentStatus ?? kNotOpened;
  }

  get userId(): string | undefined {
    return this.opened?.userId;
  }

  /** Opens the connection and keeps it open until `disconnect()`. */
  connect(): void {
    this.use = 'open';
    void this.connection().then(
      (connection) => this.use === 'open' && connection.connect(),
      () => undefined,
    );
  }

  reconnect(): void {
    this.opened?.reconnect();
  }

  disconnect(): void {
    this.use = 'closed';
    this.opened?.disconnect();
  }

  async call<T = unknown>(method: string, params: readonly unknown[] = []): Promise<T> {
    return (await this.usedConnection()).call<T>(method, params);
  }

  async loginWithPassword(username: string, password: string): Promise<DdpLoginResult> {
    return (await this.usedConnection()).loginWithPassword(username, password);
  }

  async logout(): Promise<void> {
    return (await this.connection()).logout();
  }

  /** Subscribes to a publication; a handle stopped before the code arrived never subscribes. */
  subscribe(name: string, params: readonly unknown[] = []): DdpSubscription {
    let inner: DdpSubscription | undefined;
    let stopped = false;
    const ready = this.usedConnection().then((connection) => {
      if (stopped) return;
      inner = connection.subscribe(name, params);
      return inner.ready;
    });
    // Whoever waits for it sees a refusal; a handle nobody waits for must not raise one.
    ready.catch(() => undefined);
    return {
      get id() {
        return inner?.id ?? '';
      },
      name,
      ready,
      stop() {
        stopped = true;
        inner?.stop();
      },
    };
  }

  /** The live collection: an empty map first, then its current content and every change. */
  collection(name: string): RxObservable<DdpCollection> {
    return this.follow<DdpCollection>(
      (connection) => connection.collection(name),
      new Map(),
      (content) => content.size === 0,
    );
  }

  /** The connection, opened first when nothing has asked for or closed it yet. */
  private usedConnection(): Promise<DdpConnection> {
    if (this.use === 'unused') this.connect();
    return this.connection();
  }

  private connection(): Promise<DdpConnection> {
    this.opening ??= import('./ddp_connection').then(({ DdpConnection }) => {
      this.opened = new DdpConnection(this.options);
      this.announceOpened(this.opened);
      return this.opened;
    });
    return this.opening;
  }

  /**
   * A stream of the connection's. Until the connection exists it delivers `first`; the
   * connection's own replay of the same value is then not delivered again.
   */
  private follow<T>(
    pick: (connection: DdpConnection) => RxObservable<T>,
    first: T,
    isFirst: (value: T) => boolean,
  ): RxObservable<T> {
    return new Observable<T>((subscriber) => {
      if (this.opened) return pick(this.opened).subscribe(subscriber);
      subscriber.next(first);
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      void this.whenOpened.then((connection) => {
        if (closed) return;
        let replay = true;
        inner = pick(connection).subscribe({
          next: (value) => {
            const skip = replay && isFirst(value);
            replay = false;
            if (!skip) subscriber.next(value);
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        });
      });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}

export const DdpClientToken = token<DdpClient>('DdpClient');
