/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';

import type { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import {
  CookieLocalDataSourceImpl,
  kTokenStructKey,
} from '@/core/data/data_sources/cookie_local_data_source';
import { RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { memorySecureStore, sampleSession } from '@/core/data/testing/test_fixtures';
import { Device } from '@/core/domain/entities/device';
import { tokenStructToJson } from '@/core/domain/entities/token_struct';
import { CacheException } from '@/core/error/exceptions';
import { ErrorService } from '@/core/error/error_service';
import { DeviceServiceImpl } from '@/core/services/device_service';
import { flush } from '@/core/util/testing/flush';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import {
  CustomQuillstoneTrackingInfo,
  TrackingInfo,
  type DeepLinksInfo,
  type WhitelabelClientConfig,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import { getCustomTrackingService } from './custom_tracking_service';
import { QuillstoneTrackingDataSource } from './data_sources/quillstone_tracking_data_source';
import { sha256Hex } from '@/core/util/sha256';
import { QuillstoneTrackingRepository } from './repositories/quillstone_tracking_repository';

// The real reporter module starts a cleanup timer on import.
jest.mock('@sentry/react-native', () => ({}));

/**
 * Events travel over HTTP to this local server, so the tests can inspect the method, path and body
 * that were sent.
 */
const server = setUpLocalHttpServer();
// Consent is written after the clear, which would otherwise wipe it. A test that needs another
// answer from the server or another consent overrides these defaults before it sends.
beforeEach(async () => {
  server.handle((_request, response) => json(response, 200, {}));
  await AsyncStorage.clear();
  await AsyncStorage.setItem('app_tracking_consent_status:consent', 'granted');
});

/**
 * Overrides just the tracking and deep link getters of the Larkspoon configuration. The tracking
 * getter looks up server.origin each time it is read, not when the configuration is created.
 */
function configFor(options: { useOauth2?: boolean; key?: string } = {}): WhitelabelClientConfig {
  return new (class extends LarkspoonConfig {
    override get tracking() {
      return new TrackingInfo({
        customQuillstone: new CustomQuillstoneTrackingInfo(options.key ?? 'key39', server.origin),
      });
    }
    override get deeplinks(): DeepLinksInfo {
      return {
        appStoreId: '',
        webBaseUrl: 'https://www.larkspoon.example',
        appLinkScheme: 'larkspoon',
      };
    }
  })({ ...larkspoonFeatureDefaults, useOauth2: options.useOauth2 ?? false });
}

/**
 * Undefined stands for an empty cache and throws, while a string is returned unparsed even if it
 * is not valid JSON. That lets a test reach both ways in which reading the user can fail.
 */
function cachedUser(json: string | undefined): AuthenticationLocalDataSource {
  return {
    getCachedUser: async () => {
      if (json === undefined) throw new CacheException();
      return json;
    },
    cacheUser: async () => undefined,
    deleteUser: async () => undefined,
    deleteUserData: async () => undefined,
    deleteAccountData: async () => undefined,
    cacheEmail: async () => undefined,
  };
}

/**
 * Builds the chain from service through repository and data source to the REST client, with fakes
 * at the edges: secure store, cached user, device id, user agent and clock. By default a session
 * is stored and no user is cached.
 */
function channel(
  options: {
    config?: WhitelabelClientConfig;
    user?: string;
    session?: boolean;
    deviceId?: () => Promise<string>;
  } = {},
) {
  const config = options.config ?? configFor();
  const secure = memorySecureStore(
    options.session === false
      ? {}
      : { [kTokenStructKey]: JSON.stringify(tokenStructToJson(sampleSession)) },
  );
  // The same cookie source goes to the REST client and to the data source, so both see one stored
  // session.
  const cookies = new CookieLocalDataSourceImpl(secure, () => config);
  const remote = new RemoteDatasourceImpl(
    axios.create({ adapter: 'http' }),
    cookies,
    { readPackageInfo: async () => ({}), readDeviceInfo: async () => ({}) },
    Object.assign(new DeviceServiceImpl(), { device: Device.phone() }),
    { config: () => config, locale: () => ({ languageCode: 'de', countryCode: 'DE' }) },
  );
  // Device id, user agent and time are fixed so that the whole body can be compared literally.
  const dataSource = new QuillstoneTrackingDataSource({
    remote,
    cookies,
    authentication: cachedUser(options.user),
    deviceId: options.deviceId ?? (async () => 'device-1'),
    config: () => config,
    userAgent: () => 'Mozilla/5.0 (Test)',
    // Months count from zero, so 4 is May. The date is built in local time and the expected text
    // carries no offset, so the result does not depend on the machine's time zone.
    now: () => new Date(2024, 4, 3, 18, 30, 5, 250),
  });
  const repository = new QuillstoneTrackingRepository(dataSource, () => config);
  return { service: getCustomTrackingService(repository), dataSource, repository };
}

/**
 * Gives up after 100 rounds without raising; the assertion that follows then reports what is
 * missing.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await flush(10);
}

const signedIn = JSON.stringify({ userdata: { uid: 42, name: 'ola' } });

describe("the maker's tracking channel", () => {
  it('POSTs the complete event as JSON to the base, "/event?key=" and the key', async () => {
    const { service } = channel({ user: signedIn });

    await service.trackEvent(
      QuillstoneTrackingEvent.view('detail', { entityType: 'recipe', entityId: 7 }),
    );
    // The test waits for the request itself, since a resolved trackEvent is not taken as proof
    // that the POST has arrived.
    await until(() => server.requests.length > 0);

    const [request] = server.requests;
    expect([request?.method, request?.path]).toEqual(['POST', '/event?key=key39']);
    const body = JSON.parse(request!.body);
    // Order is checked apart from the values because toEqual ignores the order of an object's
    // keys. The eleven context keys come first, then the five that getTrackingData adds.
    expect(Object.keys(body)).toEqual([
      'session_id',
      'user_id',
      'event_timestamp',
      'page_url',
      'page_host',
      'is_logged_in',
      'filter_settings',
      'platform',
      'website',
      'user_agent_string',
      'device_id',
      'event_type',
      'event_value',
      'entity_type',
      'entity_id',
      'page_type',
    ]);
    expect(body).toEqual({
      session_id: sha256Hex(sampleSession.sessionId),
      user_id: '42',
      event_timestamp: '2024-05-03T18:30:05.250',
      page_url: '',
      page_host: 'https://www.larkspoon.example',
      is_logged_in: true,
      filter_settings: {},
      platform: 'app',
      website: 'https://www.larkspoon.example',
      user_agent_string: 'Mozilla/5.0 (Test)',
      device_id: 'device-1',
      event_type: 'view',
      event_value: 'unused',
      entity_type: 'recipe',
      entity_id: 7,
      page_type: 'detail',
    });
    // The hash may leave the device but the session id itself must not, anywhere in the body.
    expect(request!.body).not.toContain(sampleSession.sessionId);
  });

  // The three cases fail at different steps: the cache read throws, JSON.parse throws, and uid 0
  // is not greater than 0. All of them end as '0' and false.
  it.each([
    ['nothing is cached', undefined],
    ['the cached user info is unreadable', '{not json'],
    ['the cached user is the signed-out user 0', JSON.stringify({ userdata: { uid: 0 } })],
  ])('counts the user as signed out when %s', async (_case, user) => {
    const { dataSource } = channel({ user });

    const body = await dataSource.completeEvent(QuillstoneTrackingEvent.login());

    expect([body.user_id, body.is_logged_in]).toEqual(['0', false]);
  });

  // In the OAuth2 case a session is stored all the same, which shows that the flag alone keeps it
  // from being used.
  it.each([
    ['OAuth2 is on', { config: configFor({ useOauth2: true }) }],
    ['no session is stored', { session: false }],
  ])('sends the session as "unknown" when %s', async (_case, options) => {
    const { dataSource } = channel(options);

    const body = await dataSource.completeEvent(QuillstoneTrackingEvent.login());

    expect(body.session_id).toBe('unknown');
  });

  it('reads the device id once, also for events built together', async () => {
    let reads = 0;
    // The counter rises with each read, so a second one would show up as device-2. The short delay
    // keeps the first read pending while the other event is being built, which is the moment a
    // cache of finished results would miss.
    const deviceId = jest.fn(async () => {
      reads += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return `device-${reads}`;
    });
    const { dataSource } = channel({ deviceId });

    const together = await Promise.all([
      dataSource.completeEvent(QuillstoneTrackingEvent.login()),
      dataSource.completeEvent(QuillstoneTrackingEvent.view('home')),
    ]);
    const later = await dataSource.completeEvent(QuillstoneTrackingEvent.logout());

    expect([...together, later].map((body) => body.device_id)).toEqual([
      'device-1',
      'device-1',
      'device-1',
    ]);
    expect(deviceId).toHaveBeenCalledTimes(1);
  });

  it('drops events while the endpoint is not configured', async () => {
    const { service, dataSource } = channel({ config: configFor({ key: '' }) });
    // Watching the data source shows that the event is stopped before it gets there.
    const send = jest.spyOn(dataSource, 'trackEvent');

    await service.trackEvent(QuillstoneTrackingEvent.login());

    expect(send).not.toHaveBeenCalled();
  });

  it('swallows a refused POST', async () => {
    server.handle((_request, response) => json(response, 500, { error: 'down' }));
    const { service, dataSource } = channel();
    const send = jest.spyOn(dataSource, 'trackEvent');

    await expect(service.trackEvent(QuillstoneTrackingEvent.login())).resolves.toBeUndefined();
    await until(() => server.requests.length > 0);
    // The spy still runs the real method, so its recorded promise shows that the data source
    // itself absorbed the 500 and not a layer above it.
    await expect(send.mock.results[0]?.value).resolves.toBeUndefined();
  });

  // A failing device id makes completeEvent reject outside the try block of the data source's
  // trackEvent, so the error goes up. The caller's promise still resolves, and the error reaches
  // ErrorService instead.
  it('keeps an error while the event is built from the caller and reports it', async () => {
    const report = jest.spyOn(ErrorService, 'handleError').mockResolvedValue();
    const failure = new Error('no device information');
    const { service } = channel({
      deviceId: async () => {
        throw failure;
      },
    });

    await expect(service.trackEvent(QuillstoneTrackingEvent.login())).resolves.toBeUndefined();
    // The report may come after the caller's promise has resolved, so it is awaited separately.
    await until(() => report.mock.calls.length > 0);

    expect(report).toHaveBeenCalledWith(failure);
    expect(server.requests).toEqual([]);
    // Restored by hand because ErrorService is shared, whereas the other spies sit on objects
    // built for a single test.
    report.mockRestore();
  });
});

describe('the stored tracking consent', () => {
  it('holds from the start: a stored "denied" sends nothing', async () => {
    // Replaces the 'granted' of beforeEach and has to be stored before the channel is built, as
    // the test is about consent that holds from the start.
    await AsyncStorage.setItem('app_tracking_consent_status:consent', 'denied');
    const { service, repository } = channel();
    // The spy sits on the repository, one step earlier than in the endpoint test: without consent
    // the service does not even pass the event on.
    const forward = jest.spyOn(repository, 'trackEvent');

    await service.trackEvent(QuillstoneTrackingEvent.login());

    expect(forward).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });
});
