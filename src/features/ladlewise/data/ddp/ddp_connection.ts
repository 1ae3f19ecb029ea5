// The app's own DDP (version 1) connection over the platform's WebSocket: method calls, subscriptions,
// live collections, the accounts password login and the connection status. Small on purpose; it
// serves the assistant chat only.
//
// Nothing is opened until `connect()`. A lost connection is retried after 1 s, doubling up to
// 30 s, and the wait starts again at 1 s once a connection stands. After a reconnect the client
// logs in again with the resume token of its last login (kept in memory only) and renews its
// subscriptions; the documents it holds stay until the renewed subscriptions are ready, then
// those the server did not send again are dropped.
//
// Log lines name states and methods only: never parameters, results, documents or credentials.

import type { Observable as RxObservable } from 'rxjs';

import { logger } from '@/core/util/logger';
import { BehaviorSubject, Observable } from '@/core/util/rx';
import { sha256Hex } from '@/core/util/sha256';

import { fromEjson, toEjson } from './ejson';
import {
  DdpError,
  type DdpClientOptions,
  type DdpCollection,
  type DdpLoginResult,
  type DdpSocket,
  type DdpSocketConstructor,
  type DdpStatus,
  type DdpSubscription,
} from './ddp_types';
import { realtimeAddressProblem } from './realtime_address';

const firstRetryMs = 1_000;
const longestRetryMs = 30_000;
const connectTimeoutMs = 10_000;
// A ping after this much silence; the connection counts as lost when the answer does not come.
const heartbeatIntervalMs = 17_500;
const heartbeatTimeoutMs = 15_000;

const emptyCollection: DdpCollection = new Map();
const log = logger('DdpClient');

type Message = Record<string, unknown>;

interface CallRecord {
  readonly message: Message;
  sent: boolean;
  resolve(result: unknown): void;
  reject(error: Error): void;
}

interface SubscriptionRecord {
  readonly id: string;
  readonly name: string;
  readonly params: unknown;
  sent: boolean;
  isReady: boolean;
  resolveReady(): void;
  rejectReady(error: Error): void;
}

interface Renewal {
  readonly pending: Set<string>;
  /** Per collection, the ids of the documents the server has sent since the reconnect. */
  readonly seen: Map<string, Set<string>>;
}

const isRecord = (value: unknown): value is Message =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function toDdpError(value: unknown): DdpError {
  if (!isRecord(value)) return new DdpError('unknown', 'The server answered an error');
  const code =
    typeof value.error === 'number' || typeof value.error === 'string' ? value.error : 'unknown';
  const reason = typeof value.reason === 'string' ? value.reason : undefined;
  return new DdpError(code, reason, value.details);
}

export class DdpConnection {
  private readonly url: string;
  private readonly SocketImpl: DdpSocketConstructor;
  private readonly addressProblem?: string;
  private readonly statusSubject = new BehaviorSubject<DdpStatus>({
    status: 'offline',
    connected: false,
  });
  private readonly stores = new Map<string, BehaviorSubject<DdpCollection>>();
  private readonly calls = new Map<string, CallRecord>();
  private readonly subscriptions = new Map<string, SubscriptionRecord>();

  private socket?: DdpSocket;
  private wanted = false;
  private sessionOpen = false;
  // Open once the session stands and a resume login, if any, has been answered.
  private gateOpen = false;
  private failures = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private connectTimer?: ReturnType<typeof setTimeout>;
  private idleTimer?: ReturnType<typeof setTimeout>;
  private pongTimer?: ReturnType<typeof setTimeout>;
  private renewal?: Renewal;
  private resumeToken?: string;
  private loggedInUserId?: string;
  private lastId = 0;

  /** The status, replaying the current one to each new listener. */
  readonly status: RxObservable<DdpStatus> = this.statusSubject.asObservable();

  constructor(options: DdpClientOptions) {
    this.url = options.url;
    this.SocketImpl =
      options.WebSocket ?? (globalThis as unknown as { WebSocket: DdpSocketConstructor }).WebSocket;
    this.addressProblem = realtimeAddressProblem(options.url);
  }

  get currentStatus(): DdpStatus {
    return this.statusSubject.value;
  }

  /** The id of the logged-in user, if a login holds. */
  get userId(): string | undefined {
    return this.loggedInUserId;
  }

  /** Opens the connection and keeps it open until `disconnect()`. A refused address fails. */
  connect(): void {
    if (this.addressProblem) {
      log.warning(this.addressProblem);
      this.setStatus({ status: 'failed', connected: false, message: this.addressProblem });
      return;
    }
    this.wanted = true;
    if (this.socket || this.retryTimer) return;
    this.open();
  }

  /**
   * Asks for a new attempt when the connection is down. It joins an attempt that is running or
   * scheduled, and does nothing after `disconnect()` or before `connect()`.
   */
  reconnect(): void {
    if (!this.wanted) return;
    if (this.socket || this.retryTimer) return;
    this.scheduleRetry();
  }

  /** Closes the connection for good (until `connect()`); open calls fail. */
  disconnect(): void {
    this.wanted = false;
    this.failures = 0;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.dropSocket();
    this.failCalls(() => true, 'disconnected', 'The connection was closed');
    this.setStatus({ status: 'offline', connected: false });
  }

  /** Calls a server method with its parameter list; resolves with its result. */
  call<T = unknown>(method: string, params: readonly unknown[] = []): Promise<T> {
    if (this.addressProblem) {
      return Promise.reject(new DdpError('address-refused', this.addressProblem));
    }
    if (!this.wanted) return Promise.reject(new DdpError('not-connected', 'Not connected'));
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId();
      const record: CallRecord = {
        message: { msg: 'method', method, params: toEjson(params), id },
        sent: false,
        resolve: resolve as (result: unknown) => void,
        reject,
      };
      this.calls.set(id, record);
      if (this.gateOpen) this.sendCall(record);
    });
  }

  /** The accounts password login: the password travels only as its SHA-256 digest. */
  async loginWithPassword(username: string, password: string): Promise<DdpLoginResult> {
    try {
      const result = await this.call('login', [
        { user: { username }, password: { digest: sha256Hex(password), algorithm: 'sha-256' } },
      ]);
      if (!this.takeLogin(result))
        throw new DdpError('login-unreadable', 'Unreadable login answer');
      return { userId: this.loggedInUserId! };
    } catch (error) {
      this.forgetLogin();
      throw error;
    }
  }

  async logout(): Promise<void> {
    this.forgetLogin();
    await this.call('logout');
  }

  /** Subscribes to a publication with its parameter list; renewed after every reconnect. */
  subscribe(name: string, params: readonly unknown[] = []): DdpSubscription {
    const id = this.nextId();
    let resolveReady!: () => void;
    let rejectReady!: (error: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      resolveReady = resolve;
      rejectReady = reject;
    });
    // A caller that does not wait for the ready signal must not see an unhandled rejection.
    ready.catch(() => undefined);
    const record: SubscriptionRecord = {
      id,
      name,
      params: toEjson(params),
      sent: false,
      isReady: false,
      resolveReady,
      rejectReady,
    };
    this.subscriptions.set(id, record);
    if (this.gateOpen) this.sendSubscription(record);
    return { id, name, ready, stop: () => this.unsubscribe(id) };
  }

  /** The live collection: an empty map first, then its current content and every change. */
  collection(name: string): RxObservable<DdpCollection> {
    return new Observable<DdpCollection>((subscriber) => {
      subscriber.next(emptyCollection);
      let first = true;
      return this.store(name).subscribe((content) => {
        const alreadySent = first && content.size === 0;
        first = false;
        if (!alreadySent) subscriber.next(content);
      });
    });
  }

  private open(): void {
    this.retryTimer = undefined;
    this.setStatus({ status: 'connecting', connected: false });
    let socket: DdpSocket;
    try {
      socket = new this.SocketImpl(this.url);
    } catch {
      this.lost('The connection could not be opened');
      return;
    }
    this.socket = socket;
    // A socket given up on may still report; only the current one counts.
    socket.onopen = () => {
      if (this.socket === socket) this.send({ msg: 'connect', version: '1', support: ['1'] });
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket === socket) this.lost('The connection closed');
    };
    socket.onerror = () => {
      if (this.socket === socket) this.lost('The connection failed');
    };
    this.connectTimer = setTimeout(() => this.lost('The server did not answer'), connectTimeoutMs);
  }

  private lost(message: string): void {
    this.dropSocket();
    this.failCalls((call) => call.sent, 'connection-lost', 'The connection was lost');
    if (this.wanted) this.scheduleRetry(message);
  }

  private scheduleRetry(message?: string): void {
    const delay = Math.min(firstRetryMs * 2 ** Math.min(this.failures, 5), longestRetryMs);
    this.failures += 1;
    this.setStatus({ status: 'waiting', connected: false, message });
    this.retryTimer = setTimeout(() => this.open(), delay);
  }

  private dropSocket(): void {
    const socket = this.socket;
    this.socket = undefined;
    clearTimeout(this.connectTimer);
    clearTimeout(this.idleTimer);
    clearTimeout(this.pongTimer);
    this.sessionOpen = false;
    this.gateOpen = false;
    this.renewal = undefined;
    this.subscriptions.forEach((record) => {
      record.sent = false;
    });
    try {
      socket?.close();
    } catch {
      // Already closed.
    }
  }

  private failCalls(which: (call: CallRecord) => boolean, code: string, reason: string): void {
    for (const [id, call] of [...this.calls]) {
      if (!which(call)) continue;
      // A call that was sent may or may not have run; sending it again could run it twice.
      this.calls.delete(id);
      call.reject(new DdpError(code, reason));
    }
  }

  private send(message: Message): void {
    try {
      this.socket?.send(JSON.stringify(message));
    } catch {
      log.warning('A message could not be sent');
    }
  }

  private sendCall(call: CallRecord): void {
    call.sent = true;
    this.send(call.message);
  }

  private sendSubscription(record: SubscriptionRecord): void {
    record.sent = true;
    this.send({ msg: 'sub', id: record.id, name: record.name, params: record.params });
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let message: unknown;
    try {
      message = fromEjson(JSON.parse(data));
    } catch {
      log.warning('An unreadable message from the server was ignored');
      return;
    }
    if (!isRecord(message)) return;
    switch (message.msg) {
      case 'connected':
        this.onSessionOpen();
        break;
      case 'failed':
        this.dropSocket();
        this.failCalls((call) => call.sent, 'connection-lost', 'The connection was lost');
        this.setStatus({
          status: 'failed',
          connected: false,
          message: 'The server does not speak DDP version 1',
        });
        return;
      case 'ping':
        this.send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
        break;
      case 'result':
        this.onResult(message);
        break;
      case 'ready':
        this.onReady(message.subs);
        break;
      case 'nosub':
        this.onNosub(message);
        break;
      case 'added':
      case 'addedBefore':
      case 'changed':
      case 'removed':
        this.onDocument(message);
        break;
      case 'error':
        log.warning('The server refused a message');
        break;
      default:
        // "pong", "updated", "movedBefore" and the server's greeting need nothing.
        break;
    }
    if (this.sessionOpen) this.armHeartbeat();
  }

  private armHeartbeat(): void {
    clearTimeout(this.idleTimer);
    clearTimeout(this.pongTimer);
    this.idleTimer = setTimeout(() => {
      this.send({ msg: 'ping', id: this.nextId() });
      this.pongTimer = setTimeout(
        () => this.lost('The server stopped answering'),
        heartbeatTimeoutMs,
      );
    }, heartbeatIntervalMs);
  }

  private onSessionOpen(): void {
    if (this.sessionOpen) return;
    clearTimeout(this.connectTimer);
    this.sessionOpen = true;
    this.failures = 0;
    this.setStatus({ status: 'connected', connected: true });
    const token = this.resumeToken;
    if (token === undefined) {
      this.openGate();
      return;
    }
    const socket = this.socket;
    const id = this.nextId();
    const resume: CallRecord = {
      message: { msg: 'method', method: 'login', params: [{ resume: token }], id },
      sent: false,
      resolve: (result) => {
        if (!this.takeLogin(result)) this.forgetLogin();
        if (this.socket === socket) this.openGate();
      },
      reject: () => {
        if (this.socket !== socket) return;
        log.warning('The previous login could not be resumed');
        this.forgetLogin();
        this.openGate();
      },
    };
    this.calls.set(id, resume);
    this.sendCall(resume);
  }

  private openGate(): void {
    this.gateOpen = true;
    if (this.subscriptions.size === 0) {
      this.dropUnseen(new Map());
    } else {
      this.renewal = { pending: new Set(this.subscriptions.keys()), seen: new Map() };
      this.subscriptions.forEach((record) => this.sendSubscription(record));
    }
    this.calls.forEach((call) => {
      if (!call.sent) this.sendCall(call);
    });
  }

  private onResult(message: Message): void {
    const id = message.id;
    const call = typeof id === 'string' ? this.calls.get(id) : undefined;
    if (!call || typeof id !== 'string') return;
    this.calls.delete(id);
    if (message.error !== undefined) call.reject(toDdpError(message.error));
    else call.resolve(message.result);
  }

  private onReady(ids: unknown): void {
    if (!Array.isArray(ids)) return;
    for (const id of ids) {
      const record = typeof id === 'string' ? this.subscriptions.get(id) : undefined;
      if (!record) continue;
      this.renewal?.pending.delete(record.id);
      if (!record.isReady) {
        record.isReady = true;
        record.resolveReady();
      }
    }
    this.finishRenewal();
  }

  private onNosub(message: Message): void {
    const record = typeof message.id === 'string' ? this.subscriptions.get(message.id) : undefined;
    if (!record) return;
    this.subscriptions.delete(record.id);
    log.info(`The server ended the subscription ${record.name}`);
    if (!record.isReady) {
      record.rejectReady(
        message.error === undefined
          ? new DdpError('nosub', 'The server ended the subscription')
          : toDdpError(message.error),
      );
    }
    this.renewal?.pending.delete(record.id);
    this.finishRenewal();
  }

  private unsubscribe(id: string): void {
    const record = this.subscriptions.get(id);
    if (!record) return;
    this.subscriptions.delete(id);
    if (record.sent && this.gateOpen) this.send({ msg: 'unsub', id });
    if (!record.isReady) {
      record.rejectReady(new DdpError('stopped', 'The subscription was stopped'));
    }
    this.renewal?.pending.delete(id);
    this.finishRenewal();
  }

  private finishRenewal(): void {
    if (!this.renewal || this.renewal.pending.size > 0) return;
    const { seen } = this.renewal;
    this.renewal = undefined;
    this.dropUnseen(seen);
  }

  private dropUnseen(seen: ReadonlyMap<string, ReadonlySet<string>>): void {
    this.stores.forEach((store, name) => {
      const keep = seen.get(name);
      const current = store.value;
      const next = new Map([...current].filter(([id]) => keep?.has(id)));
      if (next.size !== current.size) store.next(next);
    });
  }

  private onDocument(message: Message): void {
    const { collection: name, id } = message;
    if (typeof name !== 'string' || typeof id !== 'string') return;
    const store = this.store(name);
    const current = store.value.get(id);
    const fields = isRecord(message.fields) ? message.fields : {};
    const next = new Map(store.value);
    if (message.msg === 'removed') {
      if (!current) return;
      next.delete(id);
    } else if (message.msg === 'changed') {
      if (!current) {
        log.warning(`A change of an unknown document of ${name} was ignored`);
        return;
      }
      const changed: Record<string, unknown> = { ...current, ...fields };
      if (Array.isArray(message.cleared)) {
        message.cleared.forEach((key) => typeof key === 'string' && delete changed[key]);
      }
      next.set(id, { ...changed, _id: id });
    } else {
      // After a reconnect the server sends again what it had sent: the new copy replaces the old.
      next.set(id, { ...fields, _id: id });
    }
    if (this.renewal && message.msg !== 'removed') {
      const seen = this.renewal.seen.get(name) ?? new Set<string>();
      seen.add(id);
      this.renewal.seen.set(name, seen);
    }
    store.next(next);
  }

  private store(name: string): BehaviorSubject<DdpCollection> {
    let store = this.stores.get(name);
    if (!store) {
      store = new BehaviorSubject<DdpCollection>(emptyCollection);
      this.stores.set(name, store);
    }
    return store;
  }

  private takeLogin(result: unknown): boolean {
    if (!isRecord(result) || typeof result.token !== 'string' || typeof result.id !== 'string') {
      return false;
    }
    this.resumeToken = result.token;
    this.loggedInUserId = result.id;
    return true;
  }

  private forgetLogin(): void {
    this.resumeToken = undefined;
    this.loggedInUserId = undefined;
  }

  private setStatus(next: DdpStatus): void {
    const current = this.statusSubject.value;
    if (
      current.status === next.status &&
      current.connected === next.connected &&
      current.message === next.message
    ) {
      return;
    }
    log.info(`Status ${next.status}${next.message ? `: ${next.message}` : ''}`);
    this.statusSubject.next(next);
  }

  private nextId(): string {
    this.lastId += 1;
    return String(this.lastId);
  }
}
