/*
 * Fetches the questions from the service and reads and writes the progress in the local cache,
 * handing errors back as values. The public methods catch what their calls throw, log it and
 * return an `UnknownFailure`, so callers look at the result instead of catching. In the two cache
 * reads a `CacheException` is taken to mean that nothing is stored, which is an ordinary answer
 * and is not logged. Cached values are checked for their type before they are passed on.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { CacheException } from '@/core/error/exceptions';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText } from '@/core/error/repository_failures';
import { logger } from '@/core/util/logger';
import {
  activeItems,
  QuestionnaireItem,
  type QuestionnaireItemWithAnswers,
} from '@/features/questionnaire/domain/entities/questionnaire_item';
import type {
  QuestionnaireAnswers,
  QuestionnaireResult,
  QuestionnairesRepository,
} from '@/features/questionnaire/domain/repositories/questionnaires_repository';
import type { QuestionnaireLocalDatasource } from '../data_sources/questionnaire_local_datasource';

// A stored answers map: every value a list of texts (a single text counts as one answer).
function answersOf(value: unknown): QuestionnaireAnswers {
  // `typeof` gives 'object' for null and for arrays too, so both need their own test. A map stored
  // as JSON text is a string and stops here as well.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the stored answers are not a map');
  }
  const answers: Record<string, readonly string[]> = {};
  for (const [id, chosen] of Object.entries(value as Record<string, unknown>)) {
    // Assigning to this key on a plain object would set its prototype instead of adding an entry.
    if (id === '__proto__') continue;
    if (typeof chosen === 'string') answers[id] = [chosen];
    else if (Array.isArray(chosen) && chosen.every((entry) => typeof entry === 'string')) {
      // An empty list passes `every`, so a question left without an answer stays in the map with
      // [].
      answers[id] = chosen as string[];
    } else throw new TypeError(`the stored answers of "${id}" are not texts`);
  }
  return answers;
}

export class QuestionnairesRepositoryImpl implements QuestionnairesRepository {
  private readonly log = logger('QuestionnairesRepository');

  constructor(
    private readonly local: QuestionnaireLocalDatasource,
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  async getQuestionnaire(): Promise<QuestionnaireResult<QuestionnaireItem[]>> {
    try {
      const answer = await this.remote.getApiEndpoint(`${this.baseUrl}/settings/userpreferences`);
      // Thrown inside the `try`, so it ends as a logged failure like a network error.
      if (!Array.isArray(answer)) throw new TypeError('the questionnaire is not a list');
      // Every item is read before the inactive ones are dropped, so one unreadable item fails the
      // whole list even if it is inactive.
      return [null, activeItems(answer.map((item) => QuestionnaireItem.fromJson(item)))];
    } catch (error) {
      return [this.failed('getQuestionnaire', error), null];
    }
  }

  async isQuestionnaireCompleted(): Promise<QuestionnaireResult<boolean>> {
    try {
      const stored = await this.local.getCachedQuestionnaireIsCompleted();
      if (typeof stored !== 'boolean') throw new TypeError('the completed flag is not a flag');
      return [null, stored];
    } catch (error) {
      // Has to come before `failed`, or a fresh install would be reported as an error.
      if (error instanceof CacheException) return [null, false];
      return [this.failed('isQuestionnaireCompleted', error), null];
    }
  }

  async setIsQuestionnaireCompleted(): Promise<Failure | null> {
    try {
      await this.local.cacheQuestionnaireIsCompleted();
      return null;
    } catch (error) {
      return this.failed('setIsQuestionnaireCompleted', error);
    }
  }

  async submitQuestionnaireAnswers(
    answers: readonly QuestionnaireItemWithAnswers[],
  ): Promise<Failure | null> {
    try {
      const map: Record<string, readonly string[]> = {};
      // A later entry with the same id overwrites the earlier one: diets with ['vegan'], then with
      // ['vegetarian'], leaves ['vegetarian']. The values are copied, so the map does not share
      // the caller's arrays.
      for (const entry of answers) map[entry.item.id] = [...entry.answers];
      await this.local.cacheQuestionnaireWithAnswers(map);
      return null;
    } catch (error) {
      return this.failed('submitQuestionnaireAnswers', error);
    }
  }

  async getQuestionnaireAnswers(): Promise<QuestionnaireResult<QuestionnaireAnswers>> {
    try {
      return [null, answersOf(await this.local.getCachedQuestionnaireAnswers())];
    } catch (error) {
      if (error instanceof CacheException) return [null, null];
      return [this.failed('getQuestionnaireAnswers', error), null];
    }
  }

  async cleanCachedQuestionnaireAnswers(): Promise<Failure | null> {
    try {
      await this.local.cleanCachedQuestionnaireAnswers();
      return null;
    } catch (error) {
      return this.failed('cleanCachedQuestionnaireAnswers', error);
    }
  }

  /**
   * Turns any error into the same failure; the operation and the cause are found only in the log.
   */
  private failed(operation: string, error: unknown): Failure {
    try {
      this.log.error(`${operation}: ${errorText(error)}`, error);
    } catch {
      // A log line that cannot be written must not turn the failure into a rejection.
    }
    return new UnknownFailure();
  }
}
