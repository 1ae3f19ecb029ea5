// The kinds of content items. "magazin" is spelt without a final e, on the wire too.

import { enumText } from './text_form';
import type { EnumTable } from '@/core/util/json_readers';

export type MetaItemContentType =
  | 'recipe'
  | 'article'
  | 'magazin'
  | 'video'
  | 'topic'
  | 'topicpage'
  | 'cookbook'
  | 'category'
  | 'nutritionplan'
  | 'weekplan'
  | 'userrecipe'
  | 'reel'
  | 'unknown';

const members: readonly MetaItemContentType[] = [
  'recipe',
  'article',
  'magazin',
  'video',
  'topic',
  'topicpage',
  'cookbook',
  'category',
  'nutritionplan',
  'weekplan',
  'userrecipe',
  'reel',
  'unknown',
];

export const MetaItemContentType = {
  members,
  /** The JSON text of each member equals its name. */
  jsonTable: members.map((member) => [member, member] as const) as EnumTable<MetaItemContentType>,

  /** "MetaItemContentType.recipe". */
  textForm(type: MetaItemContentType): string {
    return enumText('MetaItemContentType', type);
  },
};
