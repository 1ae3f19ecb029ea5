import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { token } from '@/core/injections/service_locator';

export const kOnboardingCacheKey = 'onboarding_cache';

/** The onboarding's completion flag in the local cache. */
export interface OnboardingLocalDataSource {
  /** Raises `CacheException` when nothing is stored; answers what is stored, flag or not. */
  getCachedOnboardingIsCompleted(): Promise<unknown>;
  cacheOnboardingIsCompleted(value: boolean): Promise<void>;
}
export const OnboardingLocalDataSource = token<OnboardingLocalDataSource>(
  'OnboardingLocalDataSource',
);

export class OnboardingLocalDataSourceImpl implements OnboardingLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedOnboardingIsCompleted(): Promise<unknown> {
    return this.cache.getCachedDataForKey(kOnboardingCacheKey);
  }

  cacheOnboardingIsCompleted(value: boolean): Promise<void> {
    return this.cache.cacheDataForKey(kOnboardingCacheKey, value);
  }
}
