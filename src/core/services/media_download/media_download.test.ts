/** @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js */
import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';

import { createMediaDownload, type MediaDownloadConfig } from './media_download';
import { nodeFetch } from './testing/node_fetch';
import { MediaDownloadError, type MediaDownloadFailure } from './media_download.types';

/**
 * Two servers on different ports: the first plays the API host, the second a foreign host that
 * content must not come from.
 */
const api = setUpLocalHttpServer();
const other = setUpLocalHttpServer();

const kBody = Buffer.from('%PDF-1.4 sample bytes');

/**
 * Builds a download against the first server with a cap of 1024 bytes; `overrides` is spread last,
 * so a test can replace any setting, including the recording fetch. `calls` fills with the init of
 * each request in order.
 */
function download(overrides: Partial<MediaDownloadConfig> = {}) {
  const calls: RequestInit[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    calls.push(init ?? {});
    return nodeFetch()(input, init);
  };
  const media = createMediaDownload({
    apiHost: new URL(api.origin).host,
    apiScheme: 'http',
    allowedHosts: [],
    maxBytes: 1024,
    fetch: recordingFetch,
    fetchFollowsRedirects: false,
    ...overrides,
  });
  return { media, calls };
}

/**
 * Turns an expected rejection into its `failure` for comparison. A promise that resolves gives
 * `undefined` here and so throws too, which keeps a download that wrongly succeeds from passing
 * unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<MediaDownloadFailure> {
  const error = await promise.then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof MediaDownloadError))
    throw new Error(`expected a MediaDownloadError, got ${String(error)}`);
  return error.failure;
}

describe('MediaDownload addresses', () => {
  // Columns are the title, the config overrides, the input address and the expected result, where
  // null means refused. `API` marks the place of the first server's host and port, which each test
  // fills in when it runs.
  const cases: [string, Partial<MediaDownloadConfig>, string, string | null][] = [
    [
      'a relative address resolves against a loopback http API host',
      {},
      '/magazines/1.pdf',
      'http://API/magazines/1.pdf',
    ],
    [
      'an absolute address on the API host',
      {},
      'http://API/a.sqlite?v=2',
      'http://API/a.sqlite?v=2',
    ],
    ['the loopback host under another name', {}, 'http://localhost:1/a.pdf', null],
    ['another port is another host', {}, 'http://127.0.0.1:1/a.pdf', null],
    [
      'a host of the allow-list over https',
      { allowedHosts: ['cdn.example.com'] },
      'https://CDN.example.com/a.pdf',
      'https://cdn.example.com/a.pdf',
    ],
    [
      'a host of the allow-list over http',
      { allowedHosts: ['cdn.example.com'] },
      'http://cdn.example.com/a.pdf',
      null,
    ],
    [
      'a host off the list',
      { allowedHosts: ['cdn.example.com'] },
      'https://evil.example.com/a.pdf',
      null,
    ],
    ['a scheme-relative address to another host', {}, '//evil.example.com/a.pdf', null],
    [
      'an address with credentials',
      { allowedHosts: ['cdn.example.com'] },
      'https://me:pw@cdn.example.com/a.pdf',
      null,
    ],
    ['a file address', {}, 'file:///etc/passwd', null],
    ['an unreadable address', {}, 'http://[nope/a.pdf', null],
    [
      'https on an https API host',
      { apiHost: 'api.example.com', apiScheme: 'https' },
      '/m/1.pdf',
      'https://api.example.com/m/1.pdf',
    ],
    [
      'http on an https API host',
      { apiHost: 'api.example.com', apiScheme: 'https' },
      'http://api.example.com/m/1.pdf',
      null,
    ],
    [
      'http on a non-loopback API host set to http',
      { apiHost: 'api.example.com', apiScheme: 'http' },
      'http://api.example.com/m/1.pdf',
      null,
    ],
  ];

  it.each(cases)('%s', (_, config, address, expected) => {
    const host = new URL(api.origin).host;
    const { media } = download(config);
    // The match is case-sensitive, so rows naming `api.example.com` stay as written.
    const input = address.replace('API', host);
    if (expected === null) {
      // `resolve` throws synchronously instead of returning a rejected promise, hence the wrapping
      // function.
      expect(() => media.resolve(input)).toThrow(MediaDownloadError);
      return;
    }
    expect(media.resolve(input).toString()).toBe(expected.replace('API', host));
  });
});

describe('MediaDownload.fetchBytes', () => {
  it('answers the body of a 200 and sends no credentials', async () => {
    api.handle((_, response) => response.end(kBody));
    const { media, calls } = download();

    const bytes = await media.fetchBytes('/magazines/3101.pdf');

    expect(Buffer.from(bytes).equals(kBody)).toBe(true);
    // One entry also shows that a plain 200 takes a single request.
    expect(calls.map((init) => init.credentials)).toEqual(['omit']);
    // Checks the headers the server received, not just those passed to fetch, so one added on the
    // way would be noticed as well. Names are lower-cased because their case may vary.
    const names = api.requests[0].headers.map(([name]) => name.toLowerCase());
    expect(names.filter((name) => /cookie|authorization|csrf/.test(name))).toEqual([]);
  });

  // A 206 counts as `ok` for fetch but holds only part of the content, so the download compares
  // with 200 exactly.
  it.each([
    ['a 404', 404],
    ['a 206', 206],
    ['a 500', 500],
  ])('refuses the body of %s', async (_, status) => {
    api.handle((__, response) => {
      response.writeHead(status);
      response.end('no');
    });
    expect(await failureOf(download().media.fetchBytes('/a.pdf'))).toEqual({
      type: 'status',
      status,
      address: `${api.origin}/a.pdf`,
    });
  });

  // With redirects handled by the download itself, the relative `Location` is resolved against the
  // current address and requested as a second hop.
  it('follows a redirect on the same host', async () => {
    api.handle((request, response) => {
      if (request.path === '/old.pdf') {
        response.writeHead(302, { Location: '/new.pdf' });
        response.end();
      } else response.end(kBody);
    });
    const bytes = await download().media.fetchBytes('/old.pdf');
    expect(Buffer.from(bytes).equals(kBody)).toBe(true);
    expect(api.requests.map((request) => request.path)).toEqual(['/old.pdf', '/new.pdf']);
  });

  // The last column is the number of requests reaching the foreign server: none when `Location` is
  // checked first, one when fetch has already followed it and only the final `response.url` can be
  // checked.
  it.each([
    ['checked before it is followed', false, 0],
    ['checked where the platform followed it', true, 1],
  ])('refuses a redirect to another host, %s', async (_, fetchFollowsRedirects, otherRequests) => {
    other.handle((__, response) => response.end(kBody));
    api.handle((__, response) => {
      response.writeHead(302, { Location: `${other.origin}/elsewhere.pdf?sig=secret` });
      response.end();
    });
    const failure = await failureOf(download({ fetchFollowsRedirects }).media.fetchBytes('/a.pdf'));
    // The reported address is the redirect's target without its `sig` query, as failures carry
    // only scheme, host and path.
    expect(failure).toEqual({ type: 'refusedAddress', address: `${other.origin}/elsewhere.pdf` });
    expect(other.requests).toHaveLength(otherRequests);
  });

  it("refuses the browser's redirect, whose target is hidden", async () => {
    // Hand-made in the shape a browser gives for a manual redirect. Without the check on `type`,
    // status 0 and the missing `Location` would let it through as a final answer, reported as a
    // `status` failure.
    const opaque = {
      type: 'opaqueredirect',
      status: 0,
      url: '',
      headers: new Headers(),
      body: null,
    };
    const { media } = download({ fetch: async () => opaque as unknown as Response });
    // With the target unknown, the failure names the requested address instead.
    expect(await failureOf(media.fetchBytes('/a.pdf?sig=1'))).toEqual({
      type: 'refusedAddress',
      address: `${api.origin}/a.pdf`,
    });
  });

  it('refuses a refused address without a request', async () => {
    const failure = await failureOf(download().media.fetchBytes(`${other.origin}/a.pdf`));
    expect(failure.type).toBe('refusedAddress');
    expect(other.requests).toHaveLength(0);
  });

  // Both bodies are 4096 bytes against a cap of 1024. The announced one is refused on its
  // `Content-Length` before reading; the chunked one has no length, so the reading loop adds up
  // the chunks and stops once the sum passes the cap.
  it.each([
    ['announced', true],
    ['found while reading', false],
  ])('refuses a body over the cap, %s', async (_, announce) => {
    const big = Buffer.alloc(4096, 1);
    api.handle((__, response) => {
      if (announce) response.writeHead(200, { 'Content-Length': big.length });
      else response.writeHead(200, { 'Transfer-Encoding': 'chunked' });
      response.end(big);
    });
    expect(await failureOf(download().media.fetchBytes('/big.pdf'))).toEqual({
      type: 'tooLarge',
      maxBytes: 1024,
      address: `${api.origin}/big.pdf`,
    });
  });

  // The cap is inclusive: 1024 bytes pass a cap of 1024, while the same body fails a cap of 1023
  // given for that one request.
  it('takes a body of exactly the cap and a per-request cap', async () => {
    api.handle((__, response) => response.end(Buffer.alloc(1024, 2)));
    expect((await download().media.fetchBytes('/a.pdf')).byteLength).toBe(1024);
    const failure = await failureOf(download().media.fetchBytes('/a.pdf', { maxBytes: 1023 }));
    expect(failure.type).toBe('tooLarge');
  });

  it('reports a broken transfer as transport, logged without the query', async () => {
    // Promises 500 bytes, well under the cap, but drops the connection after 7, so reading the
    // body fails. That error is no `MediaDownloadError`, so `fetchBytes` wraps it as `transport`.
    api.handle((__, response) => {
      response.writeHead(200, { 'Content-Length': 500 });
      response.write('partial');
      response.socket?.destroy();
    });
    // Capturing starts before the download because `fetchBytes` logs the failure before rethrowing
    // it; the `finally` ends it even when an expectation fails, so later tests log normally.
    const logs = captureLogs();
    try {
      const failure = await failureOf(download().media.fetchBytes('/a.pdf?token=secret'));
      // A partial match, since the failure also carries the underlying error as `cause`.
      expect(failure).toMatchObject({ type: 'transport', address: `${api.origin}/a.pdf` });
      expect(logs.lines.join('\n')).toContain('/a.pdf');
      expect(logs.lines.join('\n')).not.toContain('secret');
    } finally {
      logs.stop();
    }
  });
});
