// For tests: the questionnaire's repository over the real local cache (the AsyncStorage mock)
// and the real REST client against a local server.
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { QuestionnaireLocalDatasourceImpl } from '../data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from '../repositories/questionnaires_repository_impl';

export function questionnairesRepositoryFor(server: LocalHttpServer) {
  const { baseUrl, remote } = restClientFor(server);
  const cache = localCacheForTests();
  const repository = new QuestionnairesRepositoryImpl(
    new QuestionnaireLocalDatasourceImpl(cache),
    remote,
    baseUrl,
  );
  return { repository, cache, remote, baseUrl };
}
