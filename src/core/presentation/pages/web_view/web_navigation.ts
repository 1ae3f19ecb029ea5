// What the in-app web page may do with an address it is asked to open.

/** A mail link with one address and nothing else: no query, no second recipient. */
export const kSingleAddressMailLink = /^mailto:[\w.-]+@[a-zA-Z\d.-]+\.[a-zA-Z]{2,}$/;

export type WebNavigation =
  | { readonly type: 'load' }
  | { readonly type: 'mail'; readonly address: string }
  | { readonly type: 'block' };

/** Whether `url` is an http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Web pages load in place; a single-address mail link goes to the mail composer; every other
 * scheme (files, app intents, scripts, other mail links) is refused.
 */
export function decideWebNavigation(url: string): WebNavigation {
  if (url !== '' && kSingleAddressMailLink.test(url)) {
    return { type: 'mail', address: url.slice('mailto:'.length) };
  }
  return isWebAddress(url) ? { type: 'load' } : { type: 'block' };
}
