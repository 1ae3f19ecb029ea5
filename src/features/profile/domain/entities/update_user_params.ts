import type { Gender } from '@/core/domain/entities/user';

/** The profile editor's changes for the account `uid`; an absent field is left as it is. */
export interface UpdateUserParams {
  readonly uid: number;
  readonly username?: string;
  readonly firstname?: string;
  readonly lastname?: string;
  /** A data URL of a new picture, or the empty text to delete the picture. */
  readonly encodedImage?: string;
  readonly description?: string;
  readonly website?: string;
  readonly gender?: Gender;
  readonly birthday?: Date;
}
