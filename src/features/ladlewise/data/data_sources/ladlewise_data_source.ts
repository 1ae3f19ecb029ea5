// Everything of the assistant chat that goes over the realtime connection: the login, the chat
// session, the method calls, the session's four subscriptions, the live collections and the
// connection status. Method and publication names are the app title, a dot and the name.
//
// The shared client is created without a connection; the first login or session reset opens it.
// Log lines and reports carry neither the account, the chat's texts nor the session id.

import { left, right, type Either } from 'fp-ts/Either';
import type { Observable } from 'rxjs';

import type { ErrorService } from '@/core/error/error_service';
import { ServerFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import { map } from '@/core/util/rx';
import type { LadlewiseDataResponse } from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import {
  DdpError,
  type DdpClient,
  type DdpCollection,
  type DdpStatusName,
  type DdpSubscription,
} from '@/features/ladlewise/data/ddp/ddp_client';

/** The connection status as the chat reads it. */
export interface LadlewiseStatusMap {
  readonly status: DdpStatusName;
  readonly connected: boolean;
  readonly message?: string;
}

export interface LadlewiseDataSource {
  /** Logs in, starts a new chat session and subscribes for it; answers the session id. */
  login(username: string, password: string): Promise<Either<LadlewiseDataResponse, string>>;
  sendMessage(text: string): Promise<Either<Failure, Success>>;
  sendFeedbackForMessage(
    messageId: string,
    thumbs: 'up' | 'down',
    comment?: string,
  ): Promise<Either<Failure, Success>>;
  /** Starts a new chat session and subscribes for it; answers its id. */
  resetSession(): Promise<Either<Failure, string>>;
  /** The live collections: document id → document, an empty map first. */
  readonly messages: Observable<DdpCollection>;
  readonly metaData: Observable<DdpCollection>;
  readonly sessionRestrictions: Observable<DdpCollection>;
  /** The client's status; an "offline" or "failed" one asks the client to reconnect. */
  readonly connectionStatus: Observable<LadlewiseStatusMap>;
  /** Logs the account out; the session and its subscriptions stay. */
  logout(): Promise<Either<Failure, Success>>;
  /** Stops the session's subscriptions, logs out and forgets the session; the connection stays. */
  endConversation(): Promise<void>;
  /** Stops the subscriptions, logs out and closes the connection. */
  shutdown(): Promise<void>;
}
export const LadlewiseDataSource = token<LadlewiseDataSource>('LadlewiseDataSource');

type Publication = 'messages' | 'metaData' | 'usageLimits' | 'status';
const kSessionPublications = ['messages', 'metaData', 'usageLimits'] as const;

export class LadlewiseDataSourceImpl implements LadlewiseDataSource {
  private readonly log = logger('LadlewiseDataSource');
  private readonly prefix: string;
  private sessionId?: string;
  private handles: Partial<Record<Publication, DdpSubscription>> = {};

  readonly messages: Observable<DdpCollection>;
  readonly metaData: Observable<DdpCollection>;
  readonly sessionRestrictions: Observable<DdpCollection>;
  readonly connectionStatus: Observable<LadlewiseStatusMap>;

  constructor(
    private readonly client: DdpClient,
    private readonly errorService: Pick<ErrorService, 'handleError'>,
    /** The app title of the client configuration, read once. */
    appTitle: string,
  ) {
    this.prefix = `${appTitle}.`;
    this.messages = client.collection(this.name('messages'));
    this.metaData = client.collection(this.name('metaData'));
    this.sessionRestrictions = client.collection(this.name('usageLimits'));
    this.connectionStatus = client.status.pipe(
      map(({ status, connected, message }) => {
        if (status === 'offline' || status === 'failed') client.reconnect();
        return { status, connected, ...(message === undefined ? {} : { message }) };
      }),
    );
  }

  async login(username: string, password: string): Promise<Either<LadlewiseDataResponse, string>> {
    this.connectIfOffline();
    try {
      await this.client.loginWithPassword(username, password);
      const sessionId = await this.newSessionId();
      this.sessionId = sessionId;
      this.setSubscriptionHandlers(sessionId);
      return right(sessionId);
    } catch (error) {
      if (error instanceof DdpError && error.error === 403) {
        this.log.info('The login was refused');
        return left(this.dataResponse(true, error.reason));
      }
      this.report(error);
      return left(this.dataResponse(false, error instanceof DdpError ? error.reason : undefined));
    }
  }

  async sendMessage(text: string): Promise<Either<Failure, Success>> {
    const sessionId = this.sessionId;
    if (sessionId === undefined) {
      this.report(new Error('Ladlewise: Tried to send message without session ID'));
      return left(new UnknownFailure());
    }
    return this.callForSuccess('addMessage', [{ text, sessionId }]);
  }

  sendFeedbackForMessage(
    messageId: string,
    thumbs: 'up' | 'down',
    comment?: string,
  ): Promise<Either<Failure, Success>> {
    const feedback = comment === undefined ? { thumbs } : { thumbs, comment };
    return this.callForSuccess('setFeedBackForMessage', [{ messageId, feedback }]);
  }

  async resetSession(): Promise<Either<Failure, string>> {
    this.connectIfOffline();
    try {
      const sessionId = await this.newSessionId();
      this.sessionId = sessionId;
      this.setSubscriptionHandlers(sessionId);
      return right(sessionId);
    } catch (error) {
      this.report(error);
      return left(new ServerFailure());
    }
  }

  async logout(): Promise<Either<Failure, Success>> {
    try {
      await this.client.logout();
      return right(new Success());
    } catch (error) {
      this.report(error);
      return left(new ServerFailure());
    }
  }

  async endConversation(): Promise<void> {
    this.sessionId = undefined;
    this.stopSubscriptions();
    await this.quietLogout();
  }

  async shutdown(): Promise<void> {
    this.stopSubscriptions();
    await this.quietLogout();
    this.client.disconnect();
  }

  /** Subscribes the session's three publications and the status, in place of the earlier ones. */
  private setSubscriptionHandlers(sessionId: string): void {
    this.stopSubscriptions();
    for (const publication of kSessionPublications) {
      this.handles[publication] = this.client.subscribe(this.name(publication), [{ sessionId }]);
    }
    this.handles.status = this.client.subscribe(this.name('status'));
  }

  private stopSubscriptions(): void {
    const { messages, metaData, usageLimits, status } = this.handles;
    this.handles = {};
    [messages, metaData, usageLimits, status].forEach((handle) => handle?.stop());
  }

  private async newSessionId(): Promise<string> {
    const sessionId = await this.client.call(this.name('resetSingleSession'));
    if (typeof sessionId !== 'string') {
      throw new Error('The session reset answered no session id');
    }
    return sessionId;
  }

  private async callForSuccess(
    method: string,
    params: readonly unknown[],
  ): Promise<Either<Failure, Success>> {
    try {
      await this.client.call(this.name(method), params);
      return right(new Success());
    } catch (error) {
      this.report(error);
      return left(new ServerFailure());
    }
  }

  private async quietLogout(): Promise<void> {
    try {
      await this.client.logout();
    } catch {
      this.log.info('The logout did not reach the server');
    }
  }

  private connectIfOffline(): void {
    if (this.client.currentStatus.status === 'offline') this.client.connect();
  }

  private dataResponse(shouldResetCredentials: boolean, message?: string): LadlewiseDataResponse {
    return message === undefined ? { shouldResetCredentials } : { shouldResetCredentials, message };
  }

  private report(error: unknown): void {
    void this.errorService.handleError(error);
  }

  private name(short: string): string {
    return this.prefix + short;
  }
}
