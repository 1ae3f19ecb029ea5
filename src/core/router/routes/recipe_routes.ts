import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { PickedFile, RouteCallback, StateHolder } from './route_arg_types';
import { argsRecord } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

export interface RecipeDetailRouteFields {
  readonly key?: string;
  readonly recipeId: number;
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
  readonly recipe?: Recipe;
  readonly initialImageFile?: PickedFile;
}
export const RecipeDetailRouteArgs = argsRecord<RecipeDetailRouteFields>('RecipeDetailRouteArgs', [
  'key',
  'recipeId',
  'initialImageUrl',
  'heroKey',
  'recipe',
  'initialImageFile',
]);
export type RecipeDetailRouteArgs = InstanceType<typeof RecipeDetailRouteArgs>;
export const RecipeDetailRoute = argsRoute('RecipeDetailRoute', RecipeDetailRouteArgs, (args) => ({
  recipeId: args.recipeId,
}));
export type RecipeDetailRoute = InstanceType<typeof RecipeDetailRoute>;

export interface UserRecipeDetailRouteFields {
  readonly key?: string;
  readonly recipeId: number;
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}
export const UserRecipeDetailRouteArgs = argsRecord<UserRecipeDetailRouteFields>(
  'UserRecipeDetailRouteArgs',
  ['key', 'recipeId', 'initialImageUrl', 'heroKey'],
);
export type UserRecipeDetailRouteArgs = InstanceType<typeof UserRecipeDetailRouteArgs>;
// Filled so that its address on the web carries the id it was opened with.
export const UserRecipeDetailRoute = argsRoute(
  'UserRecipeDetailRoute',
  UserRecipeDetailRouteArgs,
  (args) => ({ recipeId: args.recipeId }),
);

export interface RecipeReviewRouteFields {
  readonly key?: string;
  readonly reviewsBloc: StateHolder;
  readonly recipe: Recipe;
  readonly onEditReview: RouteCallback;
  readonly onLike: RouteCallback;
  readonly onDelete: RouteCallback;
  readonly onReport: RouteCallback;
}
export const RecipeReviewRouteArgs = argsRecord<RecipeReviewRouteFields>('RecipeReviewRouteArgs', [
  'key',
  'reviewsBloc',
  'recipe',
  'onEditReview',
  'onLike',
  'onDelete',
  'onReport',
]);
export type RecipeReviewRouteArgs = InstanceType<typeof RecipeReviewRouteArgs>;
export const RecipeReviewRoute = argsRoute('RecipeReviewRoute', RecipeReviewRouteArgs);

export interface RecipeDetailGalleryRouteFields {
  readonly key?: string;
  readonly reviewsBloc: StateHolder;
}
export const RecipeDetailGalleryRouteArgs = argsRecord<RecipeDetailGalleryRouteFields>(
  'RecipeDetailGalleryRouteArgs',
  ['key', 'reviewsBloc'],
);
export type RecipeDetailGalleryRouteArgs = InstanceType<typeof RecipeDetailGalleryRouteArgs>;
export const RecipeDetailGalleryRoute = argsRoute(
  'RecipeDetailGalleryRoute',
  RecipeDetailGalleryRouteArgs,
);

export interface RecipePdfRouteFields {
  readonly key?: string;
  readonly recipe: Recipe;
  readonly cookie: string;
  readonly ingredientsCalculatorBloc: StateHolder;
}
export const RecipePdfRouteArgs = argsRecord<RecipePdfRouteFields>('RecipePdfRouteArgs', [
  'key',
  'recipe',
  'cookie',
  'ingredientsCalculatorBloc',
]);
export type RecipePdfRouteArgs = InstanceType<typeof RecipePdfRouteArgs>;
export const RecipePdfRoute = argsRoute('RecipePdfRoute', RecipePdfRouteArgs);

export interface CookingModeRouteFields {
  readonly key?: string;
  readonly recipe: Recipe;
  readonly ingredientsCalculatorBloc: StateHolder;
  readonly alreadyCookedCubit: StateHolder;
  readonly onMarkedAsCooked: RouteCallback;
}
export const CookingModeRouteArgs = argsRecord<CookingModeRouteFields>('CookingModeRouteArgs', [
  'key',
  'recipe',
  'ingredientsCalculatorBloc',
  'alreadyCookedCubit',
  'onMarkedAsCooked',
]);
export type CookingModeRouteArgs = InstanceType<typeof CookingModeRouteArgs>;
/** Closes with the picture taken at the end of cooking, if any. */
export const CookingModeRoute = argsRoute<CookingModeRouteFields, CookingModeRouteArgs, PickedFile>(
  'CookingModeRoute',
  CookingModeRouteArgs,
);

export interface RecipeOverviewRouteFields {
  readonly key?: string;
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
}
export const RecipeOverviewRouteArgs = argsRecord<RecipeOverviewRouteFields>(
  'RecipeOverviewRouteArgs',
  ['key', 'title', 'metaItemsEndpoint', 'origin'],
);
export type RecipeOverviewRouteArgs = InstanceType<typeof RecipeOverviewRouteArgs>;
export const RecipeOverviewRoute = argsRoute('RecipeOverviewRoute', RecipeOverviewRouteArgs);

export interface RecipeCreationRouterFields {
  readonly key?: string;
  readonly recipeId?: number;
}
export const RecipeCreationRouterArgs = argsRecord<RecipeCreationRouterFields>(
  'RecipeCreationRouterArgs',
  ['key', 'recipeId'],
);
export type RecipeCreationRouterArgs = InstanceType<typeof RecipeCreationRouterArgs>;
export const RecipeCreationRouter = argsRoute('RecipeCreationRouter', RecipeCreationRouterArgs);
export const RecipeCreationRouteWrapper = plainRoute('RecipeCreationRouteWrapper');
export const CategorySelectionRoute = plainRoute('CategorySelectionRoute');
