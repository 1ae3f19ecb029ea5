import type { BuilderModule } from '@/core/injections/builder_module';

/** Sign-in, registration, e-mail entry and password reset: not built yet. */
export const authenticationBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'CacheLastEmailUC',
    'ForgotPasswordUC',
    'GetEmailValidationStatusUC',
    'GetLastEmailUC',
    'ValidateEmailUC',
    'EnterEmailCubit',
    'ForgotPasswordBloc',
    'LoginBloc',
    'RegisterBloc',
  );
