/*
 * Renders the data privacy page over a real SettingsBloc and checks the switches, what they store
 * and the optional save bar. `shown` initializes the bloc before rendering, so the page starts
 * from a loaded state. The storage is cleared before each test, which makes both consents start as
 * off. Switch events run inside `act` together with a flush, so that the bloc's work and the new
 * render are finished before the next step.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import { SettingsBloc, SettingsEvent } from '@/features/service/presentation/bloc/settings_bloc';
import { settingsEnv } from '@/features/service/testing/settings_test_env';
import { DataPrivacySettingsPage } from './data_privacy_settings_page';

beforeEach(() => AsyncStorage.clear());

/**
 * Returns the environment and the bloc so that a test can check the stored record and the services
 * behind the page, and close the bloc.
 */
async function shown(onSave?: () => void) {
  const env = settingsEnv();
  const bloc = env.build();
  bloc.add(SettingsEvent.initialize());
  await act(() => flush());
  await render(
    <BlocProvider type={SettingsBloc} value={bloc}>
      <DataPrivacySettingsPage onSave={onSave} />
    </BlocProvider>,
  );
  return { env, bloc };
}

describe('DataPrivacySettingsPage', () => {
  it('shows the three rows, the essential one inert, and no save bar without a callback', async () => {
    await shown();
    expect(screen.getByText(tr('service.data_privacy_settings'))).toBeTruthy();
    for (const key of ['essential_cookies', 'analytics_cookies', 'third_party']) {
      expect(screen.getByText(tr(`service.${key}_settings_title`))).toBeTruthy();
      expect(screen.getByText(tr(`service.${key}_settings_body`))).toBeTruthy();
    }
    expect(screen.getByTestId('essential-consent').props.value).toBe(true);
    expect(screen.getByTestId('essential-consent').props.disabled).toBe(true);
    // Nothing stored yet: the switches show what applies, off.
    expect(screen.getByTestId('analytics-consent').props.value).toBe(false);
    // Uses the query form because it gives null for a missing element, where the get form would
    // throw.
    expect(screen.queryByTestId('data-privacy-settings-save')).toBeNull();
  });

  // Starting from off, the three switches lead to on, off and on, so the final state differs from
  // the start and a lost or doubled step would show.
  it('switching analytics on, off and on again ends on, stored, with both tracking services on', async () => {
    const { env, bloc } = await shown();
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        // The value is true every time, yet the consent alternates, because the bloc's toggle
        // event carries only an origin and flips what the state holds.
        fireEvent(screen.getByTestId('analytics-consent'), 'valueChange', true);
        await flush();
      });
    }
    expect(screen.getByTestId('analytics-consent').props.value).toBe(true);
    expect(env.analyticsClient.collectionEnabled).toBe(true);
    // Only the last call is compared, since the start and the earlier switches have recorded
    // theirs before it.
    expect(env.performance.calls.at(-1)).toEqual([
      'setConsent',
      true,
      { performanceContext: 'settings' },
    ]);
    // The first switch happened while analytics was still off.
    expect(env.analyticsClient.events.map((e) => e.name)).toEqual([
      'data_protection_settings_changed',
    ]);
    // The third-party consent is written as false although it was never touched: each toggle
    // stores the whole record.
    await expect(env.cache.getCachedDataForKey('users_custom_settings')).resolves.toBe(
      '{"range_measurement_consent":true,"third_party_consent":false}',
    );
    await bloc.close();
  });

  // The bloc stores a consent as soon as it is switched, so the bar has nothing left to write and
  // only tells the caller that the cook is done.
  it('the save bar only calls the caller back', async () => {
    const onSave = jest.fn();
    await shown(onSave);
    fireEvent.press(screen.getByTestId('data-privacy-settings-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText(tr('general.save'))).toBeTruthy();
  });
});
