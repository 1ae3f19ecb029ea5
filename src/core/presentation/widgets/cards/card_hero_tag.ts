/**
 * A card's hero tag: its view key's text ("null" without a key) followed by its image address,
 * so that two cards of one item in different lists, with different keys, get different tags.
 */
export function cardHeroTag(viewKey: string | undefined, imageUrl: string | null): string {
  return `${viewKey ?? 'null'}${imageUrl ?? 'null'}`;
}
