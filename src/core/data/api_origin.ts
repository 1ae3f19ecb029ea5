import { kApiBaseUrl } from '@/app_settings';

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * The scheme, host and port of an absolute http(s) URL, lower-cased, with the default port left
 * out; none for anything else. Parsed by hand because React Native's URL is a loose regex shim,
 * and a URL with user info ("https://api.host@elsewhere") names no origin we trust.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority.length === 0 || authority.includes('@')) return undefined;
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, -port[0].length) : authority;
  if (host.length === 0) return undefined;
  const explicitPort = port?.[1] ?? '';
  return explicitPort === '' || explicitPort === defaultPorts[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${explicitPort}`;
}

/**
 * Whether a request may carry the session cookie, the CSRF token or the access token: only the
 * service's own API host gets them, never a third party the app happens to call.
 */
export function isApiOrigin(url: string, apiBaseUrl: string = kApiBaseUrl): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(apiBaseUrl);
}
