/*
 * Runs link texts through the share service and checks which pages they open. Each case keeps hold
 * of its link source, awaits initialCheck so that the service is subscribed, then delivers links
 * and compares openings, the calls the fake navigator recorded. The comparison follows deliver
 * without any wait, so the cases also rely on a link being handled synchronously.
 */
import { fakeNavigator, testAppContext } from '@/core/services/deep_links/testing/fake_navigator';
import type { DynamicLinkSource } from './dynamic_links';
import { LocalDynamicLinks } from './dynamic_links';
import { ShareServiceImpl } from './share_service_impl';

const site = 'https://www.larkspoon.example';

/**
 * Only the service and the recorded openings come back, so a case that delivers links creates the
 * source itself and passes it in.
 */
function setUp(links: DynamicLinkSource = new LocalDynamicLinks()) {
  const { navigation, openings } = fakeNavigator();
  const service = new ShareServiceImpl(links, navigation, () => testAppContext);
  return { service, openings };
}

describe('ShareServiceImpl', () => {
  // Each row holds a name, a path put after the site, and the expected navigator calls in order. A
  // missing or unknown kind falls back to the recipe page. One kind applies to all nodes of a
  // path: /node/1/node/2#article opens article 1, then article 2.
  it.each([
    ['no hash part', '/de/node/123', [['openRecipeDetail', 123, 'shared_link']]],
    ['an unknown kind', '/node/123#dessert', [['openRecipeDetail', 123, 'shared_link']]],
    [
      'the kind mealplan',
      '/node/123#mealplan',
      [['openWeekplanPage', 123, 'Undefined', 'shared_link', 'None']],
    ],
    ['the kind collection', '/node/123#collection', [['openCollectionPage', 123, 'shared_link']]],
    ['the kind article', '/node/123#article', [['openArticlePage', 123, 'shared_link']]],
    [
      'the kind magazine with a page',
      '/node/123#magazine?page=4',
      [['openMagazineDetail', 123, 'shared_link', { initialPage: 4 }]],
    ],
    [
      'the kind magazine without page',
      '/node/123#magazine',
      [['openMagazineDetail', 123, 'shared_link', {}]],
    ],
    [
      'two nodes',
      '/node/1/node/2#article',
      [
        ['openArticlePage', 1, 'shared_link'],
        ['openArticlePage', 2, 'shared_link'],
      ],
    ],
  ])('opens a legacy link with %s', async (_, path, expected) => {
    const links = new LocalDynamicLinks();
    const { service, openings } = setUp(links);
    await service.initialCheck();
    links.deliver(site + path);
    expect(openings).toEqual(expected);
  });

  // One bad part cancels the whole link. For /node/1/node/x even node 1 stays closed, because
  // handle collects the targets before it opens the first.
  it.each([
    ['a hash pair without "="', '/node/123#magazine?page'],
    ['a page that is no number', '/node/123#magazine?page=four'],
    ['an id that is no number', '/node/abc'],
    ['a bad id after a good one', '/node/1/node/x'],
    ['"node" as the last segment', '/recipes/node'],
  ])('opens nothing for a legacy link with %s', async (_, path) => {
    const links = new LocalDynamicLinks();
    const { service, openings } = setUp(links);
    await service.initialCheck();
    links.deliver(site + path);
    expect(openings).toEqual([]);
  });

  it('opens other links like app links', async () => {
    const links = new LocalDynamicLinks();
    const { service, openings } = setUp(links);
    await service.initialCheck();
    links.deliver(`${site}/?entity=nutrition_plan&id=5`);
    // A known entity with an unusable id, and below it an unknown entity with a good id, both add
    // nothing and do not throw out of deliver.
    links.deliver(`${site}/?entity=recipe&id=abc`);
    links.deliver(`${site}/?entity=reel&id=5`);
    expect(openings).toEqual([['openNutritionPlanPage', 5, 'Undefined', 'shared_link', 'None']]);
  });

  it('opens the starting link once and listens once, however often the shell starts it', async () => {
    const links = new LocalDynamicLinks(`${site}/?entity=video&id=1`);
    const { service, openings } = setUp(links);
    await service.initialCheck();
    // The second call stops at the started flag. Without it video 1 would open again, and a second
    // listener would open video 2 twice.
    await service.initialCheck();
    links.deliver(`${site}/?entity=video&id=2`);
    expect(openings).toEqual([
      ['openVideoPage', 1, 'shared_link'],
      ['openVideoPage', 2, 'shared_link'],
    ]);
  });

  it('listens on after stream errors and an unreadable starting link', async () => {
    const links = new LocalDynamicLinks();
    // The service subscribes before it reads the starting link, so this rejection leaves the
    // subscription in place and node 9 still opens.
    jest.spyOn(links, 'getInitialLink').mockRejectedValue(new Error('backend down'));
    const { service, openings } = setUp(links);
    await expect(service.initialCheck()).resolves.toBeUndefined();
    links.fail(new Error('stream broke'));
    links.deliver(`${site}/node/9`);
    expect(openings).toEqual([['openRecipeDetail', 9, 'shared_link']]);
  });
});
