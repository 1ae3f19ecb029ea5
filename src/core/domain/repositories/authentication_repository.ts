import type { Either } from 'fp-ts/Either';

import type { EmailValidationStatus } from '@/core/data/models/email_validation_status';
import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { User } from '@/core/domain/entities/user';
import type { UserData, UserDataType } from '@/core/domain/entities/user_data';
import type { UserInfoStream } from '@/core/domain/entities/user_info';
import type { DeleteAccountResult } from '@/features/profile/domain/entities/delete_account_result';
import type { UpdateUserParams } from '@/features/profile/domain/entities/update_user_params';

/** What a session refresh learns: whether the cookie session must move to OAuth2, and who it is. */
export interface RefreshedSession {
  readonly needsOauth2Migration: boolean;
  readonly userId: number;
}

/**
 * The one gateway to the account. Every operation answers `Either<Failure, T>` and never raises.
 * Every sign-in, registration, refresh and sign-out pushes the user info on `userInfoStream`.
 */
export interface AuthenticationRepository {
  /** A new read of the user-info stream: only what is pushed after subscribing. */
  readonly userInfoStream: UserInfoStream;
  login(email: string, password: string): Promise<Either<Failure, User>>;
  register(email: string, password: string): Promise<Either<Failure, Success>>;
  logout(): Promise<Either<Failure, Success>>;
  refreshSession(): Promise<Either<Failure, RefreshedSession>>;
  migrateToOauth2(userId: string): Promise<Either<Failure, Success>>;
  loginWithGoogle(): Promise<Either<Failure, User>>;
  loginWithApple(): Promise<Either<Failure, User>>;
  /** The stored session's cookie text; `CacheFailure` when no session is stored. */
  getCachedCookie(): Promise<Either<Failure, string>>;
  flushAfterAccountDeletion(): Promise<Either<Failure, Success>>;
  /** The stored record, or none. */
  getUserData(type: UserDataType, userId: string): Promise<Either<Failure, UserData | undefined>>;
  setUserData(data: UserData, userId: string): Promise<Either<Failure, Success>>;
  updateUser(params: UpdateUserParams): Promise<Either<Failure, Success>>;
  deleteAccount(userId: number): Promise<Either<Failure, DeleteAccountResult>>;
  changePassword(currentPassword: string, newPassword: string): Promise<Either<Failure, Success>>;
  forgotPassword(email: string): Promise<Either<Failure, Success>>;
  validateEmail(email: string): Promise<Either<Failure, Success>>;
  getEmailValidationStatus(email: string): Promise<Either<Failure, EmailValidationStatus>>;
  cacheLastEmail(email: string): Promise<Either<Failure, Success>>;
}
export const AuthenticationRepository = token<AuthenticationRepository>('AuthenticationRepository');
