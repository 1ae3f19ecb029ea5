import type { TrackingPageType } from '@/features/tracking/domain/entities/tracking_page_type';

// Where a tracked opening came from decides the page type of the maker's events. Compared
// exactly; an origin not listed sends no maker events at all.
const originPageTypes: readonly (readonly [origin: string, pageType: TrackingPageType])[] = [
  ['article', 'detail'],
  ['category', 'detail'],
  ['collection', 'detail'],
  ['cookbook', 'detail'],
  ['magazine', 'detail'],
  ['nutritional_plan', 'detail'],
  ['recipe', 'detail'],
  ['topic', 'detail'],
  ['startpage', 'home'],
  ['search', 'search'],
  ['profile', 'profile'],
  ['push_notification', 'pushNotification'],
  ['shared_link', 'sharedLink'],
];

export function getTrackingPageTypeFromOriginString(origin: string): TrackingPageType | undefined {
  return originPageTypes.find(([known]) => known === origin)?.[1];
}
