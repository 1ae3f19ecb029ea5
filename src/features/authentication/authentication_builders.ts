import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * The sign-in flow: its account calls and the state holders of its four steps. Only the later views use these types: their builders are in
 * `authentication_later_builders.ts`, which comes with those views.
 */
export const authenticationBuilders: BuilderModule = ({ later, notBuiltYet }) => {
  later(
    'CacheLastEmailUC',
    'ForgotPasswordUC',
    'GetEmailValidationStatusUC',
    'ValidateEmailUC',
    'EnterEmailCubit',
    'LoginBloc',
    'RegisterBloc',
    'ForgotPasswordBloc',
  );
  notBuiltYet('GetLastEmailUC');
};
