import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type {
  QuestionnaireItem,
  QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';

/** A failure or a value; neither where an operation says so. Never both. */
export type QuestionnaireResult<T> = readonly [failure: Failure | null, value: T | null];

/** Answers waiting on the device for upload: question id to the chosen values. */
export type QuestionnaireAnswers = Readonly<Record<string, readonly string[]>>;

/** The questions from the service, and the questionnaire's progress on the device. */
export interface QuestionnairesRepository {
  /** The active questions, in the service's order; `UnknownFailure` for any error. */
  getQuestionnaire(): Promise<QuestionnaireResult<QuestionnaireItem[]>>;
  /** False on a fresh install; `UnknownFailure` for a stored value that is not a flag. */
  isQuestionnaireCompleted(): Promise<QuestionnaireResult<boolean>>;
  setIsQuestionnaireCompleted(): Promise<Failure | null>;
  /** Keeps the answers for upload; a question given twice keeps its later answers. */
  submitQuestionnaireAnswers(
    answers: readonly QuestionnaireItemWithAnswers[],
  ): Promise<Failure | null>;
  /** The waiting answers; neither failure nor value when none wait. */
  getQuestionnaireAnswers(): Promise<QuestionnaireResult<QuestionnaireAnswers>>;
  cleanCachedQuestionnaireAnswers(): Promise<Failure | null>;
}
export const QuestionnairesRepository = token<QuestionnairesRepository>('QuestionnairesRepository');
