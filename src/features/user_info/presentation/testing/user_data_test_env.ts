// For tests: `UserDataCubit` over the real account repository and REST client against a local
// server, the real questionnaire storage (the AsyncStorage mock) and a user-info stream the test
// pushes into.
import { accountFor } from '@/core/data/testing/account_test_env';
import type { LocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import {
  signedOutUserInfo,
  type UserInfo,
  type UserInfoStream,
} from '@/core/domain/entities/user_info';
import { Subject } from '@/core/util/rx';
import { QuestionnaireLocalDatasourceImpl } from '@/features/questionnaire/data/data_sources/questionnaire_local_datasource';
import { QuestionnairesRepositoryImpl } from '@/features/questionnaire/data/repositories/questionnaires_repository_impl';
import { UserDataCubit } from '../cubit/user_data_cubit';

/** A user info of the cook with `uid` (0: signed out). */
export const userInfoOf = (uid: number, firstName = ''): UserInfo => ({
  ...signedOutUserInfo,
  user: { ...signedOutUserInfo.user, id: uid, firstName },
});

export function userDataEnvFor(server: LocalHttpServer) {
  const account = accountFor(server);
  const infos = new Subject<UserInfo>();
  let latest: UserInfo | undefined;
  const stream: UserInfoStream = {
    get value() {
      return latest;
    },
    subscribe: (observer) => infos.subscribe(observer as (info: UserInfo) => void),
    asObservable: () => infos.asObservable(),
  };
  const questionnaires = new QuestionnairesRepositoryImpl(
    new QuestionnaireLocalDatasourceImpl(account.cache),
    restClientFor(server).remote,
  );
  const switches = { questionnaire: true };
  const build = () =>
    new UserDataCubit(
      {
        userInfoStream: stream,
        getUserData: (type, uid) => account.repository.getUserData(type, uid),
        setUserData: (data, uid) => account.repository.setUserData(data, uid),
      },
      questionnaires,
      () => switches.questionnaire,
    );
  const push = (info: UserInfo) => {
    latest = info;
    infos.next(info);
  };
  return { account, questionnaires, switches, build, push };
}
