import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Language } from '@/core/languages/languages';
import type { Settings } from '@/features/service/domain/entities/settings';

/** The device's settings and the addresses of the legal pages. No operation raises. */
export interface SettingsRepository {
  /** `CacheFailure` with nothing stored; `UnknownFailure` (logged) for an unreadable record. */
  getSettings(): Promise<Either<Failure, Settings>>;
  updateSettings(settings: Settings): Promise<Either<Failure, Success>>;
  setSelectedLanguage(language: Language): Promise<Either<Failure, Success>>;
  /** The stored language, looked up among the built-in ones; a failure when none is readable. */
  getSelectedLanguage(): Promise<Either<Failure, Language>>;
  /** Offline `NetworkFailure`; any problem on the way `ServerFailure`. */
  getTermsOfUseUrl(): Promise<Either<Failure, string>>;
  /** Offline `NetworkFailure`; any problem on the way `ServerFailure`. */
  getDataPrivacyUrl(): Promise<Either<Failure, string>>;
  /** Offline `NetworkFailure`; any problem on the way `ServerFailure`. */
  getImprintUrl(): Promise<Either<Failure, string>>;
}
export const SettingsRepository = token<SettingsRepository>('SettingsRepository');
