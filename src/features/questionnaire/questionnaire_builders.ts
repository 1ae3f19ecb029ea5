/*
 * Registers three factories: the local data source over the shared cache, the repository over that
 * source and the remote one, and the cubit over the repository. Each factory looks up its
 * dependencies through `get` only when it runs, so the chain is resolved from the cubit downwards.
 */
import { kClientConfig } from '@/globals';
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import {
  QuestionnaireLocalDatasource,
  QuestionnaireLocalDatasourceImpl,
} from './data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from './data/repositories/questionnaires_repository_impl';
import { QuestionnairesRepository } from './domain/repositories/questionnaires_repository';
import {
  QuestionnaireCubit,
  QuestionnaireCubitToken,
} from './presentation/cubit/questionnaire_cubit';

/** The preference questions, the questionnaire's progress and its flow. */
export const questionnaireBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because `get` is called detached below; unbound it would lose the locator as its `this`.
  const get = locator.get.bind(locator);
  provide(
    QuestionnaireLocalDatasource,
    () => new QuestionnaireLocalDatasourceImpl(get(LocalCacheDataSource)),
  );
  provide(
    QuestionnairesRepository,
    () =>
      new QuestionnairesRepositoryImpl(get(QuestionnaireLocalDatasource), get(RemoteDatasource)),
  );
  // The flag goes in as a function, so the client config is read when the cubit asks.
  provide(
    QuestionnaireCubitToken,
    () =>
      new QuestionnaireCubit(
        get(QuestionnairesRepository),
        () => kClientConfig().featureInfo.questionnaireFeatureEnabled,
      ),
  );
};
