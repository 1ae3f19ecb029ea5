/** The address of the recipe's PDF rendered for the given portions. */
export function recipePdfAddress(pdfUrl: string, portions: number): string {
  const separator = pdfUrl.includes('?') ? '&' : '?';
  return `${pdfUrl}${separator}quantity=${Math.trunc(portions)}`;
}

/**
 * Whether a PDF address may be fetched: an absolute http or https address only. Any other
 * scheme (a file, a data or script address, the app's own links) is never loaded.
 */
export const isFetchablePdfAddress = (url: string): boolean => /^https?:\/\/[^\s/]/i.test(url);
