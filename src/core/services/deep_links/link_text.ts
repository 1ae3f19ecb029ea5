// Reading a link's parts by hand: links come with custom schemes ("larkspoon://?entity=…") and the
// URL class of React Native does not read query parameters on every platform.

/** Thrown for a link whose query cannot be decoded; such a link opens nothing. */
export class MalformedLinkError extends Error {
  constructor(link: string) {
    super(`malformed link: ${link}`);
    this.name = 'MalformedLinkError';
  }
}

function decode(text: string, link: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new MalformedLinkError(link);
  }
}

/** The link without its hash part. */
function withoutHash(link: string): string {
  const hash = link.indexOf('#');
  return hash < 0 ? link : link.slice(0, hash);
}

/** The query parameters of the link (before any hash part); the first of repeated names wins. */
export function queryParameters(link: string): ReadonlyMap<string, string> {
  const beforeHash = withoutHash(link);
  const start = beforeHash.indexOf('?');
  const params = new Map<string, string>();
  if (start < 0) return params;
  for (const pair of beforeHash.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals), link);
    const value = equals < 0 ? '' : decode(pair.slice(equals + 1), link);
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/** The segments of the link's path, without the scheme, host, query and hash. */
export function pathSegments(link: string): readonly string[] {
  let rest = withoutHash(link);
  const query = rest.indexOf('?');
  if (query >= 0) rest = rest.slice(0, query);
  const scheme = rest.match(/^[a-zA-Z][a-zA-Z0-9+.-]*:/);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // The authority (host and port) follows a double slash and is no part of the path.
    if (rest.startsWith('//')) {
      const slash = rest.indexOf('/', 2);
      rest = slash < 0 ? '' : rest.slice(slash);
    }
  }
  return rest
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decode(segment, link));
}
