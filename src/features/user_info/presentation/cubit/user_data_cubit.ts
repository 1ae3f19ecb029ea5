import { isLeft } from 'fp-ts/Either';

import type { FetchStatus } from '@/core/domain/entities/fetch_status';
import type { UserData } from '@/core/domain/entities/user_data';
import type { UserInfo } from '@/core/domain/entities/user_info';
import type { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { Subscription } from '@/core/util/rx';
import {
  QuestionnaireItem,
  QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import type { QuestionnairesRepository } from '@/features/questionnaire/domain/repositories/questionnaires_repository';

export interface UserDataState {
  /** Loading or uploading the record. */
  readonly fetchStatus: FetchStatus;
  /** Saving edited answers. */
  readonly updateStatus: FetchStatus;
  /** The signed-in cook's preferences record; none before it is loaded or when there is none. */
  readonly userData?: UserData;
  /** The question being edited, with its current answers. */
  readonly questionnaireItemWithAnswers?: QuestionnaireItemWithAnswers;
}

export const initialUserDataState: UserDataState = {
  fetchStatus: 'initial',
  updateStatus: 'initial',
};

type UserDataChange = {
  readonly fetchStatus?: FetchStatus;
  readonly updateStatus?: FetchStatus;
  /** Gives the new record, so that it can be set to none. */
  readonly userData?: () => UserData | undefined;
  readonly questionnaireItemWithAnswers?: QuestionnaireItemWithAnswers;
};

export function copyUserDataState(state: UserDataState, change: UserDataChange): UserDataState {
  const userData = change.userData ? change.userData() : state.userData;
  const editing = change.questionnaireItemWithAnswers ?? state.questionnaireItemWithAnswers;
  return {
    fetchStatus: change.fetchStatus ?? state.fetchStatus,
    updateStatus: change.updateStatus ?? state.updateStatus,
    ...(userData ? { userData } : {}),
    ...(editing ? { questionnaireItemWithAnswers: editing } : {}),
  };
}

/** The stored answers of a question: a single text as one answer, anything else as none. */
function storedAnswers(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value))
    return value.filter((entry): entry is string => typeof entry === 'string');
  return [];
}

export type UserDataAccount = Pick<
  AuthenticationRepository,
  'userInfoStream' | 'getUserData' | 'setUserData'
>;

/**
 * The signed-in cook's food preferences, one record on the service: loads it for every signed-in
 * user info, uploads the answers the questionnaire left on the device, and saves the answers of
 * the question being edited. Everything but the upload waits for the questionnaire switch. A
 * record is only ever held and written for the cook signed in now.
 */
export class UserDataCubit extends Cubit<UserDataState> {
  private readonly subscription: Subscription;
  /** The uid of the cook signed in now; 0 when signed out or not known yet. */
  private signedInUid = 0;
  /** The uid whose record `userData` is (the service's record may leave its "uid" out). */
  private heldFor = 0;

  constructor(
    private readonly account: UserDataAccount,
    private readonly questionnaires: QuestionnairesRepository,
    private readonly isActive: () => boolean,
  ) {
    super(initialUserDataState);
    this.subscription = account.userInfoStream.subscribe((info) => void this.onUserInfo(info));
  }

  private change(change: UserDataChange, recordOf?: number): void {
    if (this.isClosed) return;
    if (recordOf !== undefined) this.heldFor = recordOf;
    this.safeEmit(copyUserDataState(this.state, change));
  }

  /** Forgets a record held for anyone but `uid`, before anything is loaded or uploaded for it. */
  private followUser(uid: number): void {
    this.signedInUid = uid;
    if (this.state.userData !== undefined && this.heldFor !== uid) {
      this.change({ userData: () => undefined }, 0);
    }
  }

  private async onUserInfo(info: UserInfo): Promise<void> {
    const uid = info.user.id;
    if (uid === 0) {
      // Signed out: the last record stays on show, but nothing is written for it any more.
      this.signedInUid = 0;
      return;
    }
    this.followUser(uid);
    const [, waiting] = await this.questionnaires.getQuestionnaireAnswers();
    if (this.isClosed) return;
    if (waiting === null) {
      await this.fetchUserData(uid);
      return;
    }
    const record: UserData = { uid, type: 'preferences', data: { ...waiting } };
    const saved = await this.account.setUserData(record, String(uid));
    if (isLeft(saved)) {
      this.change({ fetchStatus: 'failure' });
      return;
    }
    await this.questionnaires.cleanCachedQuestionnaireAnswers();
    if (this.signedInUid !== uid) return;
    this.change({ fetchStatus: 'success', userData: () => record }, uid);
  }

  async fetchUserData(uid: number): Promise<void> {
    if (!this.isActive() || uid === 0) return;
    this.followUser(uid);
    this.change({ fetchStatus: 'loading' });
    const answer = await this.account.getUserData('preferences', String(uid));
    // An answer for a cook who has signed out or been replaced meanwhile is not theirs to show.
    if (this.signedInUid !== uid) return;
    if (isLeft(answer)) {
      this.change({ fetchStatus: 'failure' });
      return;
    }
    this.change({ fetchStatus: 'success', userData: () => answer.right }, uid);
  }

  onSelectQuestion(item: QuestionnaireItem): void {
    if (!this.isActive()) return;
    const stored = this.state.userData?.data[item.id];
    this.change({
      questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.of(item, storedAnswers(stored)),
    });
  }

  onAnswerTapped(value: string, multipleChoice: boolean): void {
    const editing = this.state.questionnaireItemWithAnswers;
    if (!this.isActive() || editing === undefined) return;
    let answers: string[];
    if (!multipleChoice) answers = [value];
    else if (editing.answers.includes(value)) {
      answers = editing.answers.filter((answer) => answer !== value);
    } else answers = [...editing.answers, value];
    this.change({
      questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.copyWith(editing, answers),
    });
  }

  clearAllAnswers(): void {
    const editing = this.state.questionnaireItemWithAnswers;
    if (!this.isActive() || editing === undefined) return;
    this.change({
      questionnaireItemWithAnswers: QuestionnaireItemWithAnswers.copyWith(editing, []),
    });
  }

  overrideQuestionnaireWithAnswers(itemWithAnswers: QuestionnaireItemWithAnswers): void {
    if (!this.isActive()) return;
    this.change({ questionnaireItemWithAnswers: itemWithAnswers });
  }

  /**
   * Saves the edited question's answers into the signed-in cook's record, creating the record
   * when the service holds none for them yet.
   */
  async submitAnswers(): Promise<void> {
    const uid = this.signedInUid;
    if (!this.isActive() || uid === 0) return;
    const held = this.state.userData;
    const own = held !== undefined && this.heldFor === uid ? held : undefined;
    const data: Record<string, unknown> = { ...(own?.data ?? {}) };
    const editing = this.state.questionnaireItemWithAnswers;
    if (editing !== undefined) data[editing.item.id] = [...editing.answers];
    const record: UserData = { uid, type: own?.type ?? 'preferences', data };
    this.change({ updateStatus: 'loading' });
    const saved = await this.account.setUserData(record, String(uid));
    if (isLeft(saved)) {
      this.change({ updateStatus: 'failure' });
      return;
    }
    if (this.signedInUid !== uid) {
      this.change({ updateStatus: 'success' });
      return;
    }
    this.change({ updateStatus: 'success', userData: () => record }, uid);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
export const UserDataCubitToken = token<UserDataCubit>('UserDataCubit');

/** Whether a question is answered with several values. */
export const isMultipleChoice = QuestionnaireItem.isMultipleChoice;
