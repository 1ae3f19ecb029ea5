// Log lines of requests must never show a credential: the session cookie, a CSRF token, an
// authorization header or the tracking key in the query.

export const kLogMask = '***';

const isSecretHeader = (name: string) => {
  const lower = name.toLowerCase();
  return lower === 'cookie' || lower === 'authorization' || lower.includes('csrf');
};

const isSecretParameter = (name: string) => name.toLowerCase() === 'key';

/** The URL with the value of every "key" query parameter masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, `$1${kLogMask}`);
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
