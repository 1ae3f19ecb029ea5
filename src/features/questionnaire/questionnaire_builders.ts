import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import {
  QuestionnaireLocalDatasource,
  QuestionnaireLocalDatasourceImpl,
} from './data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from './data/repositories/questionnaires_repository_impl';
import { QuestionnairesRepository } from './domain/repositories/questionnaires_repository';

/** The preference questions and the questionnaire's progress; its flow is not built yet. */
export const questionnaireBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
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
  notBuiltYet('QuestionnaireCubit');
};
