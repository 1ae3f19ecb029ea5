// For tests: the settings, onboarding, questionnaire and bottom-layer holders registered over the
// device cache (the AsyncStorage mock) with nothing from the service, for tests of the shell and
// the app-wide holders that are not about them.
import { left, right } from 'fp-ts/Either';

import { CacheFailure, Success } from '@/core/error/failures';
import { serviceLocator } from '@/core/injections/service_locator';
import type { BottomLayerRepository } from '@/features/bottom_layer/domain/repositories/bottom_layer_repository';
import {
  BottomLayerBloc,
  BottomLayerBlocToken,
} from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import {
  TriggerRecipeOfWeekLayerCubit,
  TriggerRecipeOfWeekLayerCubitToken,
} from '@/features/bottom_layer/presentation/cubit/trigger_recipe_of_week_layer_cubit';
import { OnboardingLocalDataSourceImpl } from '@/features/onboarding/data/data_sources/onboarding_local_data_source';
import { OnboardingRepositoryImpl } from '@/features/onboarding/data/repositories/onboarding_repository_impl';
import {
  GetOnboardingFlagUC,
  SaveOnboardingFlagUC,
} from '@/features/onboarding/domain/use_cases/onboarding_flag_use_cases';
import {
  OnboardingBloc,
  OnboardingBlocToken,
} from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { QuestionnaireLocalDatasourceImpl } from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from '@/features/questionnaire/data/repositories/questionnaires_repository_impl';
import type { QuestionnairesRepository } from '@/features/questionnaire/domain/repositories/questionnaires_repository';
import {
  QuestionnaireCubit,
  QuestionnaireCubitToken,
} from '@/features/questionnaire/presentation/cubit/questionnaire_cubit';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { SettingsBlocToken } from '@/features/service/presentation/bloc/settings_bloc';
import { settingsEnv } from '@/features/service/testing/settings_test_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';

/** A bottom-layer repository with nothing queued and nothing seen. */
export const emptyBottomLayers = (): BottomLayerRepository => ({
  // An empty queue is a success holding an empty list, while the seen layers answer with a
  // failure, so the two reads send a caller down different branches.
  getBottomLayerContents: async () => right([]),
  getSeenLayers: async () => left(new CacheFailure()),
  // Reports success without keeping anything: after an update, getSeenLayers still answers with
  // the CacheFailure.
  updateSeenLayers: async () => right(new Success()),
  subscribeToRecipeOfWeek: async () => right(new Success()),
});

/**
 * Puts factories into the shared serviceLocator, so call it before the code under test asks for
 * one of these tokens. The registrations outlast the call, until the container is reset.
 */
export function registerFirstStartHoldersForTests(
  options: {
    /**
     * Functions rather than ready repositories: they run inside the factories, so each holder
     * built gets whatever the function returns at that moment.
     */
    bottomLayers?: () => BottomLayerRepository;
    questionnaires?: () => QuestionnairesRepository;
    /**
     * The two switches have opposite defaults: left out, the questionnaire is off and the recipe
     * of the week is on. Both are read through closures when the cubit asks, not at registration.
     */
    questionnaireEnabled?: boolean;
    recipeOfTheWeekEnabled?: boolean;
  } = {},
) {
  // Made once, outside the factory, and returned at the end, so the test can reach the same
  // environment that builds the settings blocs.
  const settings = settingsEnv();
  serviceLocator.registerFactory(SettingsBlocToken, settings.build);
  // Both use cases share one repository, so the flag is saved to and read from the same place.
  serviceLocator.registerFactory(OnboardingBlocToken, () => {
    const repository = new OnboardingRepositoryImpl(
      new OnboardingLocalDataSourceImpl(localCacheForTests()),
    );
    return new OnboardingBloc(
      new GetOnboardingFlagUC(repository),
      new SaveOnboardingFlagUC(repository),
    );
  });
  // The default repository gets an empty object as its remote source, so calling a method on it
  // would throw a TypeError. A test that reaches the service has to pass its own questionnaires.
  serviceLocator.registerFactory(
    QuestionnaireCubitToken,
    () =>
      new QuestionnaireCubit(
        options.questionnaires?.() ??
          new QuestionnairesRepositoryImpl(
            new QuestionnaireLocalDatasourceImpl(localCacheForTests()),
            {} as RemoteDatasource,
          ),
        () => options.questionnaireEnabled ?? false,
      ),
  );
  // The parentheses matter: the function is chosen first and then called, so the default also
  // yields a new repository for each bloc.
  serviceLocator.registerFactory(
    BottomLayerBlocToken,
    () => new BottomLayerBloc((options.bottomLayers ?? emptyBottomLayers)(), async () => undefined),
  );
  serviceLocator.registerFactory(
    TriggerRecipeOfWeekLayerCubitToken,
    () => new TriggerRecipeOfWeekLayerCubit(() => options.recipeOfTheWeekEnabled ?? true),
  );
  return { settings };
}
