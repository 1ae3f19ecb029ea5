import type { MetaItem } from '@/core/domain/entities/meta_item';
import type { StateHolder } from './route_arg_types';
import { argsRecord } from './route_args';
import { argsRoute, plainRoute } from './page_route_info';

// Editorial content: reels, articles, collections, magazines, videos, topic pages, content lists.

export interface FullScreenReelRouteFields {
  readonly initialReel: MetaItem;
  readonly reelsBloc?: StateHolder;
  readonly reelsEndpoint?: string;
  readonly initialReelIndex: number;
  readonly key?: string;
}
export const FullScreenReelRouteArgs = argsRecord<FullScreenReelRouteFields>(
  'FullScreenReelRouteArgs',
  ['initialReel', 'reelsBloc', 'reelsEndpoint', 'initialReelIndex', 'key'],
);
export type FullScreenReelRouteArgs = InstanceType<typeof FullScreenReelRouteArgs>;
export const FullScreenReelRoute = argsRoute('FullScreenReelRoute', FullScreenReelRouteArgs);

interface DetailFields {
  readonly key?: string;
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
}

export interface ArticleDetailRouteFields extends DetailFields {
  readonly articleId: number;
}
export const ArticleDetailRouteArgs = argsRecord<ArticleDetailRouteFields>(
  'ArticleDetailRouteArgs',
  ['key', 'articleId', 'initialImageUrl', 'heroKey'],
);
export type ArticleDetailRouteArgs = InstanceType<typeof ArticleDetailRouteArgs>;
export const ArticleDetailRoute = argsRoute('ArticleDetailRoute', ArticleDetailRouteArgs);

export interface OriginFields {
  readonly key?: string;
  readonly origin: string;
}
export const ArticleOverviewRouteArgs = argsRecord<OriginFields>('ArticleOverviewRouteArgs', [
  'key',
  'origin',
]);
export type ArticleOverviewRouteArgs = InstanceType<typeof ArticleOverviewRouteArgs>;
export const ArticleOverviewRoute = argsRoute('ArticleOverviewRoute', ArticleOverviewRouteArgs);

export interface CollectionDetailRouteFields extends DetailFields {
  readonly collectionId: number;
}
export const CollectionDetailRouteArgs = argsRecord<CollectionDetailRouteFields>(
  'CollectionDetailRouteArgs',
  ['key', 'collectionId', 'initialImageUrl', 'heroKey'],
);
export type CollectionDetailRouteArgs = InstanceType<typeof CollectionDetailRouteArgs>;
export const CollectionDetailRoute = argsRoute('CollectionDetailRoute', CollectionDetailRouteArgs);

export const CollectionOverviewRouteArgs = argsRecord<OriginFields>('CollectionOverviewRouteArgs', [
  'key',
  'origin',
]);
export type CollectionOverviewRouteArgs = InstanceType<typeof CollectionOverviewRouteArgs>;
export const CollectionOverviewRoute = argsRoute(
  'CollectionOverviewRoute',
  CollectionOverviewRouteArgs,
);

export interface TopicRouteRouteFields {
  readonly key?: string;
  readonly topicPageId: number;
  readonly title: string;
  readonly initialImageUrl?: string;
}
export const TopicRouteRouteArgs = argsRecord<TopicRouteRouteFields>('TopicRouteRouteArgs', [
  'key',
  'topicPageId',
  'title',
  'initialImageUrl',
]);
export type TopicRouteRouteArgs = InstanceType<typeof TopicRouteRouteArgs>;
export const TopicRouteRoute = argsRoute('TopicRouteRoute', TopicRouteRouteArgs);

export const VideoOverviewRoute = plainRoute('VideoOverviewRoute');

export interface VideoDetailRouteFields {
  readonly key?: string;
  readonly videoId: number;
}
export const VideoDetailRouteArgs = argsRecord<VideoDetailRouteFields>('VideoDetailRouteArgs', [
  'key',
  'videoId',
]);
export type VideoDetailRouteArgs = InstanceType<typeof VideoDetailRouteArgs>;
export const VideoDetailRoute = argsRoute('VideoDetailRoute', VideoDetailRouteArgs);

export interface MagazineDetailRouteFields extends DetailFields {
  readonly magazineId: number;
  readonly initialPage?: number;
  readonly initialCoverThumbnailBase?: string;
  readonly categoryForTracking?: string;
}
export const MagazineDetailRouteArgs = argsRecord<MagazineDetailRouteFields>(
  'MagazineDetailRouteArgs',
  [
    'key',
    'magazineId',
    'initialPage',
    'initialImageUrl',
    'heroKey',
    'initialCoverThumbnailBase',
    'categoryForTracking',
  ],
);
export type MagazineDetailRouteArgs = InstanceType<typeof MagazineDetailRouteArgs>;
export const MagazineDetailRoute = argsRoute('MagazineDetailRoute', MagazineDetailRouteArgs);

export interface MagazineCategoryRouteFields {
  readonly key?: string;
  readonly metaItemsBloc: StateHolder;
  readonly title: string;
}
export const MagazineCategoryRouteArgs = argsRecord<MagazineCategoryRouteFields>(
  'MagazineCategoryRouteArgs',
  ['key', 'metaItemsBloc', 'title'],
);
export type MagazineCategoryRouteArgs = InstanceType<typeof MagazineCategoryRouteArgs>;
export const MagazineCategoryRoute = argsRoute('MagazineCategoryRoute', MagazineCategoryRouteArgs);

export interface MetaItemsRouteFields {
  readonly key?: string;
  readonly title: string;
  readonly metaItemsEndpoint: string;
  readonly origin: string;
  readonly sliderCategory?: string;
}
export const MetaItemsRouteArgs = argsRecord<MetaItemsRouteFields>('MetaItemsRouteArgs', [
  'key',
  'title',
  'metaItemsEndpoint',
  'origin',
  'sliderCategory',
]);
export type MetaItemsRouteArgs = InstanceType<typeof MetaItemsRouteArgs>;
export const MetaItemsRoute = argsRoute('MetaItemsRoute', MetaItemsRouteArgs);
