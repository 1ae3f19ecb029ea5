/*
 * Registers how the profile's two account use cases and its two state holders are built, each
 * under its token. The editor's bloc is put together from the use cases registered here, the
 * others from the authentication repository.
 */
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { DeleteAccountUC, DeleteAccountUCToken } from './domain/use_cases/delete_account_uc';
import { UpdateUserUC, UpdateUserUCToken } from './domain/use_cases/update_user_uc';
import { EditPasswordCubit, EditPasswordCubitToken } from './presentation/bloc/edit_password_cubit';
import { EditProfileBloc, EditProfileBlocToken } from './presentation/bloc/edit_profile_bloc';

/** The profile's account calls and the holders of the editor and the password change. */
export const profileLaterBuilders: BuilderModule = ({ provide }, locator) => {
  // A function, so the repository is looked up when a builder runs, not while the builders are
  // being registered.
  const account = () => locator.get(AuthenticationRepository);
  provide(DeleteAccountUCToken, () => new DeleteAccountUC(account()));
  provide(UpdateUserUCToken, () => new UpdateUserUC(account()));
  provide(EditPasswordCubitToken, () => new EditPasswordCubit(account()));
  // Takes both use cases through their tokens, so a replacement registered under a token reaches
  // the bloc too.
  provide(
    EditProfileBlocToken,
    () => new EditProfileBloc(locator.get(UpdateUserUCToken), locator.get(DeleteAccountUCToken)),
  );
};
