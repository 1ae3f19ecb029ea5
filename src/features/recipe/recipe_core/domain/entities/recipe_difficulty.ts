// How hard a recipe is; JSON "skill" 1, 2, 3.

import { enumText } from '@/core/domain/entities/text_form';
import type { Reader } from '@/core/util/json_readers';

export type RecipeDifficulty = 'easy' | 'medium' | 'hard';

const skills: readonly (readonly [RecipeDifficulty, number])[] = [
  ['easy', 1],
  ['medium', 2],
  ['hard', 3],
];

export const RecipeDifficulty = {
  members: skills.map(([difficulty]) => difficulty),

  /** "skill": 1 easy, 2 medium, 3 hard; any other value, missing or null gives `medium`. */
  reader: ((value) =>
    skills.find(([, skill]) => skill === value)?.[0] ??
    'medium') satisfies Reader<RecipeDifficulty>,

  toJson(difficulty: RecipeDifficulty): number {
    return skills.find(([member]) => member === difficulty)![1];
  },

  /** "RecipeDifficulty.medium"; the closing event sends the part behind the point. */
  textForm(difficulty: RecipeDifficulty): string {
    return enumText('RecipeDifficulty', difficulty);
  },
};
