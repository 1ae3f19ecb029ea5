/** The entity an event of the maker's tracking is about, with its text on the wire. */
export const TrackingEntityType = {
  recipe: 'recipe',
  article: 'article',
  weekplan: 'weekplan',
  nutritionPlan: 'nutrition_plan',
  topic: 'topic',
  video: 'video',
  reel: 'reel',
  magazine: 'magazine',
} as const;
export type TrackingEntityType = keyof typeof TrackingEntityType;

export const trackingEntityTypeToString = (type: TrackingEntityType) =>
  `TrackingEntityType.${type}`;
