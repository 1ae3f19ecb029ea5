/*
 * Declares the routes around a recipe, from its detail page and reviews to PDF, cooking mode and
 * creation. Their records mix plain ids and texts with live objects such as entities, state
 * holders and callbacks, which are kept by reference. The two detail routes also put `recipeId`
 * into `rawPathParams`; everything else stays in `args`. `CookingModeRoute` names its result type,
 * so awaiting its `push` gives a `PickedFile` or undefined, while the other routes leave the
 * result unknown.
 */
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { PickedFile, RouteCallback, StateHolder } from './route_arg_types';
import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

/**
 * Only `recipeId` is required, so the route can be built from an id alone. The path parameter
 * comes from this field too, not from `recipe`, which is merely carried along.
 */
export const RecipeDetailRouteArgs = routeArgs('RecipeDetailRouteArgs', {
  key: field.string().optional(),
  recipeId: field.number(),
  initialImageUrl: field.string().optional(),
  heroKey: field.string().optional(),
  recipe: field.of<Recipe>().optional(),
  initialImageFile: field.of<PickedFile>().optional(),
});
export type RecipeDetailRouteArgs = ArgsOf<typeof RecipeDetailRouteArgs>;
/**
 * The callback gets the finished record, not the raw fields: `new RecipeDetailRoute({ recipeId: 42
 * })` has `rawPathParams` of `{ recipeId: 42 }`, still a number.
 */
export const RecipeDetailRoute = argsRoute('RecipeDetailRoute', RecipeDetailRouteArgs, (args) => ({
  recipeId: args.recipeId,
}));
/**
 * `argsRoute` returns a class as a value, which brings no type name with it; this alias lets the
 * same name stand for an instance.
 */
export type RecipeDetailRoute = InstanceType<typeof RecipeDetailRoute>;

export const UserRecipeDetailRouteArgs = routeArgs('UserRecipeDetailRouteArgs', {
  key: field.string().optional(),
  recipeId: field.number(),
  initialImageUrl: field.string().optional(),
  heroKey: field.string().optional(),
});
export type UserRecipeDetailRouteArgs = ArgsOf<typeof UserRecipeDetailRouteArgs>;
// Filled so that its address on the web carries the id it was opened with.
export const UserRecipeDetailRoute = argsRoute(
  'UserRecipeDetailRoute',
  UserRecipeDetailRouteArgs,
  (args) => ({ recipeId: args.recipeId }),
);

/**
 * Functions with any parameter list fit `RouteCallback`, because its parameters are typed `never`.
 * The compiler therefore does not check a callback's signature between opener and page; change
 * both together.
 */
export const RecipeReviewRouteArgs = routeArgs('RecipeReviewRouteArgs', {
  key: field.string().optional(),
  reviewsBloc: field.of<StateHolder>(),
  recipe: field.of<Recipe>(),
  onEditReview: field.of<RouteCallback>(),
  onLike: field.of<RouteCallback>(),
  onDelete: field.of<RouteCallback>(),
  onReport: field.of<RouteCallback>(),
});
export type RecipeReviewRouteArgs = ArgsOf<typeof RecipeReviewRouteArgs>;
export const RecipeReviewRoute = argsRoute('RecipeReviewRoute', RecipeReviewRouteArgs);

export const RecipeDetailGalleryRouteArgs = routeArgs('RecipeDetailGalleryRouteArgs', {
  key: field.string().optional(),
  reviewsBloc: field.of<StateHolder>(),
});
export type RecipeDetailGalleryRouteArgs = ArgsOf<typeof RecipeDetailGalleryRouteArgs>;
export const RecipeDetailGalleryRoute = argsRoute(
  'RecipeDetailGalleryRoute',
  RecipeDetailGalleryRouteArgs,
);

export const RecipePdfRouteArgs = routeArgs('RecipePdfRouteArgs', {
  key: field.string().optional(),
  recipe: field.of<Recipe>(),
  cookie: field.string(),
  ingredientsCalculatorBloc: field.of<StateHolder>(),
});
export type RecipePdfRouteArgs = ArgsOf<typeof RecipePdfRouteArgs>;
export const RecipePdfRoute = argsRoute('RecipePdfRoute', RecipePdfRouteArgs);

/**
 * `onMarkedAsCooked` is a channel apart from the route's result: the page can call it while still
 * open, whereas the picture arrives once, on closing.
 */
export const CookingModeRouteArgs = routeArgs('CookingModeRouteArgs', {
  key: field.string().optional(),
  recipe: field.of<Recipe>(),
  ingredientsCalculatorBloc: field.of<StateHolder>(),
  alreadyCookedCubit: field.of<StateHolder>(),
  onMarkedAsCooked: field.of<RouteCallback>(),
});
export type CookingModeRouteArgs = ArgsOf<typeof CookingModeRouteArgs>;
/** Closes with the picture taken at the end of cooking, if any. */
export const CookingModeRoute = argsRoute<typeof CookingModeRouteArgs, PickedFile>(
  'CookingModeRoute',
  CookingModeRouteArgs,
);

export const RecipeOverviewRouteArgs = routeArgs('RecipeOverviewRouteArgs', {
  key: field.string().optional(),
  title: field.string(),
  metaItemsEndpoint: field.string(),
  origin: field.string(),
});
export type RecipeOverviewRouteArgs = ArgsOf<typeof RecipeOverviewRouteArgs>;
export const RecipeOverviewRoute = argsRoute('RecipeOverviewRoute', RecipeOverviewRouteArgs);

/**
 * A left-out `recipeId` still exists on the record as undefined, since the constructor assigns
 * every declared name. Check its value; `'recipeId' in args` is true either way.
 */
export const RecipeCreationRouterArgs = routeArgs('RecipeCreationRouterArgs', {
  key: field.string().optional(),
  recipeId: field.number().optional(),
});
export type RecipeCreationRouterArgs = ArgsOf<typeof RecipeCreationRouterArgs>;
export const RecipeCreationRouter = argsRoute('RecipeCreationRouter', RecipeCreationRouterArgs);
export const RecipeCreationRouteWrapper = plainRoute('RecipeCreationRouteWrapper');
export const CategorySelectionRoute = plainRoute('CategorySelectionRoute');
