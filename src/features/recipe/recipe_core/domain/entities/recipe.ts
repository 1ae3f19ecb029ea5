// The one recipe record of the app: the recipe endpoint's JSON, the user-recipe
// endpoints' JSON and the cached form the writer produces all read through `Recipe.fromJson`.

import { z } from 'zod';

import { Diet } from './diet';
import { IngredientsInfo } from './ingredients_info';
import { Nutritionals } from './nutritionals';
import { RecipeContent } from './recipe_content';
import { RecipeDifficulty } from './recipe_difficulty';
import { RecipeType } from './recipe_type';
import { ImageSrcSet } from '@/core/domain/entities/image_src_set';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  isJsonObject,
  optionalEnum,
  orNull,
  readJson,
  truncatedInt,
  withDefault,
} from '@/core/util/json_readers';
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import {
  Favorite,
  type FavoriteRecipe,
  type FavoriteUserRecipe,
} from '@/features/favorites/domain/entities/favorite';
import { RecipeErrorInformation } from '@/features/recipe/recipe_creation/domain/entities/recipe_error_information';
import { Partners } from '@/features/start/domain/entities/partners';

export type Recipe = {
  readonly id: number;
  readonly type: RecipeType;
  readonly title: string;
  readonly teaser: string;
  readonly headerImageUrls: readonly string[];
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly recipeContents: readonly RecipeContent[];
  readonly partners: readonly Partners[];
  readonly nutritionals: Nutritionals | null;
  readonly preparationTime: string | null;
  readonly cookingTime: string | null;
  readonly ingredientsInfo: IngredientsInfo;
  readonly tipps: readonly string[];
  readonly pdfUrl: string | null;
  readonly relatedVideos: readonly MetaItem[];
  readonly relatedReels: readonly MetaItem[];
  readonly relatedRecipes: readonly MetaItem[];
  readonly diet: readonly Diet[];
  readonly cookingModeSteps: readonly CookingModeStep[];
  /** Cooking mode shows `verboseTemplate` with the scaled amount instead of `verbose`. */
  readonly cookingModeCalculatable: boolean;
  readonly difficulty: RecipeDifficulty;
  /** Set only on the recipe editor's preview; never in JSON. */
  readonly errorInformation: RecipeErrorInformation | null;
  /** The editor preview's local picture file (its URI); never in JSON. */
  readonly photoFile: string | null;
};

// The times may come grouped under "times", the related lists under "related"; a nested
// non-null value wins over the top level.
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
    if (nested !== null && nested !== undefined) flat[key] = nested;
  }
  return flat;
}

const list = <S extends z.ZodType>(element: S) => withDefault(z.array(element), []);

const recipeSchema: z.ZodType<Recipe, unknown> = z.preprocess(
  liftNested,
  z
    .object({
      id: truncatedInt(),
      type: optionalEnum(RecipeType.jsonTable, 'unknown', 'recipe' as const),
      title: z.string(),
      teaser: withDefault(z.string(), ''),
      header_images: list(z.string()),
      header_images_srcset: orNull(ImageSrcSet.schema),
      content: list(RecipeContent.schema),
      partners: list(Partners.schema),
      nutritionals: orNull(Nutritionals.schema),
      preparation_time: orNull(z.string()),
      cooking_time: orNull(z.string()),
      ingredients: IngredientsInfo.schema,
      tipps: list(z.string()),
      share_pdf_url: orNull(z.string()),
      videos: list(MetaItem.schema),
      reels: list(MetaItem.schema),
      recipes: list(MetaItem.schema),
      diet: list(Diet.schema),
      cooking_wizard: list(CookingModeStep.schema),
      cooking_wizard_calculatable: withDefault(z.boolean(), false),
      skill: RecipeDifficulty.schema,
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

const firstHeaderImage = (recipe: Recipe) => recipe.headerImageUrls[0] ?? null;

function favoriteFields(recipe: Recipe) {
  const image = firstHeaderImage(recipe);
  return {
    contentId: recipe.id,
    title: recipe.title,
    imageUrl: image,
    largeImageUrl: image,
    thumbImageUrl: image,
    smallTimeLabel: recipe.cookingTime,
    fullTimeLabel: recipe.cookingTime,
  };
}

export const Recipe = {
  /** A recipe with its reading defaults for every field not given. */
  create(fields: Pick<Recipe, 'id' | 'title' | 'ingredientsInfo'> & Partial<Recipe>): Recipe {
    return {
      id: fields.id,
      type: fields.type ?? 'recipe',
      title: fields.title,
      teaser: fields.teaser ?? '',
      headerImageUrls: fields.headerImageUrls ?? [],
      headerImageSrcSet: fields.headerImageSrcSet ?? null,
      recipeContents: fields.recipeContents ?? [],
      partners: fields.partners ?? [],
      nutritionals: fields.nutritionals ?? null,
      preparationTime: fields.preparationTime ?? null,
      cookingTime: fields.cookingTime ?? null,
      ingredientsInfo: fields.ingredientsInfo,
      tipps: fields.tipps ?? [],
      pdfUrl: fields.pdfUrl ?? null,
      relatedVideos: fields.relatedVideos ?? [],
      relatedReels: fields.relatedReels ?? [],
      relatedRecipes: fields.relatedRecipes ?? [],
      diet: fields.diet ?? [],
      cookingModeSteps: fields.cookingModeSteps ?? [],
      cookingModeCalculatable: fields.cookingModeCalculatable ?? false,
      difficulty: fields.difficulty ?? 'medium',
      errorInformation: fields.errorInformation ?? null,
      photoFile: fields.photoFile ?? null,
    };
  },

  schema: recipeSchema,

  /** Throws `JsonReadError` when the recipe or any of its parts is unreadable. */
  fromJson(json: unknown): Recipe {
    return readJson(recipeSchema, json, 'Recipe');
  },

  /** The times and related lists go to the top level; editor-only fields are left out. */
  toJson(recipe: Recipe): Record<string, unknown> {
    return {
      id: recipe.id,
      type: RecipeType.toJson(recipe.type),
      title: recipe.title,
      teaser: recipe.teaser,
      header_images: [...recipe.headerImageUrls],
      header_images_srcset:
        recipe.headerImageSrcSet === null ? null : ImageSrcSet.toJson(recipe.headerImageSrcSet),
      content: recipe.recipeContents.map(RecipeContent.toJson),
      partners: recipe.partners.map(Partners.toJson),
      nutritionals: recipe.nutritionals === null ? null : Nutritionals.toJson(recipe.nutritionals),
      preparation_time: recipe.preparationTime,
      cooking_time: recipe.cookingTime,
      ingredients: IngredientsInfo.toJson(recipe.ingredientsInfo),
      tipps: [...recipe.tipps],
      share_pdf_url: recipe.pdfUrl,
      videos: recipe.relatedVideos.map(MetaItem.toJson),
      reels: recipe.relatedReels.map(MetaItem.toJson),
      recipes: recipe.relatedRecipes.map(MetaItem.toJson),
      diet: recipe.diet.map(Diet.toJson),
      cooking_wizard: recipe.cookingModeSteps.map(CookingModeStep.toJson),
      cooking_wizard_calculatable: recipe.cookingModeCalculatable,
      skill: RecipeDifficulty.toJson(recipe.difficulty),
    };
  },

  /** The content item of the last-seen list: id, kind recipe, type, title, first header image. */
  toMetaItem(recipe: Recipe): MetaItem {
    return MetaItem.create({
      contentId: recipe.id,
      contentType: 'recipe',
      type: recipe.type,
      title: recipe.title,
      imageUrl: firstHeaderImage(recipe),
    });
  },

  /** A recipe favourite; the ratings stay unset. */
  createFavorite(recipe: Recipe): FavoriteRecipe {
    return Favorite.recipe(favoriteFields(recipe));
  },

  /** A user-recipe favourite; the rating stays unset. */
  createFavoriteUserRecipe(recipe: Recipe): FavoriteUserRecipe {
    return Favorite.userRecipe(favoriteFields(recipe));
  },

  textForm(recipe: Recipe): string {
    return textForm('Recipe', {
      id: String(recipe.id),
      type: RecipeType.textForm(recipe.type),
      title: recipe.title,
      teaser: recipe.teaser,
      headerImageUrls: listText(recipe.headerImageUrls),
      headerImageSrcSet: nullableText(recipe.headerImageSrcSet, ImageSrcSet.textForm),
      recipeContents: listText(recipe.recipeContents, RecipeContent.textForm),
      partners: listText(recipe.partners, Partners.textForm),
      nutritionals: nullableText(recipe.nutritionals, Nutritionals.textForm),
      preparationTime: nullableText(recipe.preparationTime),
      cookingTime: nullableText(recipe.cookingTime),
      ingredientsInfo: IngredientsInfo.textForm(recipe.ingredientsInfo),
      tipps: listText(recipe.tipps),
      pdfUrl: nullableText(recipe.pdfUrl),
      relatedVideos: listText(recipe.relatedVideos, MetaItem.textForm),
      relatedReels: listText(recipe.relatedReels, MetaItem.textForm),
      relatedRecipes: listText(recipe.relatedRecipes, MetaItem.textForm),
      diet: listText(recipe.diet, Diet.textForm),
      cookingModeSteps: listText(recipe.cookingModeSteps, CookingModeStep.textForm),
      cookingModeCalculatable: String(recipe.cookingModeCalculatable),
      difficulty: RecipeDifficulty.textForm(recipe.difficulty),
      errorInformation: nullableText(recipe.errorInformation, RecipeErrorInformation.textForm),
      photoFile: nullableText(recipe.photoFile),
    });
  },
};
