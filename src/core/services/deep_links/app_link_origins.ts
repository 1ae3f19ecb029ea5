// An incoming link is only ever read when it names the app itself: the app's own link scheme, or
// a web address on one of the app's own hosts. Any other link (a foreign web site, "javascript:",
// "file:", "intent:" …) may carry the same query, but it is not ours to open.

/** Where the app's own links come from. */
export interface AppLinkOrigins {
  /** The app's link scheme, without ":" ("larkspoon"). */
  readonly scheme: string;
  /** The hosts, with a port when it is not the default, of the app's web addresses. */
  readonly hosts: readonly string[];
}

const defaultPorts: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/** The scheme (lower case) and what follows its ":", or none for a text without a scheme. */
function splitScheme(link: string): { scheme: string; rest: string } | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s.exec(link);
  return match ? { scheme: match[1].toLowerCase(), rest: match[2] } : undefined;
}

/**
 * The host of a web address, lower case, with its port unless it is the scheme's default; none
 * for any other text, and for an address that names user info ("https://a@b.example"), which
 * hides the real host behind a familiar one.
 */
export function webHostOf(url: string): string | undefined {
  const parts = splitScheme(url.trim());
  if (!parts || !(parts.scheme in defaultPorts) || !parts.rest.startsWith('//')) return undefined;
  const authority = /^[^/?#]*/.exec(parts.rest.slice(2))![0].toLowerCase();
  if (!/^[a-z0-9.-]+(:\d+)?$/.test(authority)) return undefined;
  const defaultPort = defaultPorts[parts.scheme];
  return authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
}

/** Whether the link names the app: its own scheme, or a web address on one of its hosts. */
export function isOwnAppLink(link: string, origins: AppLinkOrigins): boolean {
  const parts = splitScheme(link);
  if (!parts) return false;
  if (origins.scheme !== '' && parts.scheme === origins.scheme.toLowerCase()) return true;
  const host = webHostOf(link);
  return host !== undefined && origins.hosts.some((own) => own.toLowerCase() === host);
}

/** The origins named by the client configuration's link settings. */
export function appLinkOriginsOf(settings: {
  readonly appLinkScheme: string;
  readonly webBaseUrl: string;
}): AppLinkOrigins {
  const host = webHostOf(settings.webBaseUrl);
  return { scheme: settings.appLinkScheme, hosts: host ? [host] : [] };
}
