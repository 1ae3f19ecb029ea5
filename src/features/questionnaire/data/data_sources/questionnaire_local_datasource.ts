/*
 * Keeps the questionnaire's progress under two keys of the local cache, one for the completed flag
 * and one for the answers map. Each method passes its key to a single cache call and hands back
 * that promise, so an error reaches the caller unchanged. Reads come back as a plain `CacheValue`,
 * and the caller has to check the shape before using it. The keys are independent: cleaning the
 * answers leaves the completed flag in place.
 */
import type {
  CacheValue,
  LocalCacheDataSource,
} from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';

/**
 * Progress already on a device is found by this exact text; with another key the flag would read
 * as missing.
 */
export const kQuestionnaireCompletedCacheKey = 'questionnaire_completed_cache';
export const kQuestionnaireAnswersCacheKey = 'questionnaire_answers_cache';

/** The questionnaire's progress in the local cache. Reads of a missing key raise `CacheException`. */
export interface QuestionnaireLocalDatasource {
  getCachedQuestionnaireIsCompleted(): Promise<CacheValue>;
  cacheQuestionnaireIsCompleted(): Promise<void>;
  /** Stores the map itself (question id to the chosen values), not its JSON text. */
  cacheQuestionnaireWithAnswers(
    answers: Readonly<Record<string, readonly string[]>>,
  ): Promise<void>;
  getCachedQuestionnaireAnswers(): Promise<CacheValue>;
  cleanCachedQuestionnaireAnswers(): Promise<void>;
}
export const QuestionnaireLocalDatasource = token<QuestionnaireLocalDatasource>(
  'QuestionnaireLocalDatasource',
);

export class QuestionnaireLocalDatasourceImpl implements QuestionnaireLocalDatasource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedQuestionnaireIsCompleted(): Promise<CacheValue> {
    return this.cache.getCachedDataForKey(kQuestionnaireCompletedCacheKey);
  }

  cacheQuestionnaireIsCompleted(): Promise<void> {
    // Only true is written; "not completed" is the absence of the key.
    return this.cache.cacheDataForKey(kQuestionnaireCompletedCacheKey, true);
  }

  cacheQuestionnaireWithAnswers(
    answers: Readonly<Record<string, readonly string[]>>,
  ): Promise<void> {
    return this.cache.cacheDataForKey(kQuestionnaireAnswersCacheKey, answers);
  }

  getCachedQuestionnaireAnswers(): Promise<CacheValue> {
    return this.cache.getCachedDataForKey(kQuestionnaireAnswersCacheKey);
  }

  cleanCachedQuestionnaireAnswers(): Promise<void> {
    return this.cache.deleteDataForKey(kQuestionnaireAnswersCacheKey);
  }
}
