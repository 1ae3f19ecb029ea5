/** @jest-environment node */
// The hand-written recipe and content-item readers against the zod schemas they replaced
// (testing/zod_reference_readers.ts): on the local service's sample recipes, the bench's
// generated recipe and content items, and every variant of them with one value missing, null or
// of another kind, both give the same entity, or both fail at the same place.
import fs from 'fs';
import path from 'path';
import { isDeepStrictEqual } from 'util';
import type { z } from 'zod';

import { Recipe } from './recipe';
import { metaItemSchema, recipeSchema } from './testing/zod_reference_readers';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { JsonReadError } from '@/core/util/json_readers';
import {
  CATEGORY_TREE,
  RECIPES,
  categoryItem,
  recipeItem,
} from '@local_service/routes/recipe_catalogue';

type BenchContent = {
  recipeOfSize(size: number): unknown;
  largeRecipe(): unknown;
  metaItemsPage(count: number): { meta_items: unknown[] };
};

const serviceDir = path.dirname(require.resolve('@local_service/server'));
const bench = jest.requireActual<BenchContent>(
  path.join(serviceDir, '..', 'bench', 'fixtures', 'content.js'),
);
const recipeDir = path.join(serviceDir, 'data', 'recipes');
const sampleRecipes = fs
  .readdirSync(recipeDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => [name, JSON.parse(fs.readFileSync(path.join(recipeDir, name), 'utf8'))] as const);

// Every field the content-item reader knows, flat; and nested, under values at the top level that
// must not be read.
const flatItem = {
  content_id: 7,
  content_type: 'magazin',
  entity_type: 'userrecipe',
  content_url: 'magazin/7',
  title: 'Herbst',
  image_url: 'https://img/7.png',
  image_width: 640.5,
  image_height: 400,
  image_srcset: {
    square: [{ url: 'https://img/s.png', width: 1, height: 1 }],
    landscape: [],
    portrait: [],
  },
  recipe_count: 12.9,
  images: ['https://img/a.png'],
  preparation_time_text: '20 Min.',
  favorite_count: 3,
  rating_total: 4.5,
  issue_number: 10,
  issue_year: 2024,
  issue_date: '2024-03-01 11:00:00+01',
  duration: '03:30',
  overline: 'Neu',
  video_url: 'https://video/7.mp4',
  carb: -3.2,
};
const topLevelKeys = [
  'content_id',
  'content_type',
  'entity_type',
  'content_url',
  'title',
  'image_url',
  'image_width',
  'image_height',
];
const entries = Object.entries(flatItem);
const nestedItem = {
  ...Object.fromEntries(
    entries.map(([key, value]) => [key, topLevelKeys.includes(key) ? value : 'not read']),
  ),
  data: Object.fromEntries(entries.filter(([key]) => !topLevelKeys.includes(key))),
};

type Path = readonly (string | number)[];
const missing = Symbol('missing');

// One value at a time: missing, null, and values of each kind the readers tell apart.
const replacements: readonly unknown[] = [
  missing,
  null,
  '',
  'x',
  '2,5',
  '12',
  0,
  7,
  -3.2,
  true,
  [],
  ['x'],
  [1],
  {},
  { text: 5 },
];

// A list element's place, told apart only by its kind: the elements of one kind in a list are
// read by the same rules, so the first of each stands for the others.
function elementPattern(element: unknown): string {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return '#';
  const { type, content_type: contentType } = element as Record<string, unknown>;
  return `#${String(type ?? contentType ?? '')}`;
}

/** `value` with only the first list element of each kind, all the way down. */
function pruned(value: unknown): unknown {
  if (Array.isArray(value)) {
    const kinds = new Set<string>();
    return value
      .filter(
        (element) => !kinds.has(elementPattern(element)) && kinds.add(elementPattern(element)),
      )
      .map(pruned);
  }
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, pruned(inner)]));
}

/** The paths of `value` and of everything inside it. */
function* pathsOf(value: unknown, at: Path = []): Generator<Path> {
  yield at;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1)
      yield* pathsOf(value[index], [...at, index]);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) yield* pathsOf(inner, [...at, key]);
  }
}

/** `value` with the value at `at` replaced (copies only along the path); `missing` removes it. */
function replaced(value: unknown, at: Path, replacement: unknown): unknown {
  if (at.length === 0) return replacement;
  const [head, ...rest] = at;
  if (Array.isArray(value)) {
    const copy = [...value];
    const inner = replaced(copy[head as number], rest, replacement);
    if (inner === missing) copy.splice(head as number, 1);
    else copy[head as number] = inner;
    return copy;
  }
  const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  const inner = replaced(copy[head], rest, replacement);
  if (inner === missing) delete copy[head];
  else copy[head] = inner;
  return copy;
}

/** The differences between the reader and the reference on `json`, described; none is the aim. */
function differences(
  read: (json: unknown) => unknown,
  reference: z.ZodType,
  json: unknown,
  name: string,
): string[] {
  const expected = reference.safeParse(json);
  let actual: unknown;
  try {
    actual = read(json);
  } catch (error) {
    if (expected.success) return [`${name}: failed (${String(error)}), the reference read it`];
    if (!(error instanceof JsonReadError)) return [`${name}: threw ${String(error)}`];
    const [issue] = error.issues;
    const first = expected.error.issues[0];
    if (!isDeepStrictEqual(issue.path, first.path)) {
      return [
        `${name}: failed at ${issue.path.join('.')}, the reference at ${first.path.join('.')}`,
      ];
    }
    // The texts of our own rules must not change; zod's own texts for a wrong kind may.
    if (!first.message.startsWith('Invalid input') && issue.message !== first.message) {
      return [`${name}: "${issue.message}", the reference "${first.message}"`];
    }
    return [];
  }
  if (!expected.success)
    return [`${name}: read it, the reference failed: ${expected.error.message}`];
  return isDeepStrictEqual(actual, expected.data) ? [] : [`${name}: read another entity`];
}

/**
 * `differences` on `json`, then on each variant of it with one value replaced, made from `json`
 * with one list element of each kind (the others are read by the same rules).
 */
function differencesOfVariants(
  read: (json: unknown) => unknown,
  reference: z.ZodType,
  json: unknown,
  name: string,
): string[] {
  const found = differences(read, reference, json, name);
  const sample = pruned(json);
  for (const at of pathsOf(sample)) {
    for (const replacement of replacements) {
      const shown = replacement === missing ? 'missing' : JSON.stringify(replacement);
      found.push(
        ...differences(
          read,
          reference,
          replaced(sample, at, replacement),
          `${name} ${at.join('.')}=${shown}`,
        ),
      );
    }
  }
  return found;
}

beforeEach(() => {
  // Content items without an integer id get the current time as theirs.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
afterEach(() => jest.restoreAllMocks());

describe('the hand-written readers read as the zod schemas did', () => {
  it.each(sampleRecipes)('on the sample recipe %s and its variants', (name, json) => {
    expect(differencesOfVariants(Recipe.fromJson, recipeSchema, json, name)).toEqual([]);
  });

  it("on the bench's recipes: a small one and its cached form with variants, the large one", () => {
    const small = bench.recipeOfSize(8);
    expect(differencesOfVariants(Recipe.fromJson, recipeSchema, small, 'small')).toEqual([]);
    // The cache holds the recipe as the writer writes it: every key, none as null.
    const cached = Recipe.toJson(Recipe.fromJson(small));
    expect(differencesOfVariants(Recipe.fromJson, recipeSchema, cached, 'cached')).toEqual([]);
    const large = bench.largeRecipe();
    expect(differences(Recipe.fromJson, recipeSchema, large, 'large')).toEqual([]);
    expect(Recipe.fromJson(large).cookingModeSteps.length).toBeGreaterThan(100);
  });

  it('on content items of every shape the service sends, and their variants', () => {
    const items = [
      ['flat', flatItem],
      ['nested', nestedItem],
      ['written', MetaItem.toJson(MetaItem.fromJson(nestedItem))],
      ['with data', bench.metaItemsPage(2).meta_items[1]],
      ['recipe', recipeItem(RECIPES[0] as Parameters<typeof recipeItem>[0])],
      ['category', categoryItem(CATEGORY_TREE[0])],
    ] as const;
    const found = items.flatMap(([name, json]) =>
      differencesOfVariants(MetaItem.fromJson, metaItemSchema, json, name),
    );
    expect(found).toEqual([]);
    const page = bench.metaItemsPage(50).meta_items;
    expect(
      page.flatMap((json, i) => differences(MetaItem.fromJson, metaItemSchema, json, `${i}`)),
    ).toEqual([]);
  });
});

describe('a failed read names where the value sits', () => {
  const minimal = { id: 1, title: 'Suppe', ingredients: {} };

  it.each([
    [{ ...minimal, title: 5 }, 'Could not read Recipe: title: Expected a text, got 5'],
    [
      { ...minimal, content: [{ type: 'heading', text: 'A' }, { type: 'heading' }] },
      'Could not read Recipe: content.1.text: Expected a text, got nothing',
    ],
    [
      {
        ...minimal,
        related: { videos: [{ content_id: 1, content_type: 'video', data: { carb: '3' } }] },
      },
      'Could not read Recipe: videos.0.carb: Expected a number, got "3"',
    ],
    [
      { ...minimal, ingredients: { ingredient_list_items: [{ ingredients: [{ shelf: [] }] }] } },
      'Could not read Recipe: ingredients.ingredient_list_items.0.ingredients.0.shelf: ' +
        'Expected an object, got a list',
    ],
    [[minimal], 'Could not read Recipe: Expected an object, got a list'],
  ])('%j', (json, message) => {
    const read = () => Recipe.fromJson(json);
    expect(read).toThrow(JsonReadError);
    // An Error given to toThrow stands for its message, whole.
    expect(read).toThrow(new Error(message));
  });
});
