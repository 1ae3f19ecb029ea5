// A recipe or article teaser that the assistant's answers link to, read from a document of the
// metaData collection. The reader is strict (see `LadlewiseDocumentReader`).

import type { JsonObject } from '@/core/util/json_readers';
import { sameChatMetaItem } from './ladlewise_chat_equality';
import { LadlewiseDocumentReader } from './ladlewise_read_error';

export type MetaItemType = 'recipe' | 'article';

const kMetaItemTypes: readonly MetaItemType[] = ['recipe', 'article'];

export interface LadlewiseChatMetaItem {
  /** The recipe id or the article id. */
  readonly id: number;
  readonly title: string;
  /** Recipes only: the first preparation time, a value, a blank and a short unit ("25 Min"). */
  readonly time?: string;
  readonly image: string;
  /** The address by which the assistant's texts link to this item. */
  readonly url: string;
  readonly type: MetaItemType;
}

const kRecipesKeyText = 'json[data][fullRecipeData]';
const kIntegerText = /^[+-]?\d+$/;

// "Stunden" gives "Std", "Minuten" "Min"; any other unit longer than three letters is cut to
// three ("Sekunden" gives "Sek"), shorter ones ("g") stay.
function shortUnit(unit: string): string {
  if (unit.includes('Stu')) return 'Std';
  if (unit.includes('Minu')) return 'Min';
  return unit.length > 3 ? unit.slice(0, 3) : unit;
}

function recipeTime(reader: LadlewiseDocumentReader, recipeData: JsonObject): string | undefined {
  const times = recipeData['recipe_times'] ?? [];
  const invalid = (): never =>
    reader.invalid(`Invalid recipe_times found in ${kRecipesKeyText}: `, times);
  if (!Array.isArray(times)) return invalid();
  if (times.length === 0) return undefined;
  const first: unknown = times[0];
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return invalid();
  const { value, unit } = first as JsonObject;
  if (typeof unit !== 'string') return invalid();
  if (typeof value !== 'number' && typeof value !== 'string') return invalid();
  return `${value} ${shortUnit(unit)}`;
}

function recipeIdAndTime(
  reader: LadlewiseDocumentReader,
  data: JsonObject,
): { readonly id: number; readonly time?: string } {
  const recipeData = reader.object(
    reader.required(data, 'fullRecipeData', 'No fullRecipeData found in json[data]: '),
    'Invalid recipeData found in json[data]: ',
  );
  const targets = reader.object(
    reader.required(
      recipeData,
      'recipe_targets',
      `No recipe_targets found in ${kRecipesKeyText}: `,
    ),
    `Invalid recipeTargets found in ${kRecipesKeyText}: `,
  );
  const targetId = reader.required(
    targets,
    'target_id',
    `No target_id found in ${kRecipesKeyText}[recipe_targets][0]: `,
  );
  const id = typeof targetId === 'string' && kIntegerText.test(targetId) ? Number(targetId) : NaN;
  if (!Number.isSafeInteger(id)) {
    reader.invalid(`Invalid recipeId found in ${kRecipesKeyText}[recipe_targets]: `, targetId);
  }
  const time = recipeTime(reader, recipeData);
  return time === undefined ? { id } : { id, time };
}

function readMetaItem(document: unknown): LadlewiseChatMetaItem {
  const reader = new LadlewiseDocumentReader(document);
  const json = reader.object(document);
  const type = reader.required(json, 'type');
  if (!kMetaItemTypes.includes(type as MetaItemType)) {
    reader.invalid('Invalid type found in json: ', type);
  }
  const data = reader.object(reader.required(json, 'data'), 'Invalid data found in json: ');
  const title = reader.requiredText(data, 'title');
  const image = reader.required(data, 'image');
  const url = data['url'];
  if (typeof url !== 'string') reader.invalid('Invalid url found in json: ', url);
  if (typeof image !== 'string') reader.invalid('Invalid image found in json: ', image);
  const common = { title, image: image as string, url: url as string };

  if (type === 'article') {
    const integerId = reader.required(data, 'integerId', 'No integerId found in json[data]: ');
    return Number.isSafeInteger(integerId)
      ? { ...common, id: integerId as number, type }
      : reader.invalid('Invalid article found in json[data]: ', integerId);
  }
  return { ...common, ...recipeIdAndTime(reader, data), type: 'recipe' };
}

export const LadlewiseChatMetaItem = {
  /** Throws `LadlewiseReadError` naming the first missing or mistyped key. */
  fromJson: readMetaItem,

  equals: sameChatMetaItem,
};
