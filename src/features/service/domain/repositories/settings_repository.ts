import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';

/** The device's settings and the addresses of the legal pages. No operation raises. */
export interface SettingsRepository {
  /** Offline `NetworkFailure`; any problem on the way `ServerFailure`. */
  getTermsOfUseUrl(): Promise<Either<Failure, string>>;
  /** Offline `NetworkFailure`; any problem on the way `ServerFailure`. */
  getDataPrivacyUrl(): Promise<Either<Failure, string>>;
}
export const SettingsRepository = token<SettingsRepository>('SettingsRepository');
