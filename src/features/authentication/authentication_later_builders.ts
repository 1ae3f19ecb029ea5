/*
 * Registers how the sign-in use cases and state holders are built, one factory under each token.
 * The use cases here take the account repository; the holders take use cases found through their
 * tokens. Each lookup sits inside a factory, so it happens when that factory runs. The login and
 * register use cases are looked up here but not registered here, so the container must know them
 * by the time their blocs are built.
 */
import { LoginUCToken } from '@/core/domain/use_cases/login_uc';
import { RegisterUCToken } from '@/core/domain/use_cases/register_uc';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import type { BuilderModule } from '@/core/injections/builder_module';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { CacheLastEmailUC, CacheLastEmailUCToken } from './domain/use_cases/cache_last_email_uc';
import { ForgotPasswordUC, ForgotPasswordUCToken } from './domain/use_cases/forgot_password_uc';
import {
  GetEmailValidationStatusUC,
  GetEmailValidationStatusUCToken,
} from './domain/use_cases/get_email_validation_status_uc';
import { ValidateEmailUC, ValidateEmailUCToken } from './domain/use_cases/validate_email_uc';
import { EnterEmailCubit, EnterEmailCubitToken } from './presentation/bloc/enter_email_cubit';
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from './presentation/bloc/forgot_password_bloc';
import { LoginBloc, LoginBlocToken } from './presentation/bloc/login_bloc';
import { RegisterBloc, RegisterBlocToken } from './presentation/bloc/register_bloc';

/** The sign-in flow: its account calls and the state holders of its four steps. */
export const authenticationLaterBuilders: BuilderModule = ({ provide }, locator) => {
  const account = () => locator.get(AuthenticationRepository);
  // Handed to the login and register blocs uncalled, as a function. The login bloc calls it after
  // a successful login, so building that bloc does not need the tracking service yet.
  const analytics = () => locator.get(AnalyticsService);
  provide(CacheLastEmailUCToken, () => new CacheLastEmailUC(account()));
  provide(ForgotPasswordUCToken, () => new ForgotPasswordUC(account()));
  provide(GetEmailValidationStatusUCToken, () => new GetEmailValidationStatusUC(account()));
  provide(ValidateEmailUCToken, () => new ValidateEmailUC(account()));
  provide(
    EnterEmailCubitToken,
    () => new EnterEmailCubit(locator.get(GetEmailValidationStatusUCToken)),
  );
  provide(
    LoginBlocToken,
    () => new LoginBloc(locator.get(LoginUCToken), locator.get(CacheLastEmailUCToken), analytics),
  );
  provide(
    RegisterBlocToken,
    () =>
      new RegisterBloc(
        locator.get(RegisterUCToken),
        locator.get(ValidateEmailUCToken),
        locator.get(CacheLastEmailUCToken),
        analytics,
      ),
  );
  provide(
    ForgotPasswordBlocToken,
    () => new ForgotPasswordBloc(locator.get(ForgotPasswordUCToken)),
  );
};
