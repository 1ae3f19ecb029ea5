import { entityTypeInfo } from './entity_type';
import type { ShareParams } from './share_params';

/**
 * The web-site address of the shared item: the base, "/", and the query naming it
 * ("?entity=magazine&id=7&page=3"); the app recommendation, or an item without id, is the base
 * and a single slash.
 */
export function buildShareLink(webBaseUrl: string, params: ShareParams): string {
  const link = `${webBaseUrl}/`;
  if (params.isAppRecommendation || params.id === undefined) return link;
  const query = `?entity=${entityTypeInfo(params.entityType).linkValue}&id=${params.id}`;
  // The page only qualifies an item, so it never stands without the query before it.
  return link + query + (params.page === undefined ? '' : `&page=${params.page}`);
}
