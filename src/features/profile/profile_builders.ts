import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { DeleteAccountUC, DeleteAccountUCToken } from './domain/use_cases/delete_account_uc';
import { UpdateUserUC, UpdateUserUCToken } from './domain/use_cases/update_user_uc';

/** The profile's account calls; the editor, the password change and their holders: not built yet. */
export const profileBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  const account = () => locator.get(AuthenticationRepository);
  provide(DeleteAccountUCToken, () => new DeleteAccountUC(account()));
  provide(UpdateUserUCToken, () => new UpdateUserUC(account()));
  notBuiltYet('EditPasswordCubit', 'EditProfileBloc');
};
