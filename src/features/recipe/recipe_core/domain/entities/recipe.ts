// The one recipe record of the app: the recipe endpoint's JSON, the user-recipe
// endpoints' JSON and the cached form the writer produces all read through `Recipe.fromJson`.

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
  defaulted,
  field,
  flag,
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  nullable,
  objectOf,
  optionalEnum,
  optionalText,
  readAt,
  readWith,
  text,
  textOrEmpty,
  truncated,
} from '@/core/util/json_readers';
import { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import {
  Favorite,
  type FavoriteRecipe,
  type FavoriteUserRecipe,
} from '@/features/favorites/domain/entities/favorite';
import { RecipeErrorInformation } from '@/features/recipe/recipe_creation/domain/entities/recipe_error_information';
import { Partners } from '@/features/start/domain/entities/partners';

/**
 * The name is shared with the `Recipe` object further down, so one import brings both the type and
 * its functions. Lists are never null: a missing list is read as an empty one, while a missing
 * single value is null or has a fixed default. A new field also has to go into `readRecipe`,
 * `create`, `toJson` and `textForm`; the compiler insists on it in the first two only, because the
 * last two build loosely typed records.
 */
export type Recipe = {
  readonly id: number;
  readonly type: RecipeType;
  readonly title: string;
  readonly teaser: string;
  /**
   * The order counts: the first entry is the picture that favourites and the last-seen item show.
   */
  readonly headerImageUrls: readonly string[];
  readonly headerImageSrcSet: ImageSrcSet | null;
  readonly recipeContents: readonly RecipeContent[];
  readonly partners: readonly Partners[];
  readonly nutritionals: Nutritionals | null;
  readonly preparationTime: string | null;
  /**
   * Kept as text, not as a number of minutes; a favourite takes it unchanged for both of its time
   * labels.
   */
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
function lifted(json: JsonObject, outer: 'times' | 'related', key: string): unknown {
  const group = json[outer];
  // A group that is missing, or is not an object, counts as holding nothing, so the top level is
  // used.
  const nested = isJsonObject(group) ? group[key] : null;
  // Only null and undefined fall through; an empty text or an empty list inside the group still
  // wins. With times {cooking_time: null} and a top-level cooking_time of "30 min" the result is
  // "30 min"; with times {cooking_time: ""} it is "".
  return nested ?? json[key];
}

/**
 * Two different fallbacks: a missing or null type makes an editorial `recipe`, while a type that
 * names no member becomes `unknown`.
 */
const recipeType = optionalEnum(RecipeType.jsonTable, 'unknown', 'recipe' as const);
const texts = listOrEmpty(text);
const optionalSrcSet = nullable(ImageSrcSet.reader);
const contents = listOrEmpty(RecipeContent.reader);
const partners = listOrEmpty(Partners.reader);
const optionalNutritionals = nullable(Nutritionals.reader);
const metaItems = listOrEmpty(MetaItem.reader);
const diets = listOrEmpty(Diet.reader);
const steps = listOrEmpty(CookingModeStep.reader);
const flagOrFalse = defaulted(flag, false);

/**
 * Several JSON keys differ from the field names: "skill" fills `difficulty`, "cooking_wizard"
 * fills `cookingModeSteps` and "content" fills `recipeContents`. `field` looks its key up in the
 * object; `readAt` is for the values `lifted` has already picked, so the key is handed over beside
 * the value. The reader for "title" brings no default, unlike the one for "teaser". The two
 * editor-only fields are set to null here whatever the JSON holds.
 */
const readRecipe = objectOf((json): Recipe => ({
  id: field(json, 'id', truncated),
  type: field(json, 'type', recipeType),
  title: field(json, 'title', text),
  teaser: field(json, 'teaser', textOrEmpty),
  headerImageUrls: field(json, 'header_images', texts),
  headerImageSrcSet: field(json, 'header_images_srcset', optionalSrcSet),
  recipeContents: field(json, 'content', contents),
  partners: field(json, 'partners', partners),
  nutritionals: field(json, 'nutritionals', optionalNutritionals),
  preparationTime: readAt(
    'preparation_time',
    lifted(json, 'times', 'preparation_time'),
    optionalText,
  ),
  cookingTime: readAt('cooking_time', lifted(json, 'times', 'cooking_time'), optionalText),
  ingredientsInfo: field(json, 'ingredients', IngredientsInfo.reader),
  tipps: field(json, 'tipps', texts),
  pdfUrl: field(json, 'share_pdf_url', optionalText),
  relatedVideos: readAt('videos', lifted(json, 'related', 'videos'), metaItems),
  relatedReels: readAt('reels', lifted(json, 'related', 'reels'), metaItems),
  relatedRecipes: readAt('recipes', lifted(json, 'related', 'recipes'), metaItems),
  diet: field(json, 'diet', diets),
  cookingModeSteps: field(json, 'cooking_wizard', steps),
  cookingModeCalculatable: field(json, 'cooking_wizard_calculatable', flagOrFalse),
  difficulty: field(json, 'skill', RecipeDifficulty.reader),
  errorInformation: null,
  photoFile: null,
}));

/**
 * An empty list gives undefined at index 0, which becomes null here because the entities built
 * from it use null for no picture.
 */
const firstHeaderImage = (recipe: Recipe) => recipe.headerImageUrls[0] ?? null;

/**
 * The values both favourite kinds have in common, so that the two creators below cannot drift
 * apart. The recipe has no separate picture sizes or short time label: one picture serves as
 * normal, large and thumbnail image, and the cooking time serves as both labels. The preparation
 * time is not carried over.
 */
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

/**
 * The functions take the recipe as an argument and reach each other through `Recipe`, not `this`,
 * so they keep working when passed on their own, as in `recipes.map(Recipe.toJson)`.
 */
export const Recipe = {
  /** A recipe with its reading defaults for every field not given. */
  create(fields: Pick<Recipe, 'id' | 'title' | 'ingredientsInfo'> & Partial<Recipe>): Recipe {
    // With `??` an explicit null or undefined counts as not given, while false and an empty text
    // are kept. The defaults repeat those of the reader, such as `recipe` and `medium`, and have
    // to change together with them. Lists that are given are taken over as they are, not copied.
    // This is also the way to set `errorInformation` and `photoFile`, which the reader leaves
    // null.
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

  reader: readRecipe,

  /** Throws `JsonReadError` when the recipe or any of its parts is unreadable. */
  fromJson(json: unknown): Recipe {
    // Runs the same reader that `reader` exposes for use inside larger readers, here on a whole
    // value and under the name "Recipe".
    return readWith(readRecipe, json, 'Recipe');
  },

  /** The times and related lists go to the top level; editor-only fields are left out. */
  toJson(recipe: Recipe): Record<string, unknown> {
    // The output has no "times" or "related" group, so on reading back `lifted` finds nothing
    // nested and takes the top-level values written here. The keys must match those in
    // `readRecipe`: a misspelt or forgotten key compiles, and for a field with a default the value
    // would silently be lost on the next read. The lists of plain texts are copied, so changing
    // the output leaves the recipe untouched.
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
    // The kind is `recipe` for a user's own recipe too; only `type` tells the two apart.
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
    // The recipe's type is not looked at here, so a user recipe passed in comes out as an
    // editorial favourite. `createLike` is the one that chooses by type.
    return Favorite.recipe(favoriteFields(recipe));
  },

  /** A user-recipe favourite; the rating stays unset. */
  createFavoriteUserRecipe(recipe: Recipe): FavoriteUserRecipe {
    return Favorite.userRecipe(favoriteFields(recipe));
  },

  /** The kind of the recipe's like: a user's own recipe is liked as a user recipe. */
  favoriteKind(recipe: Recipe): 'recipe' | 'userRecipe' {
    // Everything but `userrecipe` counts as a recipe, including the type `unknown`. Mind the
    // spelling: the recipe type is all lower case, the favourite kind has a capital R.
    return recipe.type === 'userrecipe' ? 'userRecipe' : 'recipe';
  },

  /** The favourite that likes the recipe, of its kind; the ratings stay unset. */
  createLike(recipe: Recipe): FavoriteRecipe | FavoriteUserRecipe {
    // Asks `favoriteKind` instead of testing the type again, so the kind reported for a like and
    // the favourite created for it always agree.
    return Recipe.favoriteKind(recipe) === 'userRecipe'
      ? Recipe.createFavoriteUserRecipe(recipe)
      : Recipe.createFavorite(recipe);
  },

  textForm(recipe: Recipe): string {
    // This calls the imported `textForm`, not the method around it, since a method's name is not
    // in scope inside its own body. Unlike the JSON, the text also shows the two editor-only
    // fields.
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
