// The recipe and content-item readers as they were written with zod, kept unchanged as the
// reference the hand-written readers are compared with (reader_equivalence.test.ts): same input,
// same entity or the same failure. Tests only; nothing in the app imports this.

import { z } from 'zod';

import type { ImageSrcData, ImageSrcSet } from '@/core/domain/entities/image_src_set';
import type { MetaItem } from '@/core/domain/entities/meta_item';
import { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import { parseIsoDateTime } from '@/core/util/iso_date_time';
import {
  enumMember,
  type EnumTable,
  isJsonObject,
  jsonValueText,
  missingEnumMessage,
  parseDecimal,
  safeParseDouble,
  safeParseInt,
} from '@/core/util/json_readers';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import type { Diet } from '@/features/recipe/recipe_core/domain/entities/diet';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { IngredientsInfo } from '@/features/recipe/recipe_core/domain/entities/ingredients_info';
import type { IngredientsList } from '@/features/recipe/recipe_core/domain/entities/ingredients_list';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { RecipeContent } from '@/features/recipe/recipe_core/domain/entities/recipe_content';
import type { RecipeDifficulty } from '@/features/recipe/recipe_core/domain/entities/recipe_difficulty';
import { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { Shelf } from '@/features/shopping_list/domain/entities/shelf/shelf';
import type { Partners } from '@/features/start/domain/entities/partners';

// The zod building blocks the readers used.

const anyJson = () => z.unknown().optional();

/**
 * Null and a missing key give the fallback; a value of the wrong type still fails, and an empty
 * text, 0 or false is kept. The fallback is not copied, so an empty list given here is the same
 * array in each result of that schema.
 */
function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((value): z.output<S> => value ?? fallback);
}

/**
 * Turns a missing key into null as well, because the entities use null, not undefined, for an
 * absent value.
 */
function orNull<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | null => value ?? null);
}

/**
 * Cuts towards zero: 3.9 gives 3 and -3.9 gives -3. A number written as text fails.
 */
const truncatedInt = () => z.number().transform(Math.trunc);
/**
 * In contrast to `truncatedInt`, a fraction such as 2.5 is a failure here.
 */
const jsonInt = () => z.int();

/**
 * Runs a schema chosen at run time from within a transform. A failure there has to be handed to
 * the outer context, otherwise the outer parse would count as successful with no usable value.
 */
function parseInside<S extends z.ZodType>(
  schema: S,
  value: unknown,
  ctx: z.RefinementCtx,
): z.output<S> | typeof z.NEVER {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  for (const issue of result.error.issues) {
    // The inner path is relative to the value being parsed; zod puts the outer path in front, so
    // the issue still points to the exact key within the whole recipe.
    ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
  }
  return z.NEVER;
}

const isoDateTime = () =>
  z.string().transform((text, ctx): Date => {
    // The parser signals an unreadable date with null, which is turned into an issue here, so a
    // bad date fails the item and does not become null.
    const date = parseIsoDateTime(text);
    if (date === null) {
      ctx.addIssue({ code: 'custom', message: `Invalid date format: ${text}` });
      return z.NEVER;
    }
    return date;
  });

/**
 * Missing and null fail, while a value that is present but not in the table gives `unknown`. The
 * input is taken as any JSON so that the missing case reaches the transform and gets the enum's
 * own message.
 */
function requiredEnum<M extends string>(
  table: EnumTable<M>,
  unknown: M,
  options: { textOnly?: boolean } = {},
) {
  return anyJson().transform((value, ctx): M => {
    if (value === null || value === undefined) {
      ctx.addIssue({ code: 'custom', message: missingEnumMessage(table) });
      return z.NEVER;
    }
    // Checked after null, so a missing value keeps its own message. Without `textOnly` a number
    // goes on to the table, which the step types need because they are listed by number.
    if (options.textOnly && typeof value !== 'string') {
      ctx.addIssue({ code: 'custom', message: `Expected a text, got ${jsonValueText(value)}` });
      return z.NEVER;
    }
    return enumMember(table, value) ?? unknown;
  });
}

/**
 * Differs from `requiredEnum` only for missing and null, which give the fallback. For the recipe's
 * type, null gives `recipe` and an unlisted text gives `unknown`; for a content item's
 * "entity_type" the fallback is null.
 */
function optionalEnum<M extends string, F>(
  table: EnumTable<M>,
  unknown: M,
  fallback: F,
  options: { textOnly?: boolean } = {},
) {
  return anyJson().transform((value, ctx): M | F => {
    if (value === null || value === undefined) return fallback;
    if (options.textOnly && typeof value !== 'string') {
      ctx.addIssue({ code: 'custom', message: `Expected a text, got ${jsonValueText(value)}` });
      return z.NEVER;
    }
    return enumMember(table, value) ?? unknown;
  });
}

// Image source sets.

const imageSrcDataSchema: z.ZodType<ImageSrcData, unknown> = z
  .object({ url: z.string(), width: z.number(), height: z.number() })
  .transform((json) => ({ url: json.url, width: json.width, height: json.height }));

/**
 * All three lists must be there, though each may be empty. A source set missing altogether is
 * handled by `orNull` where this schema is used.
 */
const imageSrcSetSchema: z.ZodType<ImageSrcSet, unknown> = z
  .object({
    square: z.array(imageSrcDataSchema),
    landscape: z.array(imageSrcDataSchema),
    portrait: z.array(imageSrcDataSchema),
  })
  .transform((json) => ({
    square: json.square,
    landscape: json.landscape,
    portrait: json.portrait,
  }));

// Content items.

const dataKeys = [
  'image_srcset',
  'recipe_count',
  'images',
  'preparation_time_text',
  'favorite_count',
  'rating_total',
  'issue_number',
  'issue_year',
  'issue_date',
  'duration',
  'overline',
  'video_url',
  'carb',
] as const;

/**
 * Anything but a whole number, so also 12.5 or the text "12", is replaced by the current time in
 * milliseconds. An item without a usable id is thus still read, but reading it twice can give two
 * different ids.
 */
function readContentId(json: Record<string, unknown>): number {
  const value = json['content_id'];
  return typeof value === 'number' && Number.isInteger(value) ? value : Date.now();
}

/**
 * Once "data" is an object it alone decides: a key missing there gives undefined even when the top
 * level has it. With data {} and a top-level duration of "5" the duration ends up null. This is
 * stricter than the lifting of a recipe's times, which does fall back.
 */
function readDataValue(json: Record<string, unknown>, key: string): unknown {
  const data = json['data'];
  return isJsonObject(data) ? data[key] : json[key];
}

/**
 * A value that is no object is passed on unchanged, so that the object schema reports the failure.
 * Otherwise a copy is made and the input stays as it was.
 */
function flatten(json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  const flat: Record<string, unknown> = { ...json, content_id: readContentId(json) };
  // Each key is overwritten even with undefined, so a top-level value cannot slip through when
  // "data" lacks it.
  for (const key of dataKeys) flat[key] = readDataValue(json, key);
  return flat;
}

const optionalText = () => orNull(z.string());
/**
 * Counts and years lose their fraction, so 12.8 gives 12, while `optionalReal` keeps it for
 * ratings and image sizes.
 */
const optionalInt = () => orNull(truncatedInt());
const optionalReal = () => orNull(z.number());

/**
 * Works in three steps: `flatten` brings the "data" values to the top, the object schema checks
 * them, and the transform renames them to the entity's fields. Only "content_type" can fail by
 * being absent, since an unusable id has been replaced before the check and the other keys accept
 * null.
 */
export const metaItemSchema: z.ZodType<MetaItem, unknown> = z.preprocess(
  flatten,
  z
    .object({
      content_id: z.number(),
      content_type: requiredEnum(MetaItemContentType.jsonTable, 'unknown', { textOnly: true }),
      entity_type: optionalEnum(RecipeType.jsonTable, 'unknown', null, { textOnly: true }),
      content_url: optionalText(),
      title: optionalText(),
      image_url: optionalText(),
      image_width: optionalReal(),
      image_height: optionalReal(),
      image_srcset: orNull(imageSrcSetSchema),
      recipe_count: optionalInt(),
      images: orNull(z.array(z.string())),
      preparation_time_text: optionalText(),
      favorite_count: optionalInt(),
      rating_total: optionalReal(),
      issue_number: optionalInt(),
      issue_year: optionalInt(),
      issue_date: orNull(isoDateTime()),
      duration: optionalText(),
      overline: optionalText(),
      video_url: optionalText(),
      carb: optionalInt(),
    })
    .transform((json): MetaItem => ({
      contentId: json.content_id,
      contentType: json.content_type,
      type: json.entity_type,
      contentUrl: json.content_url,
      title: json.title,
      imageUrl: json.image_url,
      imageWidth: json.image_width,
      imageHeight: json.image_height,
      imageSrcSet: json.image_srcset,
      recipeCount: json.recipe_count,
      recipeImageUrls: json.images,
      preparationTimeLabel: json.preparation_time_text,
      favoritesCount: json.favorite_count,
      averageRating: json.rating_total,
      issueNumber: json.issue_number,
      issueYear: json.issue_year,
      issueDate: json.issue_date,
      duration: json.duration,
      overline: json.overline,
      videoUrl: json.video_url,
      totalCarbs: json.carb,
    })),
);

// Ingredients.

const shelfSchema: z.ZodType<Shelf, unknown> = z
  .object({ id: anyJson(), name: z.string() })
  .transform((json) => ({ id: jsonValueText(json.id), name: json.name }));

type Ctx = z.RefinementCtx;

/**
 * Returns the never value so that a reader can report a failure and give its result in one
 * expression, as after `??` in `readAmount`.
 */
function issue(ctx: Ctx, path: string, message: string): typeof z.NEVER {
  ctx.addIssue({ code: 'custom', path: [path], message });
  return z.NEVER;
}

/**
 * The id may be a single value or a list. ["a", "b"] gives "a", an empty list gives null and [7]
 * fails; a value that is not a list is turned into its text.
 */
function readId(value: unknown, ctx: Ctx): string | null {
  if (!Array.isArray(value)) return jsonValueText(value);
  if (value.length === 0) return null;
  const first: unknown = value[0];
  return typeof first === 'string' ? first : issue(ctx, 'id', 'Expected a text as the first id');
}

/**
 * Falls back to the whole id, not just its first entry: with no "associated_ids" and an id of
 * ["a", "b"], both are returned.
 */
function readAssociatedIds(associated: unknown, id: unknown, ctx: Ctx): readonly string[] {
  const useId = associated === null || associated === undefined;
  const value = useId ? id : associated;
  if (!Array.isArray(value)) return [jsonValueText(value)];
  // An empty list passes this test and stays empty.
  if (value.every((element) => typeof element === 'string')) return value as string[];
  // The issue names the key the value really came from, which is "id" after the fallback.
  return issue(ctx, useId ? 'id' : 'associated_ids', 'Expected a list of texts');
}

function readAmount(value: unknown, ctx: Ctx): number {
  if (typeof value === 'number') return value;
  // An absent amount, an empty text or a value such as true counts as 0. The empty text is caught
  // here so that it never reaches the parser, where a null result would be a failure.
  if (typeof value !== 'string' || value === '') return 0;
  const amount = parseDecimal(value);
  // With `??` a parsed 0 is kept; only null, meaning the text is no number, is reported.
  return amount ?? issue(ctx, 'amount_float', `Invalid double: "${value}"`);
}

const text = () => withDefault(z.string(), '');

/**
 * The ids and amounts are let through as any JSON because they come in several shapes, and
 * `readId`, `readAssociatedIds` and `readAmount` sort them out in the transform. zod runs the
 * transform only when the other keys were valid. Within it, the readers all run even after one has
 * failed, so an id of [7] without "associated_ids" is reported twice under "id".
 */
const ingredientSchema: z.ZodType<Ingredient, unknown> = z
  .object({
    id: anyJson(),
    associated_ids: anyJson(),
    prefix: text(),
    amount_float: anyJson(),
    amountEnd: orNull(z.number()),
    amount: anyJson(),
    description: text(),
    name: text(),
    verbose: optionalText(),
    verbose_template: optionalText(),
    group: text(),
    unit: optionalText(),
    suffix: text(),
    active: withDefault(z.boolean(), false),
    shelf: orNull(shelfSchema),
    link: text(),
  })
  .transform((json, ctx): Ingredient => ({
    id: readId(json.id, ctx),
    associatedIds: readAssociatedIds(json.associated_ids, json.id, ctx),
    prefix: json.prefix,
    amount: readAmount(json.amount_float, ctx),
    amountEnd: json.amountEnd,
    amountString: jsonValueText(json.amount),
    description: json.description,
    name: json.name,
    verbose: json.verbose,
    verboseTemplate: json.verbose_template,
    group: json.group,
    unit: json.unit,
    suffix: json.suffix,
    checked: json.active,
    shelf: json.shelf,
    link: json.link,
  }));

/**
 * One unreadable ingredient fails the whole list; it is not skipped.
 */
const ingredientsListSchema: z.ZodType<IngredientsList, unknown> = z
  .object({
    title: withDefault(z.string(), ''),
    ingredients: withDefault(z.array(ingredientSchema), []),
  })
  .transform((json) => ({ title: json.title, ingredients: json.ingredients }));

/**
 * The base amount falls back to 1, not 0, when it is missing or null.
 */
const calculatorSchema = z
  .object({ amount: withDefault(jsonInt(), 1), description: withDefault(z.string(), '') })
  .transform((json) => ({ baseAmount: json.amount, description: json.description }));

/**
 * An empty object is valid and gives no lists and a null calculator, but the recipe requires the
 * object itself.
 */
const ingredientsInfoSchema: z.ZodType<IngredientsInfo, unknown> = z
  .object({
    ingredient_list_items: withDefault(z.array(ingredientsListSchema), []),
    calculator: orNull(calculatorSchema),
  })
  .transform((json) => ({
    ingredientsLists: json.ingredient_list_items,
    calculator: json.calculator,
  }));

// Cooking mode steps.

const byName = <M extends string>(members: readonly M[]): EnumTable<M> =>
  members.map((member) => [member, member] as const);

/**
 * The JSON has numbers for the three known types, so `requiredEnum` is used without `textOnly`; 2
 * gives `deviceSettings` and an unlisted 9 gives `unknown`.
 */
const stepTypes: EnumTable<CookingModeStep['type']> = [
  ['ingredients', 1],
  ['deviceSettings', 2],
  ['text', 3],
  ['unknown', 'unknown'],
];

const speedInfos = byName<CookingModeStep['speedInfo']>([
  'right',
  'left',
  'doughmode',
  'turbomode',
  'roastmode',
  'steammode',
  'unknown',
]);

const icons = byName<CookingModeStep['icon']>([
  'finished',
  'pot',
  'stove',
  'cookingsurface',
  'prepare',
  'tip',
  'clock',
  'fridge',
  'mixer',
  'spatula',
  'steamer',
  'basket',
  'plate',
  'unknown',
]);

/**
 * Accepts any value and leaves the outcome to `safeParseInt`; the schema adds no check of its own.
 */
const lenientInt = () => anyJson().transform(safeParseInt);

/**
 * Never fails: missing, null, a number and an unlisted text all give `unknown`, where
 * `requiredEnum` would reject the first two.
 */
const lenientEnum = <M extends string>(table: EnumTable<M>) =>
  anyJson().transform((value): M | 'unknown' =>
    typeof value === 'string' ? (enumMember(table, value) ?? 'unknown') : 'unknown',
  );

/**
 * "step" and "type" must be present; the other keys have a default or a lenient reader. A wrong
 * kind of value in a key with a default, such as a text for "steaming", still fails the step and
 * with it the recipe.
 */
const cookingModeStepSchema: z.ZodType<CookingModeStep, unknown> = z
  .object({
    step: jsonInt(),
    type: requiredEnum(stepTypes, 'unknown'),
    texts: withDefault(z.array(z.string()), []),
    time_m: lenientInt(),
    time_s: lenientInt(),
    temperature: lenientInt(),
    speed: anyJson().transform(safeParseDouble),
    speed_info: lenientEnum(speedInfos),
    steaming: withDefault(z.boolean(), false),
    ingredients_text: withDefault(z.string(), ''),
    ingredients: withDefault(z.array(ingredientSchema), []),
    icon: lenientEnum(icons),
    action: withDefault(z.string(), ''),
    times: withDefault(z.array(jsonInt()), []),
  })
  .transform((json): CookingModeStep => ({
    step: json.step,
    type: json.type,
    texts: json.texts,
    minutes: json.time_m,
    seconds: json.time_s,
    temperature: json.temperature,
    speed: json.speed,
    speedInfo: json.speed_info,
    steaming: json.steaming,
    ingredientsText: json.ingredients_text,
    ingredients: json.ingredients,
    icon: json.icon,
    action: json.action,
    times: json.times,
  }));

// Content blocks.

const heading = z
  .object({ text: z.string() })
  .transform((json): RecipeContent => ({ type: 'heading', text: json.text }));

/**
 * Moves a text nested under "content" to the top before the check, so the schema needs to know one
 * place only. Without a nested text the input goes on unchanged and its own "text" is used.
 */
const paragraph = z
  .preprocess(
    (json) => {
      if (!isJsonObject(json)) return json;
      const content = json['content'];
      const nested = isJsonObject(content) ? content['text'] : null;
      return nested === null || nested === undefined ? json : { ...json, text: nested };
    },
    z.object({ title: withDefault(z.string(), ''), text: withDefault(z.string(), '') }),
  )
  .transform((json): RecipeContent => ({ type: 'paragraph', title: json.title, text: json.text }));

/**
 * Here "content" is the step number itself; null or missing gives 0 and a fraction fails.
 */
const divider = z
  .object({ content: withDefault(jsonInt(), 0) })
  .transform((json): RecipeContent => ({ type: 'divider', stepNumber: json.content }));

const video = z
  .object({ video_id: orNull(z.string()) })
  .transform((json): RecipeContent => ({ type: 'youtube_video', videoId: json.video_id }));

const image = z
  .object({ url: orNull(z.string()) })
  .transform((json): RecipeContent => ({ type: 'image', imageUrl: json.url }));

const tipp = z
  .object({ text: z.string() })
  .transform((json): RecipeContent => ({ type: 'tip', text: json.text }));

const variants: Record<RecipeContent['type'], z.ZodType<RecipeContent, unknown>> = {
  heading,
  paragraph,
  divider,
  youtube_video: video,
  image,
  tip: tipp,
};

/**
 * Tests own properties only, so inherited names such as "toString" are not taken for a block type.
 * It also narrows the type for the lookup in `variants`.
 */
const isVariantType = (value: unknown): value is RecipeContent['type'] =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(variants, value);

/**
 * The object has to be a loose one: a plain object schema drops keys it does not list, and the
 * variant's schema would then find neither "text" nor "content". "type" is optional so that a
 * missing one gets the message below.
 */
const recipeContentSchema: z.ZodType<RecipeContent, unknown> = z
  .looseObject({ type: z.unknown().optional() })
  .transform((json, ctx): RecipeContent => {
    if (!isVariantType(json.type)) {
      ctx.addIssue({
        code: 'custom',
        path: ['type'],
        message:
          'Could not create `RecipeContent`. There is a problem with "type". ' +
          `Invalid union type "${jsonValueText(json.type)}"!`,
      });
      return z.NEVER;
    }
    // The variant is known only now, so its schema is run by hand and its issues are passed on.
    return parseInside(variants[json.type], json, ctx);
  });

// The recipe.

const partnersSchema: z.ZodType<Partners, unknown> = z
  .object({
    id: jsonInt(),
    name: orNull(z.string()),
    logo: orNull(z.string()),
    url: orNull(z.string()),
  })
  .transform((json) => ({ id: json.id, name: json.name, logo: json.logo, url: json.url }));

/**
 * An empty object gives five empty texts; only a missing or null "nutritionals" makes the recipe's
 * field null.
 */
const nutritionalsSchema = z
  .object({ base: text(), kcal: text(), protein: text(), fat: text(), carb: text() })
  .transform((json) => ({
    basedOn: json.base,
    kcal: json.kcal,
    protein: json.protein,
    fat: json.fat,
    carb: json.carb,
  }));

const diets: readonly Diet[] = [
  'vegetarian',
  'vegan',
  'lactosefree',
  'glutenfree',
  'pescetarian',
  'unknown',
];
/**
 * A text that is not listed becomes `unknown`, but a value that is no text fails.
 */
const dietSchema = z
  .string()
  .transform((value): Diet => diets.find((diet) => diet === value) ?? 'unknown');

const skills: readonly (readonly [RecipeDifficulty, number])[] = [
  ['easy', 1],
  ['medium', 2],
  ['hard', 3],
];
/**
 * The comparison is strict and nothing fails: the number 3 gives `hard`, while the text "3" gives
 * `medium` like any other unlisted value.
 */
const difficultySchema = anyJson().transform(
  (value): RecipeDifficulty => skills.find(([, skill]) => skill === value)?.[0] ?? 'medium',
);

/**
 * Pairs of group and key; the value is lifted to the top level under the same key.
 */
const nestedKeys = [
  ['times', 'preparation_time'],
  ['times', 'cooking_time'],
  ['related', 'videos'],
  ['related', 'reels'],
  ['related', 'recipes'],
] as const;

function liftNested(json: unknown): unknown {
  if (!isJsonObject(json)) return json;
  const flat: Record<string, unknown> = { ...json };
  for (const [outer, key] of nestedKeys) {
    const group = json[outer];
    const nested = isJsonObject(group) ? group[key] : null;
    // A null in the group leaves the top-level value in place. The groups themselves stay in the
    // copy, but the object schema drops them as keys it does not list.
    if (nested !== null && nested !== undefined) flat[key] = nested;
  }
  return flat;
}

/**
 * Null or missing gives an empty list, but a null or unreadable element inside the list fails all
 * of it.
 */
const list = <S extends z.ZodType>(element: S) => withDefault(z.array(element), []);

/**
 * Lifts the nested values first, then checks, then renames. "id", "title" and "ingredients" have
 * to be present; other keys have a default or accept null. The two editor-only fields are set to
 * null so that the result has the same fields as the hand-written reader's and can be compared
 * with it as a whole.
 */
export const recipeSchema: z.ZodType<Recipe, unknown> = z.preprocess(
  liftNested,
  z
    .object({
      id: truncatedInt(),
      type: optionalEnum(RecipeType.jsonTable, 'unknown', 'recipe' as const),
      title: z.string(),
      teaser: withDefault(z.string(), ''),
      header_images: list(z.string()),
      header_images_srcset: orNull(imageSrcSetSchema),
      content: list(recipeContentSchema),
      partners: list(partnersSchema),
      nutritionals: orNull(nutritionalsSchema),
      preparation_time: orNull(z.string()),
      cooking_time: orNull(z.string()),
      ingredients: ingredientsInfoSchema,
      tipps: list(z.string()),
      share_pdf_url: orNull(z.string()),
      videos: list(metaItemSchema),
      reels: list(metaItemSchema),
      recipes: list(metaItemSchema),
      diet: list(dietSchema),
      cooking_wizard: list(cookingModeStepSchema),
      cooking_wizard_calculatable: withDefault(z.boolean(), false),
      skill: difficultySchema,
    })
    .transform((json): Recipe => ({
      id: json.id,
      type: json.type,
      title: json.title,
      teaser: json.teaser,
      headerImageUrls: json.header_images,
      headerImageSrcSet: json.header_images_srcset,
      recipeContents: json.content,
      partners: json.partners,
      nutritionals: json.nutritionals,
      preparationTime: json.preparation_time,
      cookingTime: json.cooking_time,
      ingredientsInfo: json.ingredients,
      tipps: json.tipps,
      pdfUrl: json.share_pdf_url,
      relatedVideos: json.videos,
      relatedReels: json.reels,
      relatedRecipes: json.recipes,
      diet: json.diet,
      cookingModeSteps: json.cooking_wizard,
      cookingModeCalculatable: json.cooking_wizard_calculatable,
      difficulty: json.skill,
      errorInformation: null,
      photoFile: null,
    })),
);
