import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * The profile's account calls and the holders of the editor and the password change. Only the
 * later views use them: their builders are in `profile_later_builders.ts`, which comes with
 * those views.
 */
export const profileBuilders: BuilderModule = ({ later }) => {
  later('DeleteAccountUC', 'UpdateUserUC', 'EditPasswordCubit', 'EditProfileBloc');
};
