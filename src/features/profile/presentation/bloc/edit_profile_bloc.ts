/*
 * Holds the form of an open profile editor and turns its events into state changes or into a
 * request to update or delete the account. Until `initializeWithUser` has set the state to
 * `editing`, the other events are dropped. A field change emits a copy of the state with the new
 * value. A save or a deletion marks the state busy, awaits its use case, clears the mark and then
 * calls `onError` or `onSuccess` from the event. The uid and the switch for checking the name live
 * beside the state and are set anew with each user.
 */
import { isLeft } from 'fp-ts/Either';

import type { Gender, User } from '@/core/domain/entities/user';
import { token } from '@/core/injections/service_locator';
import { Bloc } from '@/core/state';
import type { DeleteAccountResult } from '@/features/profile/domain/entities/delete_account_result';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';
import type { DeleteAccountUC } from '@/features/profile/domain/use_cases/delete_account_uc';
import type { UpdateUserUC } from '@/features/profile/domain/use_cases/update_user_uc';

export type EditProfileInputError = 'empty';

/** The user name as typed; blank (after trimming) is `empty`, anything else passes. */
export class EditProfileInput {
  constructor(readonly value: string) {}

  static validator(value: string): EditProfileInputError | undefined {
    return value.trim() === '' ? 'empty' : undefined;
  }

  /**
   * Worked out from `value` on each read, so an input can be invalid while the state's
   * `usernameError` is still absent. Whether the cook sees the error is decided by the bloc.
   */
  get error(): EditProfileInputError | undefined {
    return EditProfileInput.validator(this.value);
  }
}

/**
 * Handlers replace this object and do not change it in place. An optional field that is absent is
 * left out of the update parameters by `paramsOf`.
 */
export interface EditProfileEditing {
  readonly type: 'editing';
  readonly usernameInput: EditProfileInput;
  readonly firstname?: string;
  readonly lastname?: string;
  readonly usernameError?: EditProfileInputError;
  /** Absent: unchanged; a data URL: a new picture; the empty text: the picture is to go. */
  readonly encodedImage?: string;
  readonly gender?: Gender;
  readonly birthday?: Date;
  readonly description?: string;
  readonly website?: string;
  /**
   * True from the start of a save or deletion until its answer. Field changes are still taken
   * meanwhile.
   */
  readonly isLoading: boolean;
}

export type EditProfileState = { readonly type: 'uninitialized' } | EditProfileEditing;

export type EditProfileEvent =
  | { readonly type: 'initializeWithUser'; readonly user: User }
  | { readonly type: 'changeUsername'; readonly value: string }
  | { readonly type: 'changeFirstname'; readonly value: string }
  | { readonly type: 'changeLastname'; readonly value: string }
  | { readonly type: 'changePicture'; readonly value: string }
  | { readonly type: 'changeDescription'; readonly description: string }
  | { readonly type: 'changeWebsite'; readonly website: string }
  | { readonly type: 'changeBirthday'; readonly birthday: Date }
  | { readonly type: 'changeGender'; readonly gender: Gender }
  | {
      readonly type: 'deleteAccount';
      readonly onError: () => void;
      /**
       * A refused deletion can arrive here too, so read `isSuccess` in the result before treating
       * the account as gone.
       */
      readonly onSuccess: (result: DeleteAccountResult) => void;
    }
  | {
      readonly type: 'saveChanges';
      readonly onError: () => void;
      readonly onSuccess: () => void;
    };

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so one import
 * gives both the union and its constructors.
 */
export const EditProfileEvent = {
  initializeWithUser: (user: User): EditProfileEvent => ({ type: 'initializeWithUser', user }),
  changeUsername: (value: string): EditProfileEvent => ({ type: 'changeUsername', value }),
  changeFirstname: (value: string): EditProfileEvent => ({ type: 'changeFirstname', value }),
  changeLastname: (value: string): EditProfileEvent => ({ type: 'changeLastname', value }),
  changePicture: (value: string): EditProfileEvent => ({ type: 'changePicture', value }),
  changeDescription: (description: string): EditProfileEvent => ({
    type: 'changeDescription',
    description,
  }),
  changeWebsite: (website: string): EditProfileEvent => ({ type: 'changeWebsite', website }),
  changeBirthday: (birthday: Date): EditProfileEvent => ({ type: 'changeBirthday', birthday }),
  changeGender: (gender: Gender): EditProfileEvent => ({ type: 'changeGender', gender }),
  deleteAccount: (
    onError: () => void,
    onSuccess: (result: DeleteAccountResult) => void,
  ): EditProfileEvent => ({ type: 'deleteAccount', onError, onSuccess }),
  saveChanges: (onError: () => void, onSuccess: () => void): EditProfileEvent => ({
    type: 'saveChanges',
    onError,
    onSuccess,
  }),
};

const uninitialized: EditProfileState = { type: 'uninitialized' };

/**
 * The profile editor's copy of the signed-in cook's profile: checks the user name, saves the
 * profile and starts the account deletion. One instance per opening of the editor.
 */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  /**
   * Stays 0 until a user is taken. No request goes out with that 0, because both request handlers
   * first ask for an `editing` state, which only `initializeWithUser` creates.
   */
  private uid = 0;
  // Set once a save failed on the user name: from then on the name is checked while typing.
  private checkUsername = false;

  constructor(
    private readonly updateUser: UpdateUserUC,
    private readonly deleteAccountUC: DeleteAccountUC,
  ) {
    super(uninitialized);
    // Works in any state and builds the new one from nothing but the user, so an earlier picture,
    // name error or busy mark is gone.
    this.on('initializeWithUser', ({ user }, emit) => {
      this.uid = user.id;
      this.checkUsername = false;
      emit({
        type: 'editing',
        usernameInput: new EditProfileInput(user.userName),
        firstname: user.firstName,
        lastname: user.lastName,
        gender: user.gender,
        birthday: user.birthday,
        description: user.description,
        website: user.website,
        isLoading: false,
      });
    });
    this.on('changeUsername', ({ value }, emit) =>
      this.whileEditing((s) => {
        const usernameInput = new EditProfileInput(value);
        // Checked while typing only once a save failed on it.
        const usernameError = this.checkUsername ? usernameInput.error : undefined;
        // With no error the key is removed, not just left in place, so an older 'empty' carried
        // along by the spread disappears.
        emit(withField({ ...s, usernameInput }, 'usernameError', usernameError));
      }),
    );
    this.on('changeFirstname', ({ value }, emit) =>
      this.whileEditing((s) => emit({ ...s, firstname: value })),
    );
    this.on('changeLastname', ({ value }, emit) =>
      this.whileEditing((s) => emit({ ...s, lastname: value })),
    );
    // The empty text is a real value here: it is not undefined, so `paramsOf` keeps it and the
    // save asks for the picture to be removed.
    this.on('changePicture', ({ value }, emit) =>
      this.whileEditing((s) => emit({ ...s, encodedImage: value })),
    );
    this.on('changeDescription', ({ description }, emit) =>
      this.whileEditing((s) => emit({ ...s, description })),
    );
    this.on('changeWebsite', ({ website }, emit) =>
      this.whileEditing((s) => emit({ ...s, website })),
    );
    this.on('changeBirthday', ({ birthday }, emit) =>
      this.whileEditing((s) => emit({ ...s, birthday })),
    );
    this.on('changeGender', ({ gender }, emit) =>
      this.whileEditing((s) => emit({ ...s, gender })),
    );
    this.on('saveChanges', async ({ onError, onSuccess }, emit) => {
      const s = this.editing;
      if (!s) return;
      // A name such as '   ' trims to '' and stops here, before any request. Neither callback runs
      // then; the error in the state is the only reply.
      if (s.usernameInput.error !== undefined) {
        this.checkUsername = true;
        emit({ ...s, usernameError: s.usernameInput.error });
        return;
      }
      emit(withField({ ...s, isLoading: true }, 'usernameError', undefined));
      // Sends `s`, the form as it was when the save began. Edits made during the await are not
      // part of this request.
      const answer = await this.updateUser.call(paramsOf(this.uid, s));
      // Comes before the callbacks, so they find the state idle again, after a failure as well.
      this.doneLoading(emit);
      if (isLeft(answer)) onError();
      else onSuccess();
    });
    // A blank user name does not stop a deletion, as only the uid is sent.
    this.on('deleteAccount', async ({ onError, onSuccess }, emit) => {
      const s = this.editing;
      if (!s) return;
      emit({ ...s, isLoading: true });
      const answer = await this.deleteAccountUC.call(this.uid);
      this.doneLoading(emit);
      if (isLeft(answer)) onError();
      else onSuccess(answer.right);
    });
  }

  private get editing(): EditProfileEditing | undefined {
    return this.state.type === 'editing' ? this.state : undefined;
  }

  /**
   * Drops the change silently when no user has been taken yet; otherwise `change` gets the
   * narrowed state and must emit by itself.
   */
  private whileEditing(change: (state: EditProfileEditing) => void): void {
    const s = this.editing;
    if (s) change(s);
  }

  // Only the flag turns back: edits made while the request ran stay in the state, as they stay
  // in the fields (the next save must send them).
  private doneLoading(emit: (state: EditProfileState) => void): void {
    const now = this.editing;
    if (now) emit({ ...now, isLoading: false });
  }
}

/**
 * Returns a copy and leaves `state` alone. Passing undefined deletes the key, so use that only for
 * optional fields: a required one would vanish just the same.
 */
function withField<K extends keyof EditProfileEditing>(
  state: EditProfileEditing,
  key: K,
  value: EditProfileEditing[K] | undefined,
): EditProfileEditing {
  const next = { ...state };
  if (value === undefined) delete next[key];
  else next[key] = value as EditProfileEditing[K];
  return next;
}

function paramsOf(uid: number, s: EditProfileEditing): UpdateUserParams {
  const params: Record<string, unknown> = {
    uid,
    username: s.usernameInput.value,
    firstname: s.firstname,
    lastname: s.lastname,
    encodedImage: s.encodedImage,
    description: s.description,
    website: s.website,
    gender: s.gender,
    birthday: s.birthday,
  };
  // Leaves out what is undefined but keeps empty texts: an absent `encodedImage` loses its key and
  // the picture stays, while '' is passed on. `Object.keys` returns an array of its own, so
  // deleting inside the loop skips no key.
  for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
  return params as unknown as UpdateUserParams;
}

export const EditProfileBlocToken = token<EditProfileBloc>('EditProfileBloc');
