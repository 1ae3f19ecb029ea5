import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { CacheLastEmailUC, CacheLastEmailUCToken } from './domain/use_cases/cache_last_email_uc';
import { ForgotPasswordUC, ForgotPasswordUCToken } from './domain/use_cases/forgot_password_uc';
import {
  GetEmailValidationStatusUC,
  GetEmailValidationStatusUCToken,
} from './domain/use_cases/get_email_validation_status_uc';
import { ValidateEmailUC, ValidateEmailUCToken } from './domain/use_cases/validate_email_uc';

/** The sign-in flow's account calls; its pages and their state holders are not built yet. */
export const authenticationBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  const account = () => locator.get(AuthenticationRepository);
  provide(CacheLastEmailUCToken, () => new CacheLastEmailUC(account()));
  provide(ForgotPasswordUCToken, () => new ForgotPasswordUC(account()));
  provide(GetEmailValidationStatusUCToken, () => new GetEmailValidationStatusUC(account()));
  provide(ValidateEmailUCToken, () => new ValidateEmailUC(account()));
  notBuiltYet(
    'GetLastEmailUC',
    'EnterEmailCubit',
    'ForgotPasswordBloc',
    'LoginBloc',
    'RegisterBloc',
  );
};
