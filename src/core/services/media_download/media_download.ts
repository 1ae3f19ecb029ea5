import { buildSettings } from '@/core/config/build_settings';
import { logger } from '@/core/util/logger';

import {
  MediaDownloadError,
  type MediaDownload,
  type MediaDownloadFailure,
  type MediaDownloadOptions,
} from './media_download.types';

const log = logger('MediaDownload');

const kMaxRedirects = 5;
const kRedirectStatuses = new Set([301, 302, 303, 307, 308]);

export interface MediaDownloadConfig {
  /** Host (and port) of the REST service, as `EXPO_PUBLIC_API_HOST`. */
  readonly apiHost: string;
  /** Its scheme, as `EXPO_PUBLIC_API_SCHEME`. */
  readonly apiScheme: string;
  /** Further hosts (and ports) content may come from, over https. */
  readonly allowedHosts: readonly string[];
  /** The size cap of a body, in bytes. */
  readonly maxBytes: number;
  /** The fetch to use (the platform's by default). */
  readonly fetch?: typeof fetch;
  /**
   * For a fetch that cannot stop at a redirect and only tells where it ended: the end is checked
   * then. By default each hop is checked before it is followed; the browser hides a redirect's
   * target from the page, so there every redirect is refused.
   */
  readonly fetchFollowsRedirects?: boolean;
}

/** The settings of this build: the API host, `EXPO_PUBLIC_MEDIA_HOSTS`, `EXPO_PUBLIC_MEDIA_MAX_MB`. */
export function buildMediaDownloadConfig(): MediaDownloadConfig {
  return {
    apiHost: buildSettings.apiHost,
    apiScheme: buildSettings.apiScheme,
    allowedHosts: buildSettings.mediaHosts,
    maxBytes: buildSettings.mediaMaxMegabytes * 1024 * 1024,
  };
}

export function createMediaDownload(config: MediaDownloadConfig = buildMediaDownloadConfig()) {
  return new SafeMediaDownload(config);
}

/** The address as it may be logged: scheme, host and path, never the query or fragment. */
export function loggableAddress(url: string | URL): string {
  try {
    const parsed = typeof url === 'string' ? new URL(url) : url;
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    const text = String(url);
    return text.split(/[?#]/, 1)[0] ?? '';
  }
}

export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

function hostOf(hostAndPort: string): string {
  return hostAndPort.trim().toLowerCase();
}

class SafeMediaDownload implements MediaDownload {
  private readonly apiHost: string;
  private readonly allowedHosts: ReadonlySet<string>;
  private readonly fetchFollowsRedirects: boolean;

  constructor(private readonly config: MediaDownloadConfig) {
    this.apiHost = hostOf(config.apiHost);
    this.allowedHosts = new Set(config.allowedHosts.map(hostOf).filter((host) => host !== ''));
    this.fetchFollowsRedirects = config.fetchFollowsRedirects ?? false;
  }

  resolve(url: string): URL {
    let parsed: URL;
    try {
      const base = this.apiHost === '' ? undefined : `${this.config.apiScheme}://${this.apiHost}/`;
      parsed = new URL(url.trim(), base);
    } catch {
      throw refused(url);
    }
    if (!this.isAllowed(parsed)) throw refused(parsed);
    return parsed;
  }

  private isAllowed(url: URL): boolean {
    if (url.username !== '' || url.password !== '') return false;
    const host = url.host.toLowerCase();
    const onApiHost = this.apiHost !== '' && host === this.apiHost;
    if (url.protocol === 'https:') return onApiHost || this.allowedHosts.has(host);
    // Plain http only for the service on this machine itself.
    return (
      url.protocol === 'http:' &&
      onApiHost &&
      this.config.apiScheme === 'http' &&
      isLoopbackHost(url.hostname)
    );
  }

  async fetchBytes(url: string, options: MediaDownloadOptions = {}): Promise<Uint8Array> {
    const maxBytes = options.maxBytes ?? this.config.maxBytes;
    let address = loggableAddress(url);
    try {
      const start = this.resolve(url);
      address = loggableAddress(start);
      const response = await this.follow(start, options.signal);
      return await readCapped(response, maxBytes, address);
    } catch (error) {
      const failure =
        error instanceof MediaDownloadError
          ? error
          : new MediaDownloadError({ type: 'transport', address, cause: error });
      log.warning(failure.message);
      throw failure;
    }
  }

  /** The final answer, each redirect checked against the rules and the first host. */
  private async follow(start: URL, signal: AbortSignal | undefined): Promise<Response> {
    const doFetch = this.config.fetch ?? globalThis.fetch;
    let current = start;
    for (let hop = 0; ; hop++) {
      const response = await request(doFetch, current, this.fetchFollowsRedirects, signal);
      if (this.fetchFollowsRedirects) {
        const ended = response.url ? safeUrl(response.url) : current;
        if (!ended || !this.sameHost(start, ended)) {
          await discard(response);
          throw refused(response.url || current);
        }
        return response;
      }
      if (response.type === 'opaqueredirect') {
        // The browser's redirect, whose target a page cannot see.
        throw refused(current);
      }
      const location = response.headers.get('location');
      if (!kRedirectStatuses.has(response.status) || location === null) return response;
      await discard(response);
      const next = safeUrl(location, current);
      if (!next || !this.sameHost(start, next) || hop + 1 >= kMaxRedirects) {
        throw refused(next ?? location);
      }
      current = next;
    }
  }

  private sameHost(start: URL, other: URL): boolean {
    return other.host.toLowerCase() === start.host.toLowerCase() && this.isAllowed(other);
  }
}

function request(
  doFetch: typeof fetch,
  url: URL,
  followRedirects: boolean,
  signal: AbortSignal | undefined,
): Promise<Response> {
  // Only the address: no cookie (credentials omitted), no session, CSRF or authorization header.
  return doFetch(url.toString(), {
    method: 'GET',
    credentials: 'omit',
    redirect: followRedirects ? 'follow' : 'manual',
    headers: { Accept: '*/*' },
    signal,
  });
}

async function readCapped(response: Response, maxBytes: number, address: string) {
  if (response.status !== 200) {
    await discard(response);
    throw new MediaDownloadError({ type: 'status', status: response.status, address });
  }
  const tooLarge = () => new MediaDownloadError({ type: 'tooLarge', maxBytes, address });
  const announced = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(announced) && announced > maxBytes) {
    await discard(response);
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Without a readable stream (React Native's fetch) the body arrives whole.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function discard(response: Response): Promise<void> {
  await response.body?.cancel?.().catch(() => undefined);
}

function safeUrl(url: string, base?: URL): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

function refused(url: string | URL): MediaDownloadError {
  const failure: MediaDownloadFailure = { type: 'refusedAddress', address: loggableAddress(url) };
  return new MediaDownloadError(failure);
}
