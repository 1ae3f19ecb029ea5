/** @jest-environment node */
import axios, { CanceledError, type AxiosAdapter, type AxiosInstance } from 'axios';

import { ErrorService } from '@/core/error/error_service';
import { ServerException } from '@/core/error/exceptions';
import type { CrashReport, CrashReporter } from '@/core/services/crash_reporter/crash_reporter';
import type {
  DeviceInfo,
  DeviceInfoReader,
  PackageInfo,
} from '@/core/services/device_info/device_info_reader';
import { DeviceServiceImpl } from '@/core/services/device_service';
import type { LocaleCodes } from '@/core/services/locale_provider';
import { captureLogs } from '@/core/util/logger';
import { Device } from '@/core/domain/entities/device';
import { tokenStructToJson } from '@/core/domain/entities/token_struct';
import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { configWith, memorySecureStore, sampleSession } from '@/core/data/testing/test_fixtures';
import { flush } from '@/core/util/testing/flush';
import { CookieLocalDataSourceImpl, kTokenStructKey } from './cookie_local_data_source';
import { kMaxAnswerBytes, kRequestTimeoutMs, RemoteDatasourceImpl } from './remote_datasource';

// The real reporter module starts a cleanup timer on import; the tests record reports themselves.
jest.mock('@sentry/react-native', () => ({}));

/**
 * These values reappear in the header table below: version "2.1" and build "42" go out as they
 * are, while manufacturer and model are joined to "Acme Phone 9".
 */
const packageInfo: PackageInfo = {
  appName: 'App',
  packageName: 'app.larkspoon',
  version: '2.1',
  buildNumber: '42',
};
const deviceInfo: DeviceInfo = {
  osName: 'Android',
  osVersion: '34',
  manufacturer: 'Acme',
  model: 'Phone 9',
};

/**
 * Counts the reads, so a test can tell whether the client asks the device again for a later
 * request.
 */
class CountingInfoReader implements DeviceInfoReader {
  packageReads = 0;
  deviceReads = 0;
  constructor(
    private readonly pkg: PackageInfo = packageInfo,
    private readonly dev: DeviceInfo = deviceInfo,
  ) {}
  async readPackageInfo() {
    this.packageReads += 1;
    return this.pkg;
  }
  async readDeviceInfo() {
    this.deviceReads += 1;
    return this.dev;
  }
}

/**
 * Keeps each reported error with its extra data in memory, so tests can check both that a report
 * was made and what it would have disclosed.
 */
class RecordingReporter implements CrashReporter {
  readonly reports: { error: unknown; report?: CrashReport }[] = [];
  readonly isStarted = true;
  start() {}
  async captureException(error: unknown, report?: CrashReport) {
    this.reports.push({ error, report });
  }
  addBreadcrumb() {}
  wrap<P extends Record<string, unknown>>(root: React.ComponentType<P>) {
    return root;
  }
}

/**
 * Two servers with different origins: `api` is the client's own API, `other` a foreign host that
 * must not receive the session.
 */
const api = setUpLocalHttpServer();
const other = setUpLocalHttpServer();
let reporter: RecordingReporter;
/**
 * Taken while the module loads, before `beforeEach` first replaces the reporter; taken any later
 * it would be a test double.
 */
const originalReporter = ErrorService.reporter;

beforeEach(() => {
  reporter = new RecordingReporter();
  ErrorService.reporter = reporter;
  ErrorService.ignoreTestRunner = true;
});
// Both settings are static and outlive a test, so they are put back each time.
afterEach(() => {
  ErrorService.reporter = originalReporter;
  ErrorService.ignoreTestRunner = false;
});

/**
 * What a test may vary. Left out, the client has no stored session, CSRF tokens switched on, the
 * locale de-DE and the package and device data above.
 */
interface Setup {
  readonly session?: boolean;
  readonly useCsrfToken?: boolean;
  readonly locale?: () => LocaleCodes;
  readonly reader?: DeviceInfoReader;
  readonly device?: Device;
}

function setUp(setup: Setup = {}): { client: RemoteDatasourceImpl; http: AxiosInstance } {
  // The session is seeded as stored JSON under the real key, so requests read it through the real
  // cookie data source instead of being handed an object.
  const store = memorySecureStore(
    setup.session ? { [kTokenStructKey]: JSON.stringify(tokenStructToJson(sampleSession)) } : {},
  );
  // The default language equals the default locale's language, so only a test that sets another
  // locale can tell the two sources apart.
  const config = configWith({ useCsrfToken: setup.useCsrfToken ?? true, defaultLanguage: 'de' });
  const deviceService = new DeviceServiceImpl();
  if (setup.device) deviceService.device = setup.device;
  // A fresh axios instance for each client, also returned to the test: its time-out, adapter or
  // interceptors can then be changed without touching other tests.
  const http = axios.create();
  const client = new RemoteDatasourceImpl(
    http,
    new CookieLocalDataSourceImpl(store, () => config),
    setup.reader ?? new CountingInfoReader(),
    deviceService,
    {
      config: () => config,
      locale: setup.locale ?? (() => ({ languageCode: 'de', countryCode: 'DE' })),
      apiBaseUrl: `${api.origin}/api/v1/app`,
    },
  );
  return { client, http };
}

const url = (path: string) => `${api.origin}/api/v1/app/${path}`;

describe('answers', () => {
  it('completes a 200 with the decoded body', async () => {
    api.handle((_, res) => json(res, 200, { id: 7, title: 'Soup' }));
    await expect(setUp().client.getApiEndpoint(url('recipe/7'))).resolves.toEqual({
      id: 7,
      title: 'Soup',
    });
  });

  it('sends query parameters and the PUT body', async () => {
    api.handle((_, res) => json(res, 200, []));
    await setUp().client.putApiEndpoint(
      url('shoppinglist'),
      { items: [1] },
      { queryParameters: { page: 2 } },
    );
    expect(api.requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/v1/app/shoppinglist?page=2',
      body: '{"items":[1]}',
    });
  });

  it.each(['GET', 'DELETE'] as const)(
    'raises a 204 on %s as ServerException(204) and reports nothing',
    async (method) => {
      api.handle((_, res) => json(res, 204));
      const { client } = setUp();
      const call =
        method === 'GET' ? client.getApiEndpoint(url('x')) : client.deleteApiEndpoint(url('x'));
      await expect(call).rejects.toEqual(new ServerException(204));
      // A report need not have ended when the call rejects, so the count is taken only after the
      // flush; a zero read too early would prove nothing.
      await flush();
      expect(reporter.reports).toHaveLength(0);
    },
  );

  // The second column is the body expected on the exception: a failed POST carries the server's
  // answer to the caller, a failed GET only the status.
  it.each([
    ['GET', undefined],
    ['POST', { message: 'missing' }],
  ] as const)(
    'reports a 404 on %s with the body and raises ServerException(404)',
    async (method, body) => {
      api.handle((_, res) => json(res, 404, { message: 'missing' }));
      const { client } = setUp({ session: true });
      const call =
        method === 'GET'
          ? client.getApiEndpoint(url('x'))
          : client.postApiEndpoint(url('x'), { data: {} });
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServerException);
      expect(error).toMatchObject({ statusCode: 404, body });
      await flush();
      expect(reporter.reports).toHaveLength(1);
      // The report holds the answer's body for both methods, even for GET, where the exception
      // leaves it out.
      expect(reporter.reports[0].report?.extraData).toEqual({ text: 'API: {"message":"missing"}' });
      // What goes to the crash reporter carries no credential of the request.
      const reported = JSON.stringify(reporter.reports[0].error);
      expect(reported).not.toContain(sampleSession.sessionId);
      expect(reported).not.toContain(sampleSession.csrfToken);
    },
  );

  it('raises ServerException without a status after a time-out and reports nothing', async () => {
    api.handle(() => undefined); // never answers
    const { client, http } = setUp();
    expect(http.defaults.timeout).toBe(kRequestTimeoutMs);
    // The real limit is checked first and then lowered to 100 ms, so the test need not wait for
    // it. This works only while requests take their time-out from the instance's defaults.
    http.defaults.timeout = 100;
    const error = await client.getApiEndpoint(url('slow')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBeUndefined();
    await flush();
    expect(reporter.reports).toHaveLength(0);
  });

  it('completes a POST with throwOnTransportError off with the error body and reports nothing', async () => {
    api.handle((_, res) => json(res, 400, { status: 'taken' }));
    // Spying on `handleError` is stricter than counting reports: it shows that the error handling
    // was not entered at all, so no report could be pending either.
    const spy = jest.spyOn(ErrorService, 'handleError');
    const answer = await setUp().client.postApiEndpoint(url('user/validate'), {
      data: { mail: 'a@b.c' },
      throwOnTransportError: false,
    });
    expect(answer).toEqual({ status: 'taken' });
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('passes errors that are not transport errors through unchanged', async () => {
    const { client, http } = setUp();
    const own = new Error('interceptor broke');
    http.interceptors.request.use(() => {
      throw own;
    });
    // `toBe` asks for the very same object, so wrapping the error in a ServerException or copying
    // it would fail here.
    await expect(client.getApiEndpoint(url('x'))).rejects.toBe(own);
  });
});

describe('size limits', () => {
  // One-byte characters, so the length of 1,048,576 is also the size in bytes once sent.
  const megabyte = 'x'.repeat(1024 * 1024);

  // Like the XMLHttpRequest adapter of the devices and browsers: blind to maxContentLength, it
  // reports the answer's progress and stops when the request's signal aborts.
  const progressOnlyAdapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      // Stands in for the transport being cut off: the abort rejects with axios's own cancel
      // error, which the client must turn into a ServerException.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, undefined, config)),
      );
      // The first report is one megabyte, the second a single byte past the limit, the smallest
      // size that has to be stopped.
      for (const loaded of [megabyte.length, kMaxAnswerBytes + 1]) {
        config.onDownloadProgress?.({ loaded, bytes: megabyte.length, lengthComputable: false });
      }
      // Resolves later, after the progress reports. Once an abort has rejected the promise this
      // has no effect; without an abort the request succeeds and the test fails.
      setTimeout(() => resolve({ data: 'x', status: 200, statusText: 'OK', headers: {}, config }));
    });

  it.each([
    ['the HTTP adapter', undefined],
    ['an adapter that only reports progress', progressOnlyAdapter],
  ])(
    'stops an answer past the limit as ServerException without a status (%s)',
    async (_, adapter) => {
      // A runaway answer without a length: more megabytes than the limit allows.
      api.handle((_, res) => {
        res.writeHead(200, { 'content-type': 'text/plain' });
        // The `<=` sends one megabyte more than the limit holds: a limit of 3 megabytes would give
        // i = 0 to 3, so four writes.
        for (let i = 0; i <= kMaxAnswerBytes / megabyte.length; i += 1) res.write(megabyte);
        res.end();
      });
      const { client, http } = setUp();
      if (adapter) http.defaults.adapter = adapter;
      const error = await client.getApiEndpoint(url('big')).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServerException);
      expect((error as ServerException).statusCode).toBeUndefined();
    },
  );

  it('refuses to send a request body past the limit', async () => {
    api.handle((_, res) => json(res, 200, {}));
    // 51 megabytes of text are 53,477,376 bytes, and the JSON around them adds 12 more.
    const error = await setUp()
      .client.postApiEndpoint(url('review'), { data: { image: megabyte.repeat(51) } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // The server saw no request, so the refusal came before sending and was not an answer to it.
    expect(api.requests).toEqual([]);
  });
});

describe('standard headers', () => {
  const standardNames = [
    'X-APP-PACKAGE',
    'X-APP-VERSION',
    'X-APP-BUILD',
    'X-APP-OS',
    'X-APP-MODEL',
    'X-APP-OS-VERSION',
    'X-APP-Device',
    'X-App-Language',
    'x-app-country',
    'x-app-search-languages',
    'X-CSRF-TOKEN',
    'cookie',
  ];
  // Drops the headers that the HTTP library adds by itself and keeps order and spelling of the
  // rest. A negative index counts from the end: with three requests, -1 picks the third.
  const sentStandard = (index = 0) =>
    (index < 0 ? api.requests[api.requests.length + index] : api.requests[index]).headers.filter(
      ([name]) => standardNames.map((n) => n.toLowerCase()).includes(name.toLowerCase()),
    );

  beforeEach(() => api.handle((_, res) => json(res, 200, {})));

  it('sends the table in order with a stored session', async () => {
    await setUp({ session: true, device: Device.tablet() }).client.getApiEndpoint(url('x'));
    // Comparing the full list of pairs fixes order, spelling and values together, and a header
    // sent twice would fail too.
    expect(sentStandard()).toEqual([
      ['X-APP-PACKAGE', 'app.larkspoon'],
      ['X-APP-VERSION', '2.1'],
      ['X-APP-BUILD', '42'],
      ['X-APP-OS', 'Android'],
      ['X-APP-MODEL', 'Acme Phone 9'],
      ['X-APP-OS-VERSION', '34'],
      ['X-APP-Device', 'tablet'],
      ['X-App-Language', 'de'],
      ['x-app-country', 'DE'],
      ['x-app-search-languages', 'de'],
      ['X-CSRF-TOKEN', sampleSession.csrfToken],
      ['cookie', 'SESSsample=sid-sample-91c2'],
    ]);
  });

  // The CSRF token needs both a session and the switch; the cookie needs only the session.
  it.each([
    ['no session', { session: false }, []],
    ['a session without useCsrfToken', { session: true, useCsrfToken: false }, ['cookie']],
    [
      'a session with useCsrfToken',
      { session: true, useCsrfToken: true },
      ['X-CSRF-TOKEN', 'cookie'],
    ],
  ] as const)('with %s sends only the expected session headers', async (_, setup, expected) => {
    await setUp(setup).client.postApiEndpoint(url('x'), { data: {} });
    const names = sentStandard().map(([name]) => name);
    expect(names.filter((name) => name === 'cookie' || name === 'X-CSRF-TOKEN')).toEqual(expected);
  });

  // Language and country are taken as a pair: "pl" without a country is not combined with a
  // default one, the whole locale gives way to de and DE.
  it.each([
    ['pl-PL', { languageCode: 'pl', countryCode: 'PL' }, ['pl', 'PL']],
    ['pl without a country', { languageCode: 'pl' }, ['de', 'DE']],
  ] as const)(
    'a locale %s sends the expected language and country',
    async (_, locale, [language, country]) => {
      await setUp({ locale: () => locale }).client.getApiEndpoint(url('x'));
      const sent = Object.fromEntries(sentStandard());
      expect([
        sent['X-App-Language'],
        sent['x-app-country'],
        sent['x-app-search-languages'],
      ]).toEqual([language, country, language]);
    },
  );

  it('falls back to the default language and logs when the locale cannot be read', async () => {
    const logs = captureLogs();
    await setUp({
      // A locale that cannot be read must not stop the request; it goes out with the fallback and
      // the failure is logged as an error.
      locale: () => {
        throw new Error('no locale provider set yet');
      },
    }).client.getApiEndpoint(url('x'));
    logs.stop();
    expect(Object.fromEntries(sentStandard())['x-app-country']).toBe('DE');
    expect(logs.records.some((r) => r.level === 'error' && r.line.includes('locale'))).toBe(true);
  });

  it('lets a caller header replace the standard one of the same name in any case', async () => {
    await setUp({ session: true }).client.postApiEndpoint(url('x'), {
      data: {},
      headers: {
        'X-CSRF-Token': 'caller-csrf',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    });
    // Header names ignore case in HTTP, so the search does too. Exactly one pair may remain, in
    // the caller's spelling; sending both tokens would leave the choice to the server.
    const csrf = api.requests[0].headers.filter(([name]) => name.toLowerCase() === 'x-csrf-token');
    expect(csrf).toEqual([['X-CSRF-Token', 'caller-csrf']]);
  });

  it('sends form fields in order with the form content type', async () => {
    await setUp().client.postApiEndpoint(url('oauth2/token'), {
      data: { grant_type: 'password', client_id: 'app' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The content type decides the encoding: the same kind of object that goes out as JSON
    // elsewhere becomes form fields here, in the order the object lists them.
    expect(api.requests[0].body).toBe('grant_type=password&client_id=app');
  });

  it('leaves out the headers whose value is unknown', async () => {
    // Version, build, model and system version are missing here, and their headers must be absent
    // rather than sent empty or as "undefined". X-APP-Device stays, since the reader does not
    // supply it.
    const reader = new CountingInfoReader({ packageName: 'app.larkspoon' }, { osName: 'Web' });
    await setUp({ reader }).client.getApiEndpoint(url('x'));
    const names = sentStandard().map(([name]) => name);
    expect(names).toEqual([
      'X-APP-PACKAGE',
      'X-APP-OS',
      'X-APP-Device',
      'X-App-Language',
      'x-app-country',
      'x-app-search-languages',
    ]);
  });

  it('reads package and device information once', async () => {
    const reader = new CountingInfoReader();
    const { client } = setUp({ reader });
    await client.getApiEndpoint(url('x'));
    // A second request of another method on the same client, so the count of one shows that the
    // information is kept between calls.
    await client.deleteApiEndpoint(url('x'));
    expect([reader.packageReads, reader.deviceReads]).toEqual([1, 1]);
  });

  it('sends no credentials to another host', async () => {
    other.handle((_, res) => json(res, 200, {}));
    await setUp({ session: true }).client.postApiEndpoint(`${other.origin}/event?key=k`, {
      data: {},
    });
    const names = other.requests[0].headers.map(([name]) => name.toLowerCase());
    // The app's own headers still go to a foreign host; only the cookie and the CSRF token are
    // held back.
    expect(names).toContain('x-app-package');
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('x-csrf-token');
  });
});

describe('request log', () => {
  beforeEach(() => api.handle((_, res) => json(res, 200, {})));

  it('logs a GET as "trying to access <url>"', async () => {
    const logs = captureLogs();
    await setUp().client.getApiEndpoint(url('recipe/7'));
    logs.stop();
    expect(logs.records).toContainEqual(
      expect.objectContaining({
        level: 'info',
        line: `[RemoteDatasource] trying to access ${url('recipe/7')}`,
      }),
    );
  });

  it('logs a POST with its parameters and headers, credentials, the key and tokens masked', async () => {
    const logs = captureLogs();
    // Secrets sit in three places: the address's query, the query parameters and a header.
    // `x-csrf-extra` is not one of the standard names, so masking has to reach further than the
    // exact X-CSRF-TOKEN.
    await setUp({ session: true }).client.postApiEndpoint(url('event?key=url-key-5d1&token=u-7'), {
      data: {},
      queryParameters: { page: 1, key: 'param-key-8e0', token: 'logout-token-4c2' },
      headers: { 'x-csrf-extra': 'caller-csrf' },
    });
    logs.stop();
    // The logger wraps long lines; put them back together before looking for a secret.
    const text = logs.lines.map((line) => line.replace(/^\[RemoteDatasource\] /, '')).join('');
    // Names and harmless values such as page 1 stay readable; only the values of `key` and `token`
    // become ***.
    expect(text).toContain(
      `POST ${url('event?key=***&token=***')}, params: {page: 1, key: ***, token: ***}, headers: {X-APP-PACKAGE: app.larkspoon`,
    );
    expect(text).toContain('cookie: ***');
    // Looks for the values themselves over the whole joined log, so a secret that escapes at some
    // other place in the text is caught as well.
    for (const secret of [
      'url-key-5d1',
      'param-key-8e0',
      'logout-token-4c2',
      'u-7',
      'caller-csrf',
      sampleSession.csrfToken,
      sampleSession.sessionId,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  it.each(['PUT', 'DELETE'] as const)('logs nothing for %s', async (method) => {
    const { client } = setUp();
    // Capturing starts after the client is built, so only lines written by the request itself
    // count.
    const logs = captureLogs();
    await (method === 'PUT'
      ? client.putApiEndpoint(url('x'), {})
      : client.deleteApiEndpoint(url('x')));
    logs.stop();
    expect(logs.lines).toEqual([]);
  });
});
