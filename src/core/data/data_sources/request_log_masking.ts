// Log lines of requests must never show a credential: the session cookie, a CSRF token, an
// authorization header, the tracking key or the logout token in the query.

export const kLogMask = '***';

const isSecretHeader = (name: string) => {
  const lower = name.toLowerCase();
  return lower === 'cookie' || lower === 'authorization' || lower.includes('csrf');
};

const secretParameters = ['key', 'token'];

const isSecretParameter = (name: string) => secretParameters.includes(name.toLowerCase());

/** The URL with the value of every "key" and "token" query parameter masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&](?:key|token)=)[^&#]*/gi, `$1${kLogMask}`);
}

function format(entries: [string, unknown][]): string {
  return `{${entries.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
}

export function maskedParameters(parameters?: Readonly<Record<string, unknown>>): string {
  if (!parameters) return 'null';
  return format(
    Object.entries(parameters).map(([name, value]) => [
      name,
      isSecretParameter(name) ? kLogMask : value,
    ]),
  );
}

export function maskedHeaders(headers: readonly (readonly [string, string])[]): string {
  return format(headers.map(([name, value]) => [name, isSecretHeader(name) ? kLogMask : value]));
}
