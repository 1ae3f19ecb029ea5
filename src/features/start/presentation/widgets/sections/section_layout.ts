// How a section of the start page or of a topic page is shown: which view, how its carousel is
// laid out and what its swipes are tracked as.

import { dynamicBreakpointValue } from '@/core/services/device_service';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import {
  StartPageContentType,
  type StartPageContentItem,
  type StartPageMetaItemType,
} from '@/features/start/domain/entities/start_page_content_item';

export type SectionView =
  | { readonly view: 'favorites' }
  | { readonly view: 'slider'; readonly key: string }
  | { readonly view: 'lastSeen'; readonly key: string }
  | { readonly view: 'grid' }
  | { readonly view: 'tags' }
  | { readonly view: 'singleItem'; readonly isExternal: boolean }
  | { readonly view: 'nothing' };

/** The text the slider of a section is keyed by: a section keeps its slider while it is equal. */
export function sectionKeyText(prefix: string, section: StartPageContentItem): string {
  return `${prefix}${section.title ?? 'null'}_${section.metaItemsEndpoint ?? 'null'}_${StartPageContentType.toJson(section.contentType)}`;
}

/** The view of a section, first matching rule. */
export function chooseSectionView(
  section: StartPageContentItem,
  showMyCookbooks: boolean,
  features: Pick<FeatureInfo, 'reelsFeatureEnabled'>,
): SectionView {
  if (section.metaItemType === 'like' && section.contentType !== 'lastSeen') {
    return { view: 'favorites' };
  }
  if (section.metaItemType === 'reel' && !features.reelsFeatureEnabled) return { view: 'nothing' };
  const slider: SectionView = {
    view: 'slider',
    key: sectionKeyText('start_page_slider_', section),
  };
  switch (section.contentType) {
    case 'slider':
    case 'metaItemsArray':
      return slider;
    case 'lastSeen':
      return { view: 'lastSeen', key: sectionKeyText('start_page_small_slider_', section) };
    case 'grid':
      return { view: 'grid' };
    case 'tags':
      return { view: 'tags' };
    case 'singleItem':
      return section.metaItems.length === 0
        ? { view: 'nothing' }
        : { view: 'singleItem', isExternal: section.metaItemType === 'externalUrl' };
    case 'myCookbooks':
      return showMyCookbooks ? slider : { view: 'nothing' };
    case 'unknown':
      return { view: 'nothing' };
  }
}

export type CarouselGeometry =
  | {
      readonly layout: 'pages';
      /** The share of the width each page takes. */
      readonly fraction: number;
      readonly height: number;
      readonly centred: boolean;
    }
  | {
      readonly layout: 'list';
      /** The width of each entry of the list. */
      readonly itemExtent: number;
      readonly height: number;
      readonly centred: boolean;
      /** Fraction and height of the loading placeholder. */
      readonly placeholderFraction: number;
      readonly placeholderHeight: number;
    };

const over = (width: number, limit: number) => width > limit;

/** The carousel of a section's meta item type, for a screen `width` logical pixels wide. */
export function carouselGeometry(type: StartPageMetaItemType, width: number): CarouselGeometry {
  const pages = (fraction: number, height: number, centred = false): CarouselGeometry => ({
    layout: 'pages',
    fraction,
    height,
    centred,
  });
  const by1000And500 = (wide: number, medium: number, narrow: number) =>
    over(width, 1000) ? wide : over(width, 500) ? medium : narrow;
  switch (type) {
    case 'nutritionplan':
    case 'weekplan':
      return pages(dynamicBreakpointValue(width, 0.65, 0.45, 0.3), 370);
    case 'article':
      return pages(dynamicBreakpointValue(width, 0.45, 0.45, 0.3), 320);
    case 'topicpage':
      return pages(by1000And500(0.25, 0.3, 0.65), 320);
    case 'recipe':
      return pages(0.75, 450);
    case 'video':
      return pages(by1000And500(0.4, 0.5, 1.0), 300, true);
    case 'magazine':
      return pages(by1000And500(0.2, 0.3, 0.6), 320);
    case 'externalUrl':
    case 'like':
      return pages(over(width, 500) ? 0.25 : 0.6, 320);
    case 'reel':
      return pages(over(width, 500) ? 0.25 : 0.6, 370);
    case 'unknown':
      return pages(dynamicBreakpointValue(width, 0.8, 0.45, 0.3), 320);
    case 'collection':
      return {
        layout: 'list',
        itemExtent: 200,
        height: 250,
        centred: true,
        placeholderFraction: by1000And500(0.2, 0.3, 0.6),
        placeholderHeight: 320,
      };
    case 'category':
      return {
        layout: 'list',
        itemExtent: 230,
        height: 250,
        centred: false,
        placeholderFraction: dynamicBreakpointValue(width, 0.4, 0.4, 0.3),
        placeholderHeight: 350,
      };
  }
}

/** The inset of each card: left 5 for collections and categories, else 15; right in centred ones. */
export function cardInsets(type: StartPageMetaItemType, centred: boolean) {
  const left = type === 'collection' || type === 'category' ? 5 : 15;
  const right = !centred ? 0 : type === 'collection' ? 5 : type === 'video' ? 15 : 0;
  return { left, right };
}

/** The event a page change of the carousel is tracked as; none for the other types. */
export const kSwipeEvents: Partial<Record<StartPageMetaItemType, string>> = {
  nutritionplan: 'Nutrition Plans Swiped',
  weekplan: 'Weekplans Swiped',
  article: 'Articles Swiped',
  recipe: 'Current Recipes Swiped',
  magazine: 'Magazines Swiped',
  reel: 'Reels Swiped',
};

/** The item a position of an endless carousel shows: position i shows item i mod n. */
export function itemIndexAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}
