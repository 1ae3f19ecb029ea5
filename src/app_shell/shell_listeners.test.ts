/*
 * Checks the shell's reactions to settings and onboarding states by passing in callbacks that log
 * their names. Comparing the whole log proves the order of the steps and that no step runs twice.
 */
import { languages } from '@/core/languages/languages';
import { Settings } from '@/features/service/domain/entities/settings';
import { SettingsState } from '@/features/service/presentation/bloc/settings_bloc';
import { OnboardingState } from '@/features/onboarding/presentation/bloc/onboarding_bloc';
import { followSettingsLanguage, onOnboardingState } from './shell_listeners';

/**
 * Relies on the order of `languages`: the first entry must be German and the second Polish for the
 * codes expected below.
 */
const [german, polish] = languages;

function follower(current: string, mounted = true) {
  const calls: string[] = [];
  return {
    calls,
    follower: {
      // Stays at the starting code even after `changeLocale`, so every call compares against the
      // language given to `follower`.
      currentLanguageCode: () => current,
      changeLocale: async (language: { languageCode: string; countryCode: string }) =>
        void calls.push(`locale ${language.languageCode}-${language.countryCode}`),
      reloadDateFormats: () => void calls.push('date formats'),
      restartApp: () => void calls.push('restart'),
      isMounted: () => mounted,
    },
  };
}

describe('followSettingsLanguage', () => {
  it('switches the locale, reloads the date formats and restarts once for another language', async () => {
    const { calls, follower: f } = follower('de');
    await followSettingsLanguage(SettingsState.loaded(polish, true, Settings.none()), f);
    // The locale has to change before the date formats reload, and the restart comes last.
    expect(calls).toEqual(['locale pl-PL', 'date formats', 'restart']);
  });

  // Each case hits one of the early returns: `de` equals the current code, or the state is not
  // `SettingsLoaded`.
  it.each([
    ['the locale already has the language', SettingsState.loaded(german, true, Settings.none())],
    ['the settings are not loaded', SettingsState.uninitialized()],
  ])('does nothing when %s', async (_case, state) => {
    const { calls, follower: f } = follower('de');
    await followSettingsLanguage(state, f);
    expect(calls).toEqual([]);
  });
});

describe('onOnboardingState', () => {
  // Only a loaded and completed onboarding passes the guard, and push messaging starts before the
  // trigger is told.
  it.each([
    [OnboardingState.loaded(true), ['push', 'trigger']],
    [OnboardingState.loaded(false), []],
    [OnboardingState.loading(), []],
  ])('for %j sets up %j', (state, expected) => {
    const calls: string[] = [];
    onOnboardingState(state, {
      initializePush: () => void calls.push('push'),
      tellTrigger: () => void calls.push('trigger'),
    });
    expect(calls).toEqual(expected);
  });
});
