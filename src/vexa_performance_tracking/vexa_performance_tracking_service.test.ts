/*
 * Drives the tracking service against the AsyncStorage key-value store and a repository that
 * collects what it is given. Each test stores a consent, builds a fresh service and checks what is
 * forwarded, stored or logged. The store is shared, so it is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '@/core/util/logger';
import { TrackingException } from './tracking_exception';
import type { TrackingRepository } from './tracking_repository';
import { VEXAPerformanceTrackingService } from './vexa_performance_tracking_service';

/**
 * The full key as the store sees it: box name, colon, then the consent key.
 */
const storedConsent = 'app_tracking_consent_status:consent';

function service() {
  const forwarded: string[] = [];
  const repository: TrackingRepository<string> = {
    trackEvent: async (event) => {
      forwarded.push(event);
    },
  };
  return { forwarded, repository, tracking: new VEXAPerformanceTrackingService(repository) };
}

beforeEach(() => AsyncStorage.clear());

describe('VEXAPerformanceTrackingService', () => {
  it.each([
    ['granted', ['event']],
    ['denied', []],
    // No readable choice stored: the cook has not agreed, so nothing is sent.
    ['maybe', []],
    [null, []],
  ])('with %j stored, forwards %j', async (stored, expected) => {
    // A null row writes nothing, so the service finds the key absent; "maybe" is written but read
    // back as unknown.
    if (stored) await AsyncStorage.setItem(storedConsent, stored);
    const { forwarded, tracking } = service();

    await tracking.trackEvent('event');

    expect(forwarded).toEqual(expected);
  });

  it('reads the store once for events that arrive together', async () => {
    await AsyncStorage.setItem(storedConsent, 'granted');
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // If `getItem` is already a mock, `spyOn` returns that same mock with its earlier calls, which
    // would spoil the count.
    read.mockClear();
    const { forwarded, tracking } = service();

    // Both calls start before the read settles, so the second waits on the promise the first one
    // created.
    await Promise.all([tracking.trackEvent('a'), tracking.trackEvent('b')]);

    expect(read).toHaveBeenCalledTimes(1);
    expect(forwarded).toEqual(['a', 'b']);
  });

  it('stores a new choice and follows it at once', async () => {
    await AsyncStorage.setItem(storedConsent, 'granted');
    const { forwarded, tracking } = service();

    // Choosing before any event marks the service as initialized, so the stored "granted" is not
    // read and cannot override the refusal.
    await tracking.setConsent(false);
    await tracking.trackEvent('dropped');
    await expect(AsyncStorage.getItem(storedConsent)).resolves.toBe('denied');
    await tracking.setConsent(true);
    await tracking.trackEvent('sent');

    expect(forwarded).toEqual(['sent']);
    await expect(AsyncStorage.getItem(storedConsent)).resolves.toBe('granted');
  });

  it('logs a failing repository as a TrackingException and does not throw', async () => {
    await AsyncStorage.setItem(storedConsent, 'granted');
    const { repository, tracking } = service();
    // The service holds this same repository object, so replacing its method here also affects the
    // service built above.
    jest.spyOn(repository, 'trackEvent').mockRejectedValue(new Error('offline'));
    const logs = captureLogs();

    await expect(tracking.trackEvent('event')).resolves.toBeUndefined();
    logs.stop();

    const failure = logs.records.find((record) => record.level === 'error')?.error;
    expect(failure).toBeInstanceOf(TrackingException);
  });

  it('does not throw when the store cannot be read', async () => {
    // The rejected read leaves the status unknown and is caught inside `trackEvent`, so the event
    // is dropped and the caller sees no error.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    const { forwarded, tracking } = service();

    await expect(tracking.trackEvent('event')).resolves.toBeUndefined();
    expect(forwarded).toEqual([]);
  });
});
