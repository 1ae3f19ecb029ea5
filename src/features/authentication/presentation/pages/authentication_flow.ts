import { createContext, useContext } from 'react';

import type { ServiceLocator } from '@/core/injections/service_locator';
import {
  EnterEmailCubit,
  EnterEmailCubitToken,
} from '@/features/authentication/presentation/bloc/enter_email_cubit';
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from '@/features/authentication/presentation/bloc/forgot_password_bloc';
import { LoginBloc, LoginBlocToken } from '@/features/authentication/presentation/bloc/login_bloc';
import {
  RegisterBloc,
  RegisterBlocToken,
} from '@/features/authentication/presentation/bloc/register_bloc';

/**
 * The flow's four state holders, each made from the container on first use and shared by every
 * step, so that what was typed survives moving between the steps; all close with the dialog.
 */
export class AuthenticationFlowHolders {
  private enterEmail?: EnterEmailCubit;
  private login?: LoginBloc;
  private register?: RegisterBloc;
  private forgotPassword?: ForgotPasswordBloc;

  constructor(
    private readonly locator: ServiceLocator,
    private readonly introText: string | undefined,
  ) {}

  get enterEmailCubit(): EnterEmailCubit {
    if (!this.enterEmail) {
      this.enterEmail = this.locator.get(EnterEmailCubitToken);
      this.enterEmail.introText = this.introText;
    }
    return this.enterEmail;
  }

  get loginBloc(): LoginBloc {
    return (this.login ??= this.locator.get(LoginBlocToken));
  }

  get registerBloc(): RegisterBloc {
    return (this.register ??= this.locator.get(RegisterBlocToken));
  }

  get forgotPasswordBloc(): ForgotPasswordBloc {
    return (this.forgotPassword ??= this.locator.get(ForgotPasswordBlocToken));
  }

  /** Closes the holders made so far. */
  async close(): Promise<void> {
    const made = [this.enterEmail, this.login, this.register, this.forgotPassword];
    await Promise.all(made.map((holder) => holder?.close()));
  }
}

export interface AuthenticationFlow {
  readonly holders: AuthenticationFlowHolders;
  /** Closes the whole sign-in dialog without a result. */
  readonly close: () => void;
}

export const AuthenticationFlowContext = createContext<AuthenticationFlow | undefined>(undefined);

/** The sign-in flow around the calling step. */
export function useAuthenticationFlow(): AuthenticationFlow {
  const flow = useContext(AuthenticationFlowContext);
  if (!flow) throw new Error('useAuthenticationFlow needs a page inside AuthenticationLoader');
  return flow;
}
