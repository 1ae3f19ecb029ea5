import { map } from '@/core/util/rx';
import { currentUserInfo } from '@/core/data/repositories/user_info_stream';
import { InternetConnectionServiceToken } from '@/core/network/internet_connection_service';
import {
  AuthenticationBloc,
  AuthenticationBlocToken,
} from '@/core/presentation/bloc/authentication/authentication_bloc';
import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import type { BuilderModule } from './builder_module';
import { token } from './service_locator';

/** The app-wide state holders of the core: the sign-in state and the connection state. */
export const corePresentationBuilders: BuilderModule = ({ provide }, locator) => {
  const get = locator.get.bind(locator);
  provide(
    AuthenticationBlocToken,
    () => new AuthenticationBloc(currentUserInfo().pipe(map((info) => info.userdata))),
  );
  provide(
    token<InternetConnectionCubit>('InternetConnectionCubit'),
    () => new InternetConnectionCubit(get(InternetConnectionServiceToken)),
  );
};
