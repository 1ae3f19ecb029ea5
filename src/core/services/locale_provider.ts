// The REST client needs the current locale for its language headers, long before (and outside)
// any view. The app root sets the provider once the localisation wrapper knows the locale.

export interface LocaleCodes {
  readonly languageCode: string;
  readonly countryCode?: string;
}

let provider: (() => LocaleCodes) | undefined;

export function setLocaleProvider(next: (() => LocaleCodes) | undefined): void {
  provider = next;
}

/** The current locale; throws while no provider is set. */
export function currentLocale(): LocaleCodes {
  if (!provider) throw new Error('no locale provider set yet');
  return provider();
}
