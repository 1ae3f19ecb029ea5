/** The page on which an event of the maker's tracking happened, with its text on the wire. */
export const TrackingPageType = {
  home: 'home',
  search: 'search',
  detail: 'detail',
  profile: 'profile',
  pushNotification: 'push_notification',
  sharedLink: 'shared_link',
  cookbook: 'cookbook',
  weekplan: 'weekplan',
  shoppingList: 'shopping_list',
} as const;
export type TrackingPageType = keyof typeof TrackingPageType;

export const trackingPageTypeToString = (type: TrackingPageType) => `TrackingPageType.${type}`;
