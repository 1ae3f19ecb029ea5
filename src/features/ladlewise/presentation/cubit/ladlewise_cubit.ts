import { isLeft, type Either } from 'fp-ts/Either';
import type { Subscription } from 'rxjs';

import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { SecureKeyValueStore } from '@/core/services/secure_store/secure_key_value_store';
import { Cubit } from '@/core/state';
import type { LadlewiseAvailability } from '@/features/ladlewise/domain/entities/ladlewise_availability';
import type { ErrorContext } from '@/features/ladlewise/domain/entities/ladlewise_chat_enums';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import {
  LadlewiseCredentials,
  type LadlewiseAuthResponse,
} from '@/features/ladlewise/domain/entities/ladlewise_credentials';
import {
  LadlewiseMessageFeedback,
  type FeedbackType,
} from '@/features/ladlewise/domain/entities/ladlewise_message_feedback';
import type { LadlewisePromptSuggestion } from '@/features/ladlewise/domain/entities/ladlewise_prompt_suggestion';
import {
  kDefaultSessionRestrictions,
  type LadlewiseSessionRestrictions,
} from '@/features/ladlewise/domain/entities/ladlewise_session_limits';
import type { LadlewiseRepository } from '@/features/ladlewise/domain/repositories/ladlewise_repository';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import { LadlewiseState, type LadlewiseLoaded } from './ladlewise_state';

/** Where an anonymous sign-up's account is kept in the secure store. */
export const kCachedUsernameKey = 'cachedUsername';
export const kCachedPasswordKey = 'cachedPassword';

export interface LadlewiseCubitOptions {
  /** Read afresh at every call. */
  readonly features: () => Pick<FeatureInfo, 'ladlewiseFeatureEnabled'>;
  /** Holds the account of an anonymous sign-up, and nothing else of this holder. */
  readonly secureStore: SecureKeyValueStore;
}

/** The chat as the streams last gave it, for the current person's session only. */
interface HeldChat {
  readonly messages: readonly LadlewiseChatMessage[];
  readonly restrictions: LadlewiseSessionRestrictions;
}

const kNoChat: HeldChat = { messages: [], restrictions: kDefaultSessionRestrictions };

/**
 * The assistant chat, app-wide: whether the assistant is offered, the login on its realtime
 * server (for the signed-in user, with a kept anonymous account, or by a new anonymous sign-up),
 * the chat of the current session and its actions. Nothing of it is kept on the device but the
 * anonymous account, in the secure store; every start begins `initial`.
 *
 * A change of person ends the conversation: the chat shows only after a login made for the
 * person now signed in has succeeded, and what the streams deliver before that is ignored.
 * Logins and the end of a conversation run one after the other, so the end of one person's
 * conversation never overtakes the next person's login.
 */
export class LadlewiseCubit extends Cubit<LadlewiseState> {
  private readonly features: LadlewiseCubitOptions['features'];
  private readonly store: SecureKeyValueStore;
  private readonly subscriptions: Subscription[] = [];
  private readonly credentialsRead: Promise<void> = Promise.resolve();
  // The anonymous account; its text forms hide both values.
  private cached: LadlewiseCredentials | undefined;
  // The uid of the latest user info (0: nobody signed in), none before the first.
  private person: number | undefined;
  // Goes up at every change of person; work begun for an earlier person changes nothing.
  private generation = 0;
  // The person the latest login was made for, and whether it succeeded.
  private loginMadeFor: number | undefined;
  private sessionOpen = false;
  private held: HeldChat = kNoChat;
  private turns: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly repository: LadlewiseRepository,
    authenticationRepository: Pick<AuthenticationRepository, 'userInfoStream'>,
    options: LadlewiseCubitOptions,
  ) {
    super(LadlewiseState.initial());
    this.features = options.features;
    this.store = options.secureStore;
    if (!this.isActive) return;
    this.credentialsRead = this.readCachedCredentials();
    this.subscriptions.push(
      repository.messages.subscribe((messages) => this.delivered({ messages })),
      repository.sessionRestrictions.subscribe((restrictions) => this.delivered({ restrictions })),
      authenticationRepository.userInfoStream.subscribe((info) => this.onUserInfo(info)),
    );
  }

  private get isActive(): boolean {
    return this.features().ladlewiseFeatureEnabled;
  }

  /** True unless the chat is loaded and the user has not written in it yet. */
  get hidePromptSuggestions(): boolean {
    if (!this.isActive) return true;
    const state = this.state;
    return state.type !== 'LadlewiseLoaded' || state.messages.some((m) => m.author === 'user');
  }

  /** Sets up the chat: as the signed-in user when a user id is given, else anonymously. */
  async initialize({ userId }: { readonly userId?: string } = {}): Promise<void> {
    if (!this.isActive) return;
    await this.loginIfPossibleElseSignup(userId);
  }

  /** Logs in again with the kept anonymous account. */
  async retryLogin(): Promise<void> {
    if (!this.isActive) return;
    this.put(LadlewiseState.initializing());
    const attempt = this.beginLogin(undefined);
    await this.inTurn(async () => {
      if (this.isStale(attempt)) return;
      await this.credentialsRead;
      // A success shows nothing here: the chat appears with the streams' next delivery.
      await this.loginWithCachedCredentials(attempt);
    });
  }

  async sendMessage(text: string): Promise<void> {
    await this.chatAction('sendMessage', () => this.repository.sendMessage(text));
  }

  async sendFeedbackForMessage({
    comment,
    type,
    messageId,
  }: {
    readonly comment?: string;
    readonly type: FeedbackType;
    readonly messageId: string;
  }): Promise<void> {
    const feedback: LadlewiseMessageFeedback = {
      messageId,
      type,
      ...(comment !== undefined ? { comment } : {}),
    };
    await this.chatAction(
      'sendFeedbackForMessage',
      () => this.repository.sendFeedbackForMessage(feedback),
      (loaded) => {
        const index = loaded.feedbacks.findIndex((given) => given.messageId === messageId);
        const feedbacks =
          index < 0
            ? [...loaded.feedbacks, feedback]
            : loaded.feedbacks.map((given, at) =>
                at === index ? LadlewiseMessageFeedback.copyWith(given, type, comment) : given,
              );
        return { ...loaded, feedbacks };
      },
    );
  }

  /** The feedback given on a message, none outside the loaded chat. */
  getFeedbackForMessage(messageId: string): LadlewiseMessageFeedback | undefined {
    const state = this.state;
    if (!this.isActive || state.type !== 'LadlewiseLoaded') return undefined;
    return state.feedbacks.find((feedback) => feedback.messageId === messageId);
  }

  /** Starts a new chat session on the server; its messages and limits come through the streams. */
  async resetSession(): Promise<void> {
    await this.chatAction('resetSession', () => this.repository.resetSession());
  }

  /** Drops the failed action's error; the chat, the suggestions and the feedbacks stay. */
  clearError(): void {
    const state = this.state;
    if (!this.isActive || state.type !== 'LadlewiseLoaded') return;
    const { error: _dropped, ...rest } = state;
    this.put(rest);
  }

  /** What the user info says of the assistant; it replaces whatever state there is. */
  setAvailability(availability: LadlewiseAvailability): void {
    if (!this.isActive) return;
    this.put(
      availability === 'active'
        ? LadlewiseState.available()
        : LadlewiseState.unavailable(availability === 'maintenance'),
    );
  }

  /** Logs the assistant account out; the chat goes back to `initial`. */
  async logout(): Promise<void> {
    const type = this.state.type;
    if (!this.isActive || type === 'LadlewiseInitial' || type === 'LadlewiseAvailable') return;
    const generation = this.generation;
    this.sessionOpen = false;
    await this.inTurn(() => this.repository.logout());
    if (generation === this.generation) this.put(LadlewiseState.initial());
  }

  override async close(): Promise<void> {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    if (this.isActive) this.repository.shutdown();
    await super.close();
  }

  private onUserInfo(info: UserInfo): void {
    const uid = info.user.id;
    if (this.loginMadeFor !== undefined && this.loginMadeFor !== uid) this.endConversation();
    this.person = uid;
    this.setAvailability(info.ladlewiseStatus);
  }

  // The previous person's conversation ends before anything else reaches the repository.
  private endConversation(): void {
    this.generation += 1;
    this.loginMadeFor = undefined;
    this.sessionOpen = false;
    this.held = kNoChat;
    void this.inTurn(() => this.repository.endConversation());
  }

  private delivered(update: Partial<HeldChat>): void {
    if (!this.sessionOpen) return;
    this.held = { ...this.held, ...update };
    const state = this.state;
    switch (state.type) {
      case 'LadlewiseInitial':
      case 'LadlewiseUnavailable':
        return;
      case 'LadlewiseLoaded':
        this.put({ ...state, ...update });
        return;
      default:
        this.put(LadlewiseState.loaded(this.held));
    }
  }

  private async loginIfPossibleElseSignup(userId: string | undefined): Promise<void> {
    if (this.state.type === 'LadlewiseUnavailable') return;
    this.put(LadlewiseState.initializing());
    const attempt = this.beginLogin(userId);
    await this.inTurn(async () => {
      if (this.isStale(attempt)) return;
      await this.credentialsRead;
      const promptSuggestions = await this.repository
        .getPromptSuggestions()
        .catch((): readonly LadlewisePromptSuggestion[] => []);
      if (this.isStale(attempt)) return;
      const prepared = LadlewiseState.loaded({ ...kNoChat, promptSuggestions });
      if (userId !== undefined) {
        await this.clearCachedCredentials();
        await this.loginRegisteredUser(userId, attempt, prepared);
      } else if (this.cached === undefined) {
        await this.signUp(attempt, prepared);
      } else {
        await this.loginWithCachedCredentials(attempt, prepared);
      }
    });
  }

  private async loginRegisteredUser(
    userId: string,
    attempt: number,
    onSuccess: LadlewiseState,
  ): Promise<void> {
    const answer = await this.repository.loginRegisteredUser(userId);
    await this.foldLogin(answer, attempt, onSuccess);
  }

  private async loginWithCachedCredentials(
    attempt: number,
    onSuccess?: LadlewiseState,
  ): Promise<void> {
    const cached = this.cached;
    if (cached === undefined) {
      this.put(LadlewiseState.error(true));
      return;
    }
    const answer = await this.repository.loginAnonymousUser(cached.username, cached.password);
    await this.foldLogin(answer, attempt, onSuccess);
  }

  private async signUp(attempt: number, onSuccess: LadlewiseState): Promise<void> {
    const answer = await this.repository.signUp();
    if (this.isStale(attempt)) return;
    const credentials = answer.shouldResetCredentials ? undefined : answer.credentialInfos;
    if (answer.shouldResetCredentials) await this.clearCachedCredentials();
    else if (credentials !== undefined) await this.keepCredentials(credentials);
    if (this.isStale(attempt)) return;
    if (answer.isError) {
      this.put(LadlewiseState.error(credentials === undefined, answer.message));
    } else {
      this.opened(onSuccess);
    }
  }

  private async foldLogin(
    answer: Either<LadlewiseAuthResponse, Success>,
    attempt: number,
    onSuccess: LadlewiseState | undefined,
  ): Promise<void> {
    if (this.isStale(attempt)) return;
    if (isLeft(answer)) {
      const { shouldResetCredentials, message } = answer.left;
      if (shouldResetCredentials) await this.clearCachedCredentials();
      if (!this.isStale(attempt)) this.put(LadlewiseState.error(shouldResetCredentials, message));
      return;
    }
    this.opened(onSuccess);
  }

  // A login for the current person succeeded: from now on the streams' deliveries count.
  private opened(state: LadlewiseState | undefined): void {
    this.sessionOpen = true;
    this.held = kNoChat;
    if (state !== undefined) this.put(state);
  }

  private beginLogin(userId: string | undefined): number {
    this.loginMadeFor = userId === undefined ? (this.person ?? 0) : Number(userId);
    this.sessionOpen = false;
    return this.generation;
  }

  private isStale(attempt: number): boolean {
    return attempt !== this.generation || this.isClosed;
  }

  // Runs `work` after every login, logout and end of a conversation begun before it.
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = this.turns.then(work);
    this.turns = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs a chat action of the loaded chat. Its outcome goes into the chat as it is when the
   * answer arrives (the streams may have changed it meanwhile); a chat no longer loaded, or of
   * another person, takes none.
   */
  private async chatAction(
    context: ErrorContext,
    action: () => Promise<Either<Failure, Success>>,
    onSuccess?: (loaded: LadlewiseLoaded) => LadlewiseLoaded,
  ): Promise<void> {
    if (!this.isActive || this.state.type !== 'LadlewiseLoaded') return;
    const generation = this.generation;
    const answer = await action();
    const state = this.state;
    if (generation !== this.generation || state.type !== 'LadlewiseLoaded') return;
    if (isLeft(answer)) this.put({ ...state, error: context });
    else if (onSuccess) this.put(onSuccess(state));
  }

  private async readCachedCredentials(): Promise<void> {
    try {
      const [username, password] = await Promise.all([
        this.store.getItem(kCachedUsernameKey),
        this.store.getItem(kCachedPasswordKey),
      ]);
      // Only both together are an account.
      if (username !== null && password !== null && this.cached === undefined) {
        this.cached = new LadlewiseCredentials(username, password);
      }
    } catch {
      // An unreadable store holds no account: the next anonymous start signs up anew.
    }
  }

  private async keepCredentials(credentials: LadlewiseCredentials): Promise<void> {
    this.cached = credentials;
    try {
      await this.store.setItem(kCachedUsernameKey, credentials.username);
      await this.store.setItem(kCachedPasswordKey, credentials.password);
    } catch {
      // Kept for this run; a later start signs up anew.
    }
  }

  private async clearCachedCredentials(): Promise<void> {
    this.cached = undefined;
    await Promise.all([
      this.store.deleteItem(kCachedUsernameKey).catch(() => undefined),
      this.store.deleteItem(kCachedPasswordKey).catch(() => undefined),
    ]);
  }

  // Equal states (by the chat's own value equality) are not emitted again.
  private put(state: LadlewiseState): void {
    if (!LadlewiseState.equals(state, this.state)) this.safeEmit(state);
  }
}

export const LadlewiseCubitToken = token<LadlewiseCubit>('LadlewiseCubit');
