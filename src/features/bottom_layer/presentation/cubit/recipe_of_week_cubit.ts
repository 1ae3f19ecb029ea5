/*
 * Holds the state of an email form and runs its newsletter sign-up. Typing replaces the input in
 * the state; `subscribe` validates that input, sends it through the repository and reports the
 * outcome by callback and state. After a success it also stores both recipe-of-the-week kinds as
 * seen, so that a later initialization of the bloc filters them out.
 */
import { isLeft, isRight } from 'fp-ts/Either';

import { Cubit } from '@/core/state';
import {
  LoginEmailInput,
  type LoginEmailInputError,
} from '@/core/presentation/widgets/inputs/login_inputs';
import type { BottomLayerRepository } from '@/features/bottom_layer/domain/repositories/bottom_layer_repository';

export interface RecipeOfWeekState {
  readonly type: 'RecipeOfWeekEmailEditing';
  readonly emailInput: LoginEmailInput;
  readonly emailError: LoginEmailInputError | undefined;
  readonly isSigningUp: boolean;
  readonly signupWasSuccessfull: boolean;
}

export const RecipeOfWeekState = {
  initial: (): RecipeOfWeekState => ({
    type: 'RecipeOfWeekEmailEditing',
    emailInput: new LoginEmailInput(''),
    emailError: undefined,
    isSigningUp: false,
    signupWasSuccessfull: false,
  }),
};

/** The newsletter sign-up of one recipe-of-the-week sheet. */
export class RecipeOfWeekCubit extends Cubit<RecipeOfWeekState> {
  constructor(private readonly repository: BottomLayerRepository) {
    super(RecipeOfWeekState.initial());
  }

  /** An error, once shown, follows the typing. */
  changeEmail(value: string): void {
    const emailInput = new LoginEmailInput(value);
    this.safeEmit({
      ...this.state,
      emailInput,
      emailError:
        this.state.emailError === undefined
          ? undefined
          : (LoginEmailInput.validator(value) ?? undefined),
    });
  }

  async subscribe(listId: string, onFailure: () => void, onSuccess: () => void): Promise<void> {
    // This guard works because `isSigningUp` is set before the first `await`, so a second tap
    // during the request returns here and calls neither callback.
    if (this.state.isSigningUp) return;
    const typed = this.state.emailInput.value;
    const error = LoginEmailInput.validator(typed);
    if (error) {
      this.safeEmit({ ...this.state, emailError: error });
      return;
    }
    // The running, failed and successful states are all built from this one, which carries no
    // error.
    const before: RecipeOfWeekState = { ...this.state, emailError: undefined };
    this.safeEmit({ ...before, isSigningUp: true });
    // The check allows blanks around the address; the service gets the address it judged.
    const result = await this.repository.subscribeToRecipeOfWeek(typed.trim(), listId);
    if (isLeft(result)) {
      onFailure();
      this.safeEmit({ ...before, isSigningUp: false });
      return;
    }
    onSuccess();
    // Updating replaces the stored list, so the earlier kinds are read first; if that fails, the
    // list starts over with these two. Repeated names may pile up, but the bloc only asks whether
    // a kind is included.
    const seen = await this.repository.getSeenLayers();
    void this.repository.updateSeenLayers([
      ...(isRight(seen) ? seen.right : []),
      'recipeOfWeek',
      'recipeOfWeekConfirmed',
    ]);
    this.safeEmit({ ...before, isSigningUp: false, signupWasSuccessfull: true });
  }
}
