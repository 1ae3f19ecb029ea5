import { parseDecimalId, type ContentTarget } from '@/core/services/deep_links/content_target';

/** What a push message's command asks for. */
export type PushAction =
  | { readonly type: 'open'; readonly target: ContentTarget }
  | { readonly type: 'openUrl'; readonly url: string };

// The command and the data key of its id, for the commands that open a page of the app.
const pageCommands: Readonly<Record<string, readonly [ContentTarget['type'], string]>> = {
  showModalRecipe: ['recipe', 'recipeId'],
  showModalArticle: ['article', 'articleId'],
  showModalWeekplan: ['weekplan', 'weekplanId'],
  showModalNutritionPlan: ['nutritionPlan', 'nutritionplanId'],
  showModalCollection: ['collection', 'collectionId'],
  showModalVideo: ['video', 'videoId'],
  showModalMagazine: ['magazine', 'magazineId'],
  showModalTopic: ['topic', 'topicId'],
};

/**
 * The action of the message data's command, or none for an unknown command or a missing id or
 * address. Throws for an id that is not a decimal integer.
 */
export function pushAction(
  command: string,
  data: Readonly<Record<string, string>>,
): PushAction | undefined {
  if (command === 'openExternalURL') {
    const url = data.url;
    return url ? { type: 'openUrl', url } : undefined;
  }
  if (!Object.hasOwn(pageCommands, command)) return undefined;
  const [type, idKey] = pageCommands[command];
  const idText = data[idKey];
  if (idText === undefined) return undefined;
  return { type: 'open', target: { type, id: parseDecimalId(idText) } as ContentTarget };
}
