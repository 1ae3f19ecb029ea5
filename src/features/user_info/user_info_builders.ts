/*
 * Registers how a `UserDataCubit` is built: from the two repositories the locator holds and a
 * function that reads the questionnaire switch again at every check.
 */
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { QuestionnairesRepository } from '@/features/questionnaire/domain/repositories/questionnaires_repository';
import { kClientConfig } from '@/globals';
import { UserDataCubit, UserDataCubitToken } from './presentation/cubit/user_data_cubit';

/** The signed-in cook's stored preferences. */
export const userInfoBuilders: BuilderModule = ({ provide }, locator) => {
  // A detached method loses its `this`, so `get` is bound before being called alone.
  const get = locator.get.bind(locator);
  provide(
    UserDataCubitToken,
    () =>
      new UserDataCubit(
        get(AuthenticationRepository),
        get(QuestionnairesRepository),
        () => kClientConfig().featureInfo.questionnaireFeatureEnabled,
      ),
  );
};
