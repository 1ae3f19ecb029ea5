import type { BuilderModule } from '@/core/injections/builder_module';

/** The profile editor, the password change and the account deletion: not built yet. */
export const profileBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet('DeleteAccountUC', 'UpdateUserUC', 'EditPasswordCubit', 'EditProfileBloc');
