import { isLeft } from 'fp-ts/Either';

import type { EmailValidationStatus } from '@/core/data/models/email_validation_status';
import { token } from '@/core/injections/service_locator';
import { LoginEmailInput } from '@/core/presentation/widgets/inputs/login_inputs';
import { Cubit } from '@/core/state';
import type { GetEmailValidationStatusUC } from '@/features/authentication/domain/use_cases/get_email_validation_status_uc';

export interface EnterEmailState {
  /** The address as typed; this step never judges it itself. */
  readonly enteredEmail: LoginEmailInput;
  /** The service's last verdict. */
  readonly validationStatus: EmailValidationStatus;
  readonly validationStatusLoading: boolean;
}

export const initialEnterEmailState: EnterEmailState = {
  enteredEmail: new LoginEmailInput(''),
  validationStatus: 'empty',
  validationStatusLoading: false,
};

/** The sign-in flow's first step: the address every later step uses, and the service's verdict. */
export class EnterEmailCubit extends Cubit<EnterEmailState> {
  /** The reason the flow was opened with, shown as the first page's title. */
  introText: string | undefined;

  constructor(private readonly getEmailValidationStatusUC: GetEmailValidationStatusUC) {
    super(initialEnterEmailState);
  }

  /**
   * The address the steps send: the typed text without the blanks around it (a phone keyboard
   * often leaves one after a suggested word). Taken here, in one place, for every step.
   */
  get enteredAddress(): string {
    return this.state.enteredEmail.value.trim();
  }

  onEmailChanged(value: string): void {
    this.emit({ ...this.state, enteredEmail: new LoginEmailInput(value) });
  }

  async getEmailValidationStatus(email: string): Promise<EmailValidationStatus> {
    this.emit({ ...this.state, validationStatusLoading: true });
    let status: EmailValidationStatus = 'failed';
    try {
      const result = await this.getEmailValidationStatusUC.call(email);
      if (!isLeft(result)) status = result.right;
    } catch {
      // An answer that cannot be read is a check that could not be made.
    }
    this.safeEmit({ ...this.state, validationStatus: status, validationStatusLoading: false });
    return status;
  }
}
export const EnterEmailCubitToken = token<EnterEmailCubit>('EnterEmailCubit');
