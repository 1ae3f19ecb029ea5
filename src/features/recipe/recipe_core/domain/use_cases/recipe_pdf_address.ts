/** The address of the recipe's PDF rendered for the given portions. */
export function recipePdfAddress(pdfUrl: string, portions: number): string {
  const separator = pdfUrl.includes('?') ? '&' : '?';
  return `${pdfUrl}${separator}quantity=${Math.trunc(portions)}`;
}
