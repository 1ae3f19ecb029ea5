// The assistant chat for the state holders: the login roads over the REST credentials and the
// realtime data source, the current session's messages with their teasers, its usage limits,
// the connection and the chat actions, every outcome an `Either` or a response.
//
// The session id is kept here as well as in the data source; this copy is set only once a login
// or reset has fully succeeded, and it alone decides which documents belong to the chat.

import { readLadlewiseCredentials } from '@/features/ladlewise/domain/entities/ladlewise_credentials_reader';
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import type { Observable } from 'rxjs';

import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { ErrorService } from '@/core/error/error_service';
import { Success, type Failure } from '@/core/error/failures';
import type { Translate } from '@/core/services/translate';
import { getUniqueDeviceId } from '@/core/util/device_id';
import { isJsonObject, type JsonObject } from '@/core/util/json_readers';
import { logger } from '@/core/util/logger';
// Straight from its module, not through '@/core/util/rx': that one is on the first screen, and
// this repository loads later.
import { combineLatest } from 'rxjs/internal/observable/combineLatest';

import { map, share } from '@/core/util/rx';
import { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';
import { LadlewiseConnectionStatus } from '@/features/ladlewise/domain/entities/ladlewise_connection_status';
import {
  LadlewiseAuthResponse,
  LadlewiseCredentials,
} from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import { LadlewiseMessageFeedback } from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import type { LadlewisePromptSuggestion } from '@/features/ladlewise/domain/entities/ladlewise_prompt_suggestion';
import { LadlewiseReadError } from '@/features/ladlewise/domain/entities/ladlewise_read_error';
import {
  kDefaultSessionRestrictions,
  LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_restrictions';
import type { LadlewiseRepository } from '@/features/ladlewise/domain/repositories/ladlewise_repository';
import type { DdpCollection, DdpDocument } from '@/features/ladlewise/data/ddp/ddp_client';
import type { LadlewiseDataSource } from '@/features/ladlewise/data/data_sources/ladlewise_data_source';
import type { LadlewiseUserDataSource } from '@/features/ladlewise/data/data_sources/ladlewise_user_data_source';

type CollectionName = 'messages' | 'metaData' | 'usageLimits';

/** What a crash report may say of an unreadable document: the failing key, its id, the collection. */
class UnreadableDocumentError extends Error {
  constructor(keyText: string, documentId: string | undefined, collection: CollectionName) {
    super(`${keyText}document ${documentId ?? 'without id'} of ${collection}`);
    this.name = 'LadlewiseReadError';
  }
}

export interface LadlewiseRepositoryDependencies {
  readonly dataSource: LadlewiseDataSource;
  readonly userDataSource: LadlewiseUserDataSource;
  readonly remote: RemoteDatasource;
  readonly errorService: Pick<ErrorService, 'handleError'>;
  /** For the text of the entry shown in place of an unreadable message. */
  readonly translate: Translate;
  /** The device id an anonymous sign-up is made for. */
  readonly deviceId?: () => Promise<string>;
  readonly baseUrl?: string;
}

export class LadlewiseRepositoryImpl implements LadlewiseRepository {
  private readonly log = logger('LadlewiseRepository');
  private readonly dataSource: LadlewiseDataSource;
  private readonly userDataSource: LadlewiseUserDataSource;
  private readonly remote: RemoteDatasource;
  private readonly errorService: Pick<ErrorService, 'handleError'>;
  private readonly translate: Translate;
  private readonly deviceId: () => Promise<string>;
  private readonly baseUrl: string;
  private sessionId?: string;

  readonly connectionStatus: Observable<LadlewiseConnectionStatus>;

  constructor(dependencies: LadlewiseRepositoryDependencies) {
    this.dataSource = dependencies.dataSource;
    this.userDataSource = dependencies.userDataSource;
    this.remote = dependencies.remote;
    this.errorService = dependencies.errorService;
    this.translate = dependencies.translate;
    this.deviceId = dependencies.deviceId ?? (() => getUniqueDeviceId());
    this.baseUrl = dependencies.baseUrl ?? kApiBaseUrl;
    this.connectionStatus = this.dataSource.connectionStatus.pipe(
      map((status) => LadlewiseConnectionStatus.fromJson(status)),
    );
  }

  async loginRegisteredUser(userId: string): Promise<Either<LadlewiseAuthResponse, Success>> {
    const answer = await this.userDataSource.getCredentials(userId);
    const credentials = isLeft(answer) ? undefined : this.credentialsOf(answer.right);
    if (!credentials) return left(LadlewiseAuthResponse.error());
    return this.loginUser(credentials);
  }

  loginAnonymousUser(
    username: string,
    password: string,
  ): Promise<Either<LadlewiseAuthResponse, Success>> {
    return this.loginUser(new LadlewiseCredentials(username, password));
  }

  async signUp(): Promise<LadlewiseAuthResponse> {
    let deviceId: string;
    try {
      deviceId = await this.deviceId();
    } catch {
      this.log.error('No device id for the sign-up');
      return LadlewiseAuthResponse.error();
    }
    const answer = await this.userDataSource.signUp(deviceId);
    const credentials = isLeft(answer) ? undefined : this.credentialsOf(answer.right);
    if (!credentials) return LadlewiseAuthResponse.error();
    const login = await this.loginUser(credentials);
    return isLeft(login) ? login.left : LadlewiseAuthResponse.success(credentials);
  }

  async getPromptSuggestions(): Promise<readonly LadlewisePromptSuggestion[]> {
    try {
      const answer = await this.remote.getApiEndpoint(`${this.baseUrl}/settings/bot`);
      const items = isJsonObject(answer) ? answer['prompt_suggestions'] : undefined;
      if (!Array.isArray(items) || !items.every((item) => typeof item === 'string')) {
        throw new Error('The prompt suggestions are not a list of texts');
      }
      return items.map((text: string) => ({ text }));
    } catch (error) {
      this.log.error(`Error loading the prompt suggestions: ${String(error)}`);
      return [];
    }
  }

  /** A new pipeline on every read, with its own reference table. */
  get messages(): Observable<readonly LadlewiseChatMessage[]> {
    const references = new Map<string, readonly string[]>();
    const reported = new WeakSet<DdpDocument>();
    const messages = this.dataSource.messages.pipe(
      map((collection) => this.readMessages(collection, references, reported)),
    );
    const metaItems = this.dataSource.metaData.pipe(
      map((collection) => this.readMetaItems(collection, reported)),
    );
    // Each collection gives a new listener an empty map, then at once what it holds. With the
    // teasers taken first, the first list is the empty one and the next is whole, teasers
    // included, instead of a list without them in between.
    return combineLatest([metaItems, messages]).pipe(
      map(([items, list]) => list.map((message) => withMetaItems(message, items, references))),
      share(),
    );
  }

  get sessionRestrictions(): Observable<LadlewiseSessionRestrictions> {
    const reported = new WeakSet<DdpDocument>();
    return this.dataSource.sessionRestrictions.pipe(
      map((collection) => {
        const document = this.sessionId === undefined ? undefined : collection.get(this.sessionId);
        if (!document) return kDefaultSessionRestrictions;
        try {
          return LadlewiseSessionRestrictions.fromJson(document);
        } catch (error) {
          this.reportUnreadable(error, document, 'usageLimits', reported);
          return kDefaultSessionRestrictions;
        }
      }),
      share(),
    );
  }

  sendMessage(text: string): Promise<Either<Failure, Success>> {
    return this.dataSource.sendMessage(text);
  }

  sendFeedbackForMessage(feedback: LadlewiseMessageFeedback): Promise<Either<Failure, Success>> {
    return this.dataSource.sendFeedbackForMessage(
      feedback.messageId,
      LadlewiseMessageFeedback.thumbs(feedback.type),
      feedback.comment,
    );
  }

  async resetSession(): Promise<Either<Failure, Success>> {
    const answer = await this.dataSource.resetSession();
    if (isLeft(answer)) return answer;
    this.sessionId = answer.right;
    return right(new Success());
  }

  logout(): Promise<Either<Failure, Success>> {
    return this.dataSource.logout();
  }

  endConversation(): Promise<void> {
    this.sessionId = undefined;
    return this.dataSource.endConversation();
  }

  shutdown(): void {
    this.sessionId = undefined;
    void this.dataSource.shutdown();
  }

  private async loginUser(
    credentials: LadlewiseCredentials,
  ): Promise<Either<LadlewiseAuthResponse, Success>> {
    const answer = await this.dataSource.login(credentials.username, credentials.password);
    if (!isLeft(answer)) {
      this.sessionId = answer.right;
      return right(new Success());
    }
    const { shouldResetCredentials, message } = answer.left;
    return left(
      LadlewiseAuthResponse.error({
        shouldResetCredentials,
        message,
        credentialInfos: shouldResetCredentials ? undefined : credentials,
      }),
    );
  }

  private credentialsOf(answer: JsonObject): LadlewiseCredentials | undefined {
    try {
      return readLadlewiseCredentials(answer);
    } catch {
      this.log.error('The assistant account could not be read');
      return undefined;
    }
  }

  private readMessages(
    collection: DdpCollection,
    references: Map<string, readonly string[]>,
    reported: WeakSet<DdpDocument>,
  ): LadlewiseChatMessage[] {
    const sessionId = this.sessionId;
    const read: LadlewiseChatMessage[] = [];
    for (const document of collection.values()) {
      if (sessionId === undefined || document['sessionId'] !== sessionId) continue;
      let message: LadlewiseChatMessage;
      try {
        message = LadlewiseChatMessage.fromJson(document);
      } catch (error) {
        this.reportUnreadable(error, document, 'messages', reported);
        read.push(LadlewiseChatMessage.error(document, this.translate));
        continue;
      }
      if (message.author === 'system') continue;
      references.set(message.id, message.metaItemReferences);
      if (!LadlewiseChatMessage.isEmpty(message)) read.push(message);
    }
    return read.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  private readMetaItems(
    collection: DdpCollection,
    reported: WeakSet<DdpDocument>,
  ): LadlewiseChatMetaItem[] {
    const items: LadlewiseChatMetaItem[] = [];
    for (const document of collection.values()) {
      try {
        items.push(LadlewiseChatMetaItem.fromJson(document));
      } catch (error) {
        this.reportUnreadable(error, document, 'metaData', reported);
      }
    }
    return items;
  }

  /**
   * Reports a document the readers refused, once for each version of it that arrives. The
   * report names the failing key, the document's id and the collection, never its content.
   */
  private reportUnreadable(
    error: unknown,
    document: DdpDocument,
    collection: CollectionName,
    reported: WeakSet<DdpDocument>,
  ): void {
    if (reported.has(document)) return;
    reported.add(document);
    const known = error instanceof LadlewiseReadError;
    const keyText = known ? error.keyText : 'Unreadable ';
    const documentId = known ? error.documentId : undefined;
    void this.errorService.handleError(
      new UnreadableDocumentError(keyText, documentId, collection),
      { extraData: { collection, documentId } },
    );
  }
}

/** An assistant message with the teasers of the addresses it links to, each once, in order. */
function withMetaItems(
  message: LadlewiseChatMessage,
  items: readonly LadlewiseChatMetaItem[],
  references: ReadonlyMap<string, readonly string[]>,
): LadlewiseChatMessage {
  const urls = references.get(message.id);
  if (message.author !== 'ladlewise' || urls === undefined) return message;
  const attached = urls.flatMap((url) => items.find((item) => item.url === url) ?? []);
  return { ...message, metaItems: attached, metaItemReferences: message.metaItemReferences };
}
