/*
 * Declares the routes for reels, articles, collections, topics, videos and magazines, each with
 * arguments pairing a record class with the route class built on it. Recurring field sets are
 * plain objects, spread into `routeArgs` or passed to it whole; they have to stand above their
 * first use, since the module runs from top to bottom. Constructing a route copies the declared
 * fields into a frozen record. Only the topic route also fills path parameters from that record;
 * the others leave `rawPathParams` empty.
 */
import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { StateHolder } from './route_arg_types';
import { field, routeArgs, type ArgsOf } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Editorial content: reels, articles, collections, magazines, videos, topic pages, content lists.

export const FullScreenReelRouteArgs = routeArgs('FullScreenReelRouteArgs', {
  initialReel: field.of<MetaItem>(),
  reelsBloc: field.of<StateHolder>().optional(),
  reelsEndpoint: field.string().optional(),
  initialReelIndex: field.number(),
  key: field.string().optional(),
});
export type FullScreenReelRouteArgs = ArgsOf<typeof FullScreenReelRouteArgs>;
/**
 * `initialReelIndex` is required and copied as given, so an index of 0 stays 0 and is not mistaken
 * for a missing one.
 */
export const FullScreenReelRoute = argsRoute('FullScreenReelRoute', FullScreenReelRouteArgs);

// The picture a detail page starts with, and the hero it flies in with.
const imageFields = {
  initialImageUrl: field.string().optional(),
  heroKey: field.string().optional(),
};

/**
 * The spread puts the picture fields last, and that place shows in the text form: `new
 * ArticleDetailRouteArgs({ articleId: 7 })` prints as `ArticleDetailRouteArgs{key: null,
 * articleId: 7, initialImageUrl: null, heroKey: null}`.
 */
export const ArticleDetailRouteArgs = routeArgs('ArticleDetailRouteArgs', {
  key: field.string().optional(),
  articleId: field.number(),
  ...imageFields,
});
export type ArticleDetailRouteArgs = ArgsOf<typeof ArticleDetailRouteArgs>;
export const ArticleDetailRoute = argsRoute('ArticleDetailRoute', ArticleDetailRouteArgs);

// An overview only knows where it was opened from.
const originFields = {
  key: field.string().optional(),
  origin: field.string(),
};

/**
 * Passes the shared object itself, as `CollectionOverviewRouteArgs` does. Each call still makes
 * its own class, so a record of one is no `instanceof` the other, although their types have the
 * same shape.
 */
export const ArticleOverviewRouteArgs = routeArgs('ArticleOverviewRouteArgs', originFields);
export type ArticleOverviewRouteArgs = ArgsOf<typeof ArticleOverviewRouteArgs>;
export const ArticleOverviewRoute = argsRoute('ArticleOverviewRoute', ArticleOverviewRouteArgs);

export const CollectionDetailRouteArgs = routeArgs('CollectionDetailRouteArgs', {
  key: field.string().optional(),
  collectionId: field.number(),
  ...imageFields,
});
export type CollectionDetailRouteArgs = ArgsOf<typeof CollectionDetailRouteArgs>;
export const CollectionDetailRoute = argsRoute('CollectionDetailRoute', CollectionDetailRouteArgs);

export const CollectionOverviewRouteArgs = routeArgs('CollectionOverviewRouteArgs', originFields);
export type CollectionOverviewRouteArgs = ArgsOf<typeof CollectionOverviewRouteArgs>;
export const CollectionOverviewRoute = argsRoute(
  'CollectionOverviewRoute',
  CollectionOverviewRouteArgs,
);

/**
 * Lists `initialImageUrl` by itself instead of spreading `imageFields`, so this record has no
 * `heroKey`. The constructor copies declared names only and would drop one passed in through a
 * wider object.
 */
export const TopicRouteRouteArgs = routeArgs('TopicRouteRouteArgs', {
  key: field.string().optional(),
  topicPageId: field.number(),
  title: field.string(),
  initialImageUrl: field.string().optional(),
});
export type TopicRouteRouteArgs = ArgsOf<typeof TopicRouteRouteArgs>;
// Filled so that its address on the web carries the page it was opened with.
export const TopicRouteRoute = argsRoute('TopicRouteRoute', TopicRouteRouteArgs, (args) => ({
  topicPageId: args.topicPageId,
}));

export const VideoOverviewRoute = plainRoute('VideoOverviewRoute');

export const VideoDetailRouteArgs = routeArgs('VideoDetailRouteArgs', {
  key: field.string().optional(),
  videoId: field.number(),
});
export type VideoDetailRouteArgs = ArgsOf<typeof VideoDetailRouteArgs>;
export const VideoDetailRoute = argsRoute('VideoDetailRoute', VideoDetailRouteArgs);

export const MagazineDetailRouteArgs = routeArgs('MagazineDetailRouteArgs', {
  key: field.string().optional(),
  magazineId: field.number(),
  initialPage: field.number().optional(),
  ...imageFields,
  initialCoverThumbnailBase: field.string().optional(),
  categoryForTracking: field.string().optional(),
});
export type MagazineDetailRouteArgs = ArgsOf<typeof MagazineDetailRouteArgs>;
export const MagazineDetailRoute = argsRoute('MagazineDetailRoute', MagazineDetailRouteArgs);

/**
 * The record is frozen, but only at its own level: `metaItemsBloc` is the opener's live holder and
 * its state can go on changing. A left-out `ownsMetaItemsBloc` is undefined, not false, so test it
 * for truth rather than comparing it with false.
 */
export const MagazineCategoryRouteArgs = routeArgs('MagazineCategoryRouteArgs', {
  key: field.string().optional(),
  metaItemsBloc: field.of<StateHolder>(),
  title: field.string(),
  /** Whether the page owns the list and closes it; a shelf only lends its own. */
  ownsMetaItemsBloc: field.boolean().optional(),
});
export type MagazineCategoryRouteArgs = ArgsOf<typeof MagazineCategoryRouteArgs>;
export const MagazineCategoryRoute = argsRoute('MagazineCategoryRoute', MagazineCategoryRouteArgs);

/**
 * Names its list by an endpoint string, where `MagazineCategoryRouteArgs` hands over a state
 * holder, so there is no holder whose ownership has to be settled.
 */
export const MetaItemsRouteArgs = routeArgs('MetaItemsRouteArgs', {
  key: field.string().optional(),
  title: field.string(),
  metaItemsEndpoint: field.string(),
  origin: field.string(),
  sliderCategory: field.string().optional(),
});
export type MetaItemsRouteArgs = ArgsOf<typeof MetaItemsRouteArgs>;
export const MetaItemsRoute = argsRoute('MetaItemsRoute', MetaItemsRouteArgs);
