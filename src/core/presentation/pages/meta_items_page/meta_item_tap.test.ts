/*
 * Checks which tracking event and which navigation call openMetaItem makes for a card of a given
 * content type. The tests go through the tap helper, which builds one item, opens it against fresh
 * recording fakes and returns both recordings. An empty list in an expectation therefore demands
 * that nothing was tracked or opened.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import { openMetaItem, type MetaItemTapPage } from './meta_item_tap';
import { recordingNavigation, recordingTracking } from './testing_fakes';

const context = { router: { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() } };
const page: MetaItemTapPage = {
  title: 'Herbstküche',
  origin: 'startpage',
  sliderCategory: 'Saison',
};
/**
 * openMetaItem hands this tag on unchanged as heroKey, so the "null" in front is plain text to it
 * and must come out again as it went in.
 */
const hero = 'nullhttps://bilder.example/5.jpg';

function tap(
  fields: Partial<MetaItem> & { contentType: MetaItemContentType },
  options: { topics?: boolean; page?: MetaItemTapPage } = {},
) {
  const navigation = recordingNavigation();
  const tracking = recordingTracking();
  // The fields come last in the spread, so a test can replace a default, even with null.
  const item = MetaItem.create({
    contentId: 5,
    title: 'Kürbis',
    imageUrl: 'https://bilder.example/5.jpg',
    ...fields,
  });
  openMetaItem(item, hero, options.page ?? page, {
    navigation,
    context,
    tracking,
    features: { topicsFeatureEnabled: options.topics ?? true },
  });
  return { opened: navigation.calls, tracked: tracking.events };
}

/**
 * The topicpage row takes just initialImageUrl from this, because openTopicPage gets no heroKey.
 */
const image = { initialImageUrl: 'https://bilder.example/5.jpg', heroKey: hero };
const inCategory = (props: Record<string, unknown>) => ({ context: 'category', props });

describe('openMetaItem', () => {
  // A row holds the content type, the tracked events and the opened pages. The id stays the number
  // 5 for navigation but is the string "5" in tracking. Plans use both page texts: the title
  // "Herbstküche" as the tracked tab, "Saison" as the slider category they open with.
  it.each([
    [
      'recipe',
      [['Recipe Clicked', inCategory({ recipe_id: '5' })]],
      [['openRecipeDetail', 5, 'startpage', { ...image, title: 'Kürbis' }]],
    ],
    [
      'article',
      [['Article Clicked', inCategory({ article_id: '5' })]],
      [['openArticlePage', 5, 'startpage', { ...image, title: 'Kürbis' }]],
    ],
    [
      'topic',
      [['Collection Clicked', inCategory({ collection_id: '5' })]],
      [['openCollectionPage', 5, 'startpage', { ...image, title: 'Kürbis' }]],
    ],
    [
      'topicpage',
      [['Topic Clicked', inCategory({ topic_page_id: '5' })]],
      [['openTopicPage', 5, { initialImageUrl: image.initialImageUrl, title: 'Kürbis' }]],
    ],
    ['video', [], [['openVideoPage', 5, 'startpage']]],
    ['cookbook', [], [['openCookbookDetail', 5, 'startpage']]],
    [
      'nutritionplan',
      [['Nutritionplan Clicked', inCategory({ nutrition_plan_id: '5', tab: 'Herbstküche' })]],
      [['openNutritionPlanPage', 5, 'Kürbis', 'startpage', 'Saison', image]],
    ],
    [
      'weekplan',
      [['Weekplan Clicked', inCategory({ weekplan_id: '5', tab: 'Herbstküche' })]],
      [['openWeekplanPage', 5, 'Kürbis', 'startpage', 'Saison', image]],
    ],
    ['magazin', [], []],
    ['userrecipe', [], []],
    ['reel', [], []],
    ['unknown', [], []],
  ] as const)('a %s card tracks and opens what the table says', (contentType, tracked, opened) => {
    expect(tap({ contentType })).toEqual({ tracked, opened });
  });

  it('a topicpage card does nothing while topic pages are off', () => {
    expect(tap({ contentType: 'topicpage' }, { topics: false })).toEqual({
      tracked: [],
      opened: [],
    });
  });

  it('a category card opens its items as a recipe overview from the origin "category"', () => {
    // The page's origin is "startpage", yet the expected origin is the fixed "category"; the null
    // title arrives as an empty string.
    const { opened } = tap({
      contentType: 'category',
      contentUrl: 'category/recipe/11',
      title: null,
    });
    expect(opened).toEqual([
      ['openRecipeOverview', 'category/recipe/11', 'category', { title: '' }],
    ]);
  });

  // The check in openMetaItem is a strict comparison with null, so this also relies on
  // MetaItem.create turning a left-out contentUrl into null.
  it('a category card without contentUrl does nothing', () => {
    expect(tap({ contentType: 'category' })).toEqual({ tracked: [], opened: [] });
  });

  it('a plan without title or slider category sends its name empty, "None" and no tab', () => {
    const { tracked, opened } = tap(
      { contentType: 'weekplan', title: null, imageUrl: null },
      { page: { title: '', origin: 'startpage' } },
    );
    expect(tracked).toEqual([['Weekplan Clicked', inCategory({ weekplan_id: '5', tab: null })]]);
    // The null imageUrl becomes undefined, which toEqual treats like a missing key.
    expect(opened).toEqual([
      [
        'openWeekplanPage',
        5,
        '',
        'startpage',
        'None',
        { initialImageUrl: undefined, heroKey: hero },
      ],
    ]);
  });
});
