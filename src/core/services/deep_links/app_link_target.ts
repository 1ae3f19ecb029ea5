import { parseDecimalId, type ContentTarget } from './content_target';
import { queryParameters } from './link_text';

/**
 * The page an app link names by its query "entity" and "id" ("?entity=magazine&id=7&page=3"), or
 * none for a link without both or with an entity the app does not open (reels, the app itself).
 * Throws for an id or page that is not a number.
 */
export function appLinkTarget(link: string): ContentTarget | undefined {
  const params = queryParameters(link);
  const entity = params.get('entity');
  const idText = params.get('id');
  if (entity === undefined || idText === undefined) return undefined;
  switch (entity) {
    case 'recipe':
      return { type: 'recipe', id: parseDecimalId(idText) };
    case 'collection':
      return { type: 'collection', id: parseDecimalId(idText) };
    case 'weekplan':
      return { type: 'weekplan', id: parseDecimalId(idText) };
    case 'nutrition_plan':
      return { type: 'nutritionPlan', id: parseDecimalId(idText) };
    case 'article':
      return { type: 'article', id: parseDecimalId(idText) };
    case 'video':
      return { type: 'video', id: parseDecimalId(idText) };
    case 'magazine': {
      const page = params.get('page');
      return {
        type: 'magazine',
        id: parseDecimalId(idText),
        ...(page === undefined ? {} : { page: parseDecimalId(page) }),
      };
    }
    default:
      return undefined;
  }
}
