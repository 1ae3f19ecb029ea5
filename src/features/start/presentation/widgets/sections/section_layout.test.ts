/*
 * Pins down the pure layout rules of a section: which view it gets, the measurements of its
 * carousel and which item an endless position shows. The cases are tables of inputs and full
 * expected results, so a changed breakpoint, height or key text fails a named row. Widths are
 * chosen on both sides of the limits, since an off-by-one there would otherwise go unnoticed.
 */
import {
  StartPageContentItem,
  type StartPageContentType,
  type StartPageMetaItemType,
} from '@/features/start/domain/entities/start_page_content_item';
import { MetaItem } from '@/core/domain/entities/meta_item';
import {
  carouselGeometry,
  chooseSectionView,
  itemIndexAt,
  type SectionView,
} from './section_layout';

const item = MetaItem.create({ contentId: 1, contentType: 'recipe', title: 'Suppe' });
/**
 * The title and endpoint set here reappear in the expected slider keys, so changing either means
 * changing those rows too. `fields` is spread last and can override them, even with null.
 */
const section = (
  contentType: StartPageContentType,
  metaItemType: StartPageMetaItemType,
  fields: Partial<StartPageContentItem> = {},
) =>
  StartPageContentItem.create({
    contentType,
    metaItemType,
    title: 'Neu',
    metaItemsEndpoint: 'meta/recipe',
    ...fields,
  });

describe('chooseSectionView', () => {
  const reelsOn = { reelsFeatureEnabled: true };
  // Each row gives a name, the section, `showMyCookbooks` and the expected view. The first two
  // rows depend on rule order: a liked grid becomes favourites before its content type is looked
  // at, while `lastSeen` is exempt from that rule. Its key shows that a missing title and endpoint
  // are written as the text `null`.
  it.each<[string, StartPageContentItem, boolean, SectionView]>([
    [
      'liked items of any kind but last seen',
      section('grid', 'like'),
      false,
      { view: 'favorites' },
    ],
    [
      'liked items as last seen',
      section('lastSeen', 'like', { title: null, metaItemsEndpoint: null }),
      false,
      { view: 'lastSeen', key: 'start_page_small_slider_null_null_last_seen' },
    ],
    [
      'a slider',
      section('slider', 'recipe'),
      false,
      { view: 'slider', key: 'start_page_slider_Neu_meta/recipe_slider' },
    ],
    [
      'an items array',
      section('metaItemsArray', 'article'),
      false,
      { view: 'slider', key: 'start_page_slider_Neu_meta/recipe_meta_items_array' },
    ],
    ['a grid', section('grid', 'category'), false, { view: 'grid' }],
    ['tags', section('tags', 'category'), false, { view: 'tags' }],
    ['a single item without items', section('singleItem', 'recipe'), false, { view: 'nothing' }],
    [
      'a single item',
      section('singleItem', 'recipe', { metaItems: [item] }),
      false,
      { view: 'singleItem', isExternal: false },
    ],
    [
      'an external single item',
      section('singleItem', 'externalUrl', { metaItems: [item] }),
      false,
      { view: 'singleItem', isExternal: true },
    ],
    ['my cookbooks, not allowed', section('myCookbooks', 'recipe'), false, { view: 'nothing' }],
    [
      'my cookbooks, allowed',
      section('myCookbooks', 'recipe'),
      true,
      { view: 'slider', key: 'start_page_slider_Neu_meta/recipe_my_cookbooks' },
    ],
    ['an unknown kind', section('unknown', 'recipe'), true, { view: 'nothing' }],
  ])('shows %s', (_, given, showMyCookbooks, expected) => {
    expect(chooseSectionView(given, showMyCookbooks, reelsOn)).toEqual(expected);
  });

  it('hides reels, header included, while reels are off', () => {
    const reels = section('slider', 'reel');
    expect(chooseSectionView(reels, true, { reelsFeatureEnabled: false })).toEqual({
      view: 'nothing',
    });
    // The same section becomes a slider once the flag is on, so the flag alone hid it above.
    expect(chooseSectionView(reels, true, reelsOn).view).toBe('slider');
  });
});

describe('carouselGeometry', () => {
  // The limits are exclusive: a video at 1000 still takes the medium fraction 0.5 and at 1001 the
  // wide 0.4; likewise 500 gives 1.0 and 501 gives 0.5. The plan rows do the same around 800 and
  // 1100, where the fraction drops from 0.65 to 0.45 and then to 0.3.
  it.each<[StartPageMetaItemType, number, number, number, boolean]>([
    ['recipe', 390, 0.75, 450, false],
    ['recipe', 1200, 0.75, 450, false],
    ['video', 1001, 0.4, 300, true],
    ['video', 1000, 0.5, 300, true],
    ['video', 501, 0.5, 300, true],
    ['video', 500, 1.0, 300, true],
    ['nutritionplan', 800, 0.65, 370, false],
    ['weekplan', 801, 0.45, 370, false],
    ['weekplan', 1100, 0.45, 370, false],
    ['nutritionplan', 1101, 0.3, 370, false],
    ['article', 390, 0.45, 320, false],
    ['article', 1024, 0.45, 320, false],
    ['article', 1200, 0.3, 320, false],
    ['reel', 390, 0.6, 370, false],
    ['magazine', 1024, 0.2, 320, false],
  ])('pages %s at width %d: fraction %d, %d high', (type, width, fraction, height, centred) => {
    expect(carouselGeometry(type, width)).toEqual({ layout: 'pages', fraction, height, centred });
  });

  it.each<[StartPageMetaItemType, number]>([
    ['collection', 200],
    ['category', 230],
  ])('lists %s 250 high with entries %d wide', (type, itemExtent) => {
    // A partial match: centring and the placeholder measurements of the two lists are not compared
    // here.
    expect(carouselGeometry(type, 390)).toMatchObject({ layout: 'list', height: 250, itemExtent });
  });
});

it('shows item i mod n at position i, also before the first', () => {
  // JavaScript's `%` keeps the sign of its left side, so `itemIndexAt` adds the count and takes
  // the remainder again. For -4 and 3 items: -4 % 3 is -1, plus 3 is 2, and 2 % 3 is 2.
  expect([0, 1, 2, 3, 7, -1, -4].map((position) => itemIndexAt(position, 3))).toEqual([
    0, 1, 2, 0, 1, 2, 2,
  ]);
  // With one item the remainder is 0 at these positions, so the carousel keeps repeating it.
  expect([0, 1, 5].map((position) => itemIndexAt(position, 1))).toEqual([0, 0, 0]);
});
