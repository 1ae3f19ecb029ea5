import { MetaItem } from '@/core/domain/entities/meta_item';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

/**
 * The content item of an opened magazine, as the recently opened list keeps, stores and shows
 * it: id, kind, title, first header image and issue; nothing else.
 */
export function magazineMetaItem(magazine: Magazine): MetaItem {
  return MetaItem.create({
    contentId: magazine.id,
    contentType: 'magazin',
    type: 'unknown',
    title: magazine.title,
    imageUrl: magazine.headerImages[0] ?? null,
    issueNumber: magazine.issueNumber,
    issueYear: magazine.issueYear,
  });
}
