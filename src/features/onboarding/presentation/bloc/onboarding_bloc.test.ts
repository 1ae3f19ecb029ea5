/*
 * Runs the bloc through the real use cases, repository and data source over the test cache, so the
 * checks reach from the event down to the stored value. The tests share one cache, which is why
 * storage is cleared before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { OnboardingLocalDataSourceImpl } from '../../data/data_sources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from '../../data/repositories/onboarding_repository_impl';
import {
  GetOnboardingFlagUC,
  SaveOnboardingFlagUC,
} from '../../domain/use_cases/onboarding_flag_use_cases';
import { OnboardingBloc, OnboardingEvent, OnboardingState } from './onboarding_bloc';

const cache = localCacheForTests();
const build = () => {
  const repository = new OnboardingRepositoryImpl(new OnboardingLocalDataSourceImpl(cache));
  return new OnboardingBloc(
    new GetOnboardingFlagUC(repository),
    new SaveOnboardingFlagUC(repository),
  );
};

beforeEach(() => AsyncStorage.clear());

describe('OnboardingBloc', () => {
  blocTest('shows the onboarding on a fresh install', {
    build,
    act: (bloc) => bloc.add(OnboardingEvent.initialize()),
    expect: [OnboardingState.loaded(false)],
  });

  // The rows reach the same state by different ways: `true` comes back as it is, while `'yes'` is
  // no boolean, becomes a `Left` in the repository and is then counted as completed by the bloc.
  it.each([
    ['a stored completion', true],
    ['a stored value that is not a flag', 'yes'],
  ])('counts %s as completed', async (_case, stored) => {
    await cache.cacheDataForKey('onboarding_cache', stored);
    const logs = captureLogs();
    const bloc = build();
    bloc.add(OnboardingEvent.initialize());
    // Lets the handler's pending promises run; without this turn the state would still be loading.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.stop();
    expect(bloc.state).toEqual(OnboardingState.loaded(true));
    await bloc.close();
  });

  const order: string[] = [];
  blocTest('stores the flag, then calls back, then emits the completed state', {
    build,
    seed: () => OnboardingState.loaded(false),
    act: async (bloc) => {
      bloc.stream.subscribe(() => order.push('emitted'));
      bloc.add(
        OnboardingEvent.save(() => {
          order.push('finished');
          void cache.getCachedDataForKey('onboarding_cache').then((v) => order.push(`stored ${v}`));
        }),
      );
    },
    expect: [OnboardingState.loaded(true)],
    // The callback and the emission note themselves synchronously, but the cache read started in
    // the callback resolves later. Hence the first two places are checked exactly and `stored
    // true` just for being present.
    verify: async () => {
      await expect(cache.getCachedDataForKey('onboarding_cache')).resolves.toBe(true);
      expect(order.slice(0, 2)).toEqual(['finished', 'emitted']);
      expect(order).toContain('stored true');
    },
  });
});
