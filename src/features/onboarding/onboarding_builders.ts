/*
 * Registers the onboarding chain from the bottom up: the data source over the local cache, the
 * repository, the two use cases and the bloc that takes both. Each factory fetches its
 * dependencies by token, so a part can be replaced without touching those above it.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import type { BuilderModule } from '@/core/injections/builder_module';
import {
  OnboardingLocalDataSource,
  OnboardingLocalDataSourceImpl,
} from './data/data_sources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from './data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from './domain/repositories/onboarding_repository';
import {
  GetOnboardingFlagUC,
  GetOnboardingFlagUCToken,
  SaveOnboardingFlagUC,
  SaveOnboardingFlagUCToken,
} from './domain/use_cases/onboarding_flag_use_cases';
import { OnboardingBloc, OnboardingBlocToken } from './presentation/bloc/onboarding_bloc';

/** The onboarding's flag and its state holder. */
export const onboardingBuilders: BuilderModule = ({ provide }, locator) => {
  // `get` is called below as a bare function, so it has to be bound to keep its `this`.
  const get = locator.get.bind(locator);
  provide(
    OnboardingLocalDataSource,
    () => new OnboardingLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  // `OnboardingRepository` names both an interface and a token; the token is a value, so a
  // type-only import would not do here.
  provide(OnboardingRepository, () => new OnboardingRepositoryImpl(get(OnboardingLocalDataSource)));
  provide(GetOnboardingFlagUCToken, () => new GetOnboardingFlagUC(get(OnboardingRepository)));
  provide(SaveOnboardingFlagUCToken, () => new SaveOnboardingFlagUC(get(OnboardingRepository)));
  provide(
    OnboardingBlocToken,
    () => new OnboardingBloc(get(GetOnboardingFlagUCToken), get(SaveOnboardingFlagUCToken)),
  );
};
