/*
 * Holds the state of the questionnaire and moves it from loading through the single questions to
 * completion. `initialize` reads the completed flag and then starts the load; taps change the
 * answers of the current question, and each step forward either raises the index or finishes.
 * Answers live only in the state until the last step, when the flag and all answers are handed to
 * the repository together. Every public method first asks `featureEnabled` and does nothing while
 * it is false.
 */
import type { FetchStatus } from '@/core/domain/entities/fetch_status';
import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import {
  QuestionnaireItemWithAnswers,
  type QuestionnaireItem,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import type { QuestionnairesRepository } from '@/features/questionnaire/domain/repositories/questionnaires_repository';

export interface QuestionnaireState {
  /**
   * Null until a load has succeeded; an empty list means that it succeeded without an active
   * question.
   */
  readonly items: readonly QuestionnaireItemWithAnswers[] | null;
  readonly index: number;
  readonly status: FetchStatus;
  readonly isQuestionnaireCompleted: boolean;
}

export const QuestionnaireState = {
  initial: (): QuestionnaireState => ({
    items: null,
    index: 0,
    status: 'initial',
    isQuestionnaireCompleted: false,
  }),
  itemsNoAnswers: (state: QuestionnaireState): QuestionnaireItem[] =>
    (state.items ?? []).map((entry) => entry.item),
};

/**
 * Whether the shell shows the questionnaire: loaded, not completed, and with at least one
 * question (an empty questionnaire has nothing to ask and traps nobody).
 */
export const isQuestionnairePending = (state: QuestionnaireState): boolean =>
  state.status === 'success' && !state.isQuestionnaireCompleted && (state.items?.length ?? 0) > 0;

/** The first-start questionnaire: its questions, the answers of this run and the current one. */
export class QuestionnaireCubit extends Cubit<QuestionnaireState> {
  constructor(
    private readonly repository: QuestionnairesRepository,
    private readonly featureEnabled: () => boolean,
  ) {
    super(QuestionnaireState.initial());
  }

  async initialize(): Promise<void> {
    if (!this.featureEnabled()) return;
    // The failure is dropped on purpose of the `??` below: an unreadable flag gives null and
    // counts as not completed.
    const [, completed] = await this.repository.isQuestionnaireCompleted();
    // Set before the load starts, so that a success state already carries the stored flag;
    // otherwise a completed questionnaire would briefly count as pending.
    this.change({ isQuestionnaireCompleted: completed ?? false });
    // Not awaited: `initialize` resolves while the questions may still be loading.
    void this.loadQuestionnaire();
  }

  async loadQuestionnaire(): Promise<void> {
    if (!this.featureEnabled()) return;
    this.change({ status: 'loading' });
    const [failure, items] = await this.repository.getQuestionnaire();
    if (failure || !items) {
      this.change({ status: 'failure' });
      return;
    }
    // Every question starts with no answers, so loading again discards those picked so far.
    this.change({
      items: items.map((item) => QuestionnaireItemWithAnswers.of(item, [])),
      status: 'success',
    });
  }

  onAnswerTap(value: string, multipleChoice: boolean): void {
    if (!this.featureEnabled()) return;
    // Undefined before the load and for an empty list; the tap is then ignored.
    const current = this.state.items?.[this.state.index];
    if (!current) return;
    let answers: readonly string[];
    // With ['a', 'b'] chosen, a tap on a gives ['a'] for a single choice and ['b'] for a multiple
    // one.
    if (!multipleChoice) answers = [value];
    else if (current.answers.includes(value)) answers = current.answers.filter((a) => a !== value);
    else answers = [...current.answers, value];
    this.replaceAnswers(current.item.id, answers);
  }

  submitQuestionnaireItem(answers: readonly string[], item: QuestionnaireItem): void {
    if (!this.featureEnabled()) return;
    // The answers must be in the state before the step, because the last step stores what it finds
    // there.
    this.replaceAnswers(item.id, [...answers]);
    this.nextQuestionnaireItem();
  }

  nextQuestionnaireItem(): void {
    if (!this.featureEnabled()) return;
    const items = this.state.items ?? [];
    // With two questions, index 0 moves to 1, and index 1 completes. An empty or missing list also
    // completes at once, since 0 is not below -1.
    if (this.state.index < items.length - 1) {
      this.change({ index: this.state.index + 1 });
      return;
    }
    // The state changes before the writes start, so the user does not wait for storage, and the
    // result of either write is not looked at.
    this.change({ isQuestionnaireCompleted: true });
    void this.repository.setIsQuestionnaireCompleted();
    void this.repository.submitQuestionnaireAnswers(items);
  }

  /** Lets the cook on after a failed load; asked again at the next start. */
  dismissQuestionnaireOnError(): void {
    if (!this.featureEnabled()) return;
    this.change({ isQuestionnaireCompleted: true });
  }

  private replaceAnswers(id: string, answers: readonly string[]): void {
    // Matches by id, so entries sharing an id change together; an unknown id leaves the answers as
    // they are.
    const items = (this.state.items ?? []).map((entry) =>
      entry.item.id === id ? QuestionnaireItemWithAnswers.copyWith(entry, answers) : entry,
    );
    this.change({ items });
  }

  private change(patch: Partial<QuestionnaireState>): void {
    // Merges into the state as it is now, so a change made during a caller's `await` is kept.
    this.safeEmit({ ...this.state, ...patch });
  }
}
export const QuestionnaireCubitToken = token<QuestionnaireCubit>('QuestionnaireCubit');
