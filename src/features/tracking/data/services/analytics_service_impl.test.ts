/*
 * Checks the consent gate, the text conversion and the error handling of the analytics service
 * against a local client that records what it receives. Each test builds its own client and
 * service, because the service holds the consent as state. Its methods return nothing to wait for,
 * so the tests call flush before they look at the client or the captured logs.
 */
import { LocalAnalyticsClient } from '@/core/services/remote_backend/local_remote_backend';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { AnalyticsServiceImpl } from './analytics_service_impl';

function analytics() {
  const client = new LocalAnalyticsClient();
  return { client, service: new AnalyticsServiceImpl(client) };
}

describe('AnalyticsServiceImpl', () => {
  it.each([
    ['before any consent', (_s: AnalyticsServiceImpl) => undefined],
    [
      'after the consent was withdrawn',
      (s: AnalyticsServiceImpl) => {
        s.setConsent(true);
        s.setConsent(false);
      },
    ],
  ])('neither logs nor sends %s', async (_when, prepare) => {
    const { client, service } = analytics();
    prepare(service);
    // Even a client that would collect must not get the event.
    await client.setAnalyticsCollectionEnabled(true);
    // Capturing starts after prepare, so only what trackEvent itself logs can land in the list.
    const logs = captureLogs();

    service.trackEvent('recipe_clicked', { id: 1 });
    await flush();
    logs.stop();

    expect(client.events).toEqual([]);
    expect(logs.lines).toEqual([]);
  });

  it('sends every parameter as text and logs the event', async () => {
    const { client, service } = analytics();
    service.setConsent(true);
    const logs = captureLogs();

    // Only null takes the branch that yields "none"; false is a value and must arrive as "false",
    // not as absent.
    service.trackEvent('x_event', { a: null, b: true, c: 3, d: 2.5, e: 'x', f: false });
    await flush();
    logs.stop();

    expect(client.events).toEqual([
      {
        name: 'x_event',
        parameters: { a: 'none', b: 'true', c: '3', d: '2.5', e: 'x', f: 'false' },
      },
    ]);
    // Comparing the whole list also proves that there is exactly one record, so an extra failure
    // entry would break the test.
    expect(logs.records).toEqual([
      expect.objectContaining({
        level: 'info',
        line: '[AnalyticsServiceImpl] Logged event x_event with parametrs {a: none, b: true, c: 3, d: 2.5, e: x, f: false}',
      }),
    ]);
  });

  it.each([true, false])('sets collection and all four consent signals to %s', async (enabled) => {
    const { client, service } = analytics();

    service.setConsent(enabled);
    await flush();

    expect(client.collectionEnabled).toBe(enabled);
    expect(client.consent).toEqual({
      ad_storage: enabled,
      analytics_storage: enabled,
      ad_personalization: enabled,
      ad_user_data: enabled,
    });
  });

  it('keeps a failing analytics client away from the caller', async () => {
    const { client, service } = analytics();
    service.setConsent(true);
    jest.spyOn(client, 'logEvent').mockRejectedValue(new Error('backend down'));
    const logs = captureLogs();

    expect(() => service.trackEvent('recipe_clicked')).not.toThrow();
    await flush();
    logs.stop();

    // The info line is written before the send, so the failure is the last record.
    expect(logs.records.at(-1)).toMatchObject({ level: 'error', error: new Error('backend down') });
  });
});
