/*
 * Gives each settings operation on the device its own class with a single `call` method, so that a
 * consumer such as the settings bloc depends on just the operations it uses. Each one hands its
 * argument to the repository and returns the same promise, adding no check, conversion or error
 * handling. Failures therefore arrive as the repository's `left` values.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Language } from '@/core/languages/languages';
import type { Settings } from '@/features/service/domain/entities/settings';
import type { SettingsRepository } from '@/features/service/domain/repositories/settings_repository';

/** The stored consents. */
export class GetSettingsUC {
  constructor(private readonly repository: SettingsRepository) {}
  call(): Promise<Either<Failure, Settings>> {
    return this.repository.getSettings();
  }
}
/**
 * The class already takes the plain name as a runtime value, so the token needs a name of its own.
 * SettingsRepository can share its name because an interface exists only as a type.
 */
export const GetSettingsUCToken = token<GetSettingsUC>('GetSettingsUC');

/** Stores the consents. */
export class UpdateSettingsUC {
  constructor(private readonly repository: SettingsRepository) {}
  call(settings: Settings): Promise<Either<Failure, Success>> {
    return this.repository.updateSettings(settings);
  }
}
export const UpdateSettingsUCToken = token<UpdateSettingsUC>('UpdateSettingsUC');

/** Stores the chosen app language. */
export class SetSelectedLanguageUC {
  constructor(private readonly repository: SettingsRepository) {}
  call(language: Language): Promise<Either<Failure, Success>> {
    return this.repository.setSelectedLanguage(language);
  }
}
export const SetSelectedLanguageUCToken = token<SetSelectedLanguageUC>('SetSelectedLanguageUC');

/** The chosen app language, when one is stored and built in. */
export class GetSelectedLanguageUC {
  constructor(private readonly repository: SettingsRepository) {}
  call(): Promise<Either<Failure, Language>> {
    return this.repository.getSelectedLanguage();
  }
}
export const GetSelectedLanguageUCToken = token<GetSelectedLanguageUC>('GetSelectedLanguageUC');
