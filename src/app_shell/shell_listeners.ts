import type { Language } from '@/core/languages/languages';
import type { OnboardingState } from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import type { SettingsState } from '@/features/service/presentation/bloc/settings_bloc';

export interface LocaleFollower {
  readonly currentLanguageCode: () => string;
  readonly changeLocale: (language: Language) => Promise<void>;
  readonly reloadDateFormats: () => void;
  readonly restartApp: () => void;
  readonly isMounted: () => boolean;
}

/**
 * Keeps the app's locale in line with the settings: a loaded language other than the locale's
 * switches the locale, reloads the date formats and rebuilds the app-wide tree once.
 */
export async function followSettingsLanguage(
  state: SettingsState,
  follower: LocaleFollower,
): Promise<void> {
  if (state.type !== 'SettingsLoaded') return;
  if (state.language.languageCode === follower.currentLanguageCode()) return;
  await follower.changeLocale(state.language);
  follower.reloadDateFormats();
  if (follower.isMounted()) follower.restartApp();
}

/** A completed onboarding starts push messaging and tells the recipe-of-the-week trigger. */
export function onOnboardingState(
  state: OnboardingState,
  completed: { readonly initializePush: () => void; readonly tellTrigger: () => void },
): void {
  if (state.type !== 'OnboardingLoaded' || !state.isOnboardingCompleted) return;
  completed.initializePush();
  completed.tellTrigger();
}
