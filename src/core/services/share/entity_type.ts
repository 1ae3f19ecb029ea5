import type { TrackingEntityType } from '@/features/tracking/domain/entities/tracking_entity_type';

/** What a share link names, in this order. */
export const entityTypes = [
  'general',
  'reel',
  'recipe',
  'collection',
  'nutritionPlan',
  'weekplan',
  'article',
  'video',
  'magazine',
] as const;
export type EntityType = (typeof entityTypes)[number];

export const entityTypeToString = (type: EntityType) => `EntityType.${type}`;

interface EntityTypeInfo {
  /** The value of "entity" in the link's query. */
  readonly linkValue: string;
  /** The translation key of the text shared before the link. */
  readonly shareTextKey: string;
  /** The entity of the maker's share event; none sends no event. */
  readonly trackingEntity?: TrackingEntityType;
}

// A reel is shared with the recipe text; collections are "topics" to the maker's tracking.
const infos: Readonly<Record<EntityType, EntityTypeInfo>> = {
  general: { linkValue: 'general', shareTextKey: 'share.recommend_app_text' },
  reel: { linkValue: 'reel', shareTextKey: 'share.recipe_text', trackingEntity: 'reel' },
  recipe: { linkValue: 'recipe', shareTextKey: 'share.recipe_text', trackingEntity: 'recipe' },
  collection: {
    linkValue: 'collection',
    shareTextKey: 'share.collection_text',
    trackingEntity: 'topic',
  },
  nutritionPlan: {
    linkValue: 'nutrition_plan',
    shareTextKey: 'share.nutrition_plan_text',
    trackingEntity: 'nutritionPlan',
  },
  weekplan: {
    linkValue: 'weekplan',
    shareTextKey: 'share.weekplan_text',
    trackingEntity: 'weekplan',
  },
  article: { linkValue: 'article', shareTextKey: 'share.article_text', trackingEntity: 'article' },
  video: { linkValue: 'video', shareTextKey: 'share.video_text', trackingEntity: 'video' },
  magazine: {
    linkValue: 'magazine',
    shareTextKey: 'share.magazine_text',
    trackingEntity: 'magazine',
  },
};

/** The link value, share text key and tracking entity of the entity type. */
export const entityTypeInfo = (type: EntityType): EntityTypeInfo => infos[type];
