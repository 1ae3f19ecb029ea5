/*
 * Renders the start page's large and small cards and checks what is drawn for each kind of item,
 * which hero tag the picture carries and what a press sends and opens. Navigation and tracking are
 * recording fakes put into the service locator before each test, so a press on a rendered card
 * runs the real tap code and ends in their lists. The client config is global state shared by the
 * tests: one test switches topic pages off, and the default is put back after each.
 */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import type { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  recordingNavigation,
  recordingTracking,
} from '@/core/presentation/pages/meta_items_page/testing_fakes';
import { NavigationService } from '@/core/router/navigation_service';
import { RouterContext } from '@/core/router/router_context';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { StartPageCard } from './start_page_card';
import { StartPageSmallCard } from './start_page_small_card';

// A reel tile plays its video through the platform's player, which jest has not.
jest.mock('@/features/reels/presentation/player/reel_video_controller', () =>
  jest.requireActual('@/features/reels/presentation/player/testing/fake_reel_video_controller'),
);

const router = { push: jest.fn(), pop: jest.fn(), navigatePath: jest.fn() };
const picture = 'https://bilder.example/5.jpg';

let navigation: ReturnType<typeof recordingNavigation>;
let tracking: ReturnType<typeof recordingTracking>;
// The locator is emptied before the fakes go in, and both are made anew, so that the exact lists
// of calls and events expected below hold only what the current test caused.
beforeEach(() => {
  serviceLocator.reset();
  navigation = recordingNavigation();
  tracking = recordingTracking();
  serviceLocator.registerSingleton(NavigationService, navigation);
  serviceLocator.registerSingleton(PerformanceTrackingService, tracking as never);
});
// Without this the config with topic pages off would stay in force for the tests that run after
// the one setting it.
afterEach(() => resetClientConfigForTests(new LarkspoonConfig()));
afterAll(() => serviceLocator.reset());

/**
 * The given fields are spread last and so win over the defaults: passing `imageUrl: null` really
 * yields an item without a picture, while leaving it out yields one with the shared picture.
 */
const item = (contentType: MetaItemContentType, fields: Partial<MetaItem> = {}) =>
  MetaItem.create({ contentId: 5, contentType, title: 'Kürbis', imageUrl: picture, ...fields });
const show = (view: ReactElement) =>
  render(<RouterContext.Provider value={router}>{view}</RouterContext.Provider>);
/** The hero tag the view under `testID` carries (its native id). */
const heroTagOf = (testID: string) => screen.getByTestId(testID).props.nativeID as string;

describe('StartPageCard', () => {
  // One row per content type with the test id its card must carry. Topic pages and categories
  // share the category card here, because the start page asks for topic pages in that form, and
  // the two kinds without a card end in the empty box.
  it.each<[MetaItemContentType, string]>([
    ['recipe', 'recipe-card'],
    ['article', 'start-page-article-card'],
    ['magazin', 'start-page-magazine-card'],
    ['video', 'video-card'],
    ['topic', 'collection-card'],
    ['topicpage', 'start-page-category-card'],
    ['category', 'start-page-category-card'],
    ['cookbook', 'cookbook-card'],
    ['nutritionplan', 'nutrition-plan-tile'],
    ['weekplan', 'start-page-weekplan-card'],
    ['reel', 'start_page_reel_card_5'],
    ['userrecipe', 'start-page-card-empty'],
    ['unknown', 'start-page-card-empty'],
  ])('shows a %s item as %s', async (contentType, testID) => {
    await show(<StartPageCard item={item(contentType)} viewKey="k" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('gives the kinds without a card, and topic pages while they are off, no room', async () => {
    // Only the topic flag differs from the defaults, so the topic page is hidden by the config
    // while the user recipe is empty by its kind. Two different paths thus have to give the same
    // empty box.
    resetClientConfigForTests(
      new LarkspoonConfig({ ...larkspoonFeatureDefaults, topicsFeatureEnabled: false }),
    );
    await show(
      <View>
        <StartPageCard item={item('topicpage')} />
        <StartPageCard item={item('userrecipe')} />
      </View>,
    );
    const empty = screen.getAllByTestId('start-page-card-empty');
    expect(empty).toHaveLength(2);
    // The empty view is drawn in two places, by the card itself when the item is not to be shown
    // and by the choice of card for kinds without one. Each has its own zero size style, so both
    // boxes are measured.
    empty.forEach((box) => expect(box).toHaveStyle({ width: 0, height: 0 }));
  });

  it('opens a recipe with the hero tag its picture carries: the key, then the picture', async () => {
    await show(
      <StartPageCard
        item={item('recipe')}
        viewKey="[#slider-1]"
        sectionTitle="Beliebt"
        sectionPosition={2}
      />,
    );
    // The tag is the view key directly followed by the picture's address, with nothing between
    // them. The press below must hand on this same text as `heroKey`, or the opened page could not
    // be matched with the picture.
    expect(heroTagOf('recipe-card-hero')).toBe(`[#slider-1]${picture}`);

    await fireEvent.press(screen.getByTestId('recipe-card'));
    expect(navigation.calls).toEqual([
      [
        'openRecipeDetail',
        5,
        'startpage',
        { initialImageUrl: picture, heroKey: `[#slider-1]${picture}`, title: 'Kürbis' },
      ],
    ]);
    // Only names and their order are compared here: the click on the section comes before the
    // click on the recipe.
    expect(tracking.events.map(([name]) => name)).toEqual([
      'Startpage Category Clicked',
      'Recipe Clicked',
    ]);
  });

  // Both cards show the same item and get no `viewKey`, so their tags can differ only through the
  // key each card makes once and keeps in its state.
  it('gives the keyless cards of the lower content hero tags of their own', async () => {
    await show(
      <View>
        <StartPageCard item={item('article')} />
        <StartPageCard item={item('article')} />
      </View>,
    );
    // The hero tag is read from the native id of the picture's view, as in `heroTagOf`, but for
    // all matches at once.
    const tags = screen
      .getAllByTestId('start-page-article-card-image')
      .map((image) => image.props.nativeID as string);
    expect(tags).toHaveLength(2);
    expect(tags[0]).not.toBe(tags[1]);
    // The unique part stands in front, so each tag still ends with the unchanged picture address.
    tags.forEach((tag) => expect(tag.endsWith(picture)).toBe(true));
  });

  it.each<[MetaItemContentType, string]>([
    ['article', 'start-page-article-card'],
    ['category', 'start-page-category-card'],
    ['weekplan', 'start-page-weekplan-card'],
  ])('draws a %s without a picture without the picture part', async (contentType, testID) => {
    await show(<StartPageCard item={item(contentType, { imageUrl: null })} viewKey="k" />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The query form returns null for a missing view where `getByTestId` would throw, which lets
    // the test state that the picture is absent. The title must still be there.
    expect(screen.queryByTestId(`${testID}-image`)).toBeNull();
    expect(screen.getByText('Kürbis')).toBeTruthy();
  });

  it('shows a magazine without a cover by its title', async () => {
    await show(<StartPageCard item={item('magazin', { imageUrl: null })} viewKey="k" />);
    expect(screen.queryByTestId('start-page-magazine-card-image')).toBeNull();
    expect(within(screen.getByTestId('start-page-magazine-card')).getByText('Kürbis')).toBeTruthy();
  });

  it.each([
    [
      'with a title and pictures',
      {
        title: 'Sonntagsessen',
        recipeImageUrls: ['https://b/1.jpg', 'https://b/2.jpg', 'https://b/3.jpg'],
      },
      'Sonntagsessen',
      3,
    ],
    ['without them', { title: null }, null, 0],
  ])('shows a cookbook %s', async (_, fields, title, pictures) => {
    // The null picture comes before the row's fields, and the collage is fed by `recipeImageUrls`
    // instead: three addresses give three pictures, none gives zero.
    await show(
      <StartPageCard item={item('cookbook', { imageUrl: null, ...fields })} viewKey="k" />,
    );
    // A cookbook with a null title is shown under the translated default title.
    expect(screen.getByText(title ?? tr('meta_items_my_cookbook_title'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^cookbook-collage-picture-/)).toHaveLength(pictures);
  });

  it('shows the week plan its days and the way to it', async () => {
    await show(<StartPageCard item={item('weekplan')} viewKey="k" />);
    expect(screen.getByText(tr('start.weekplan_weekdays_label'))).toBeTruthy();
    expect(screen.getByText(tr('start.view_weekplan_hint'))).toBeTruthy();
  });
});

describe('StartPageSmallCard', () => {
  it('is 60 high with a 60 × 60 picture and at most three lines of title', async () => {
    await show(<StartPageSmallCard item={item('recipe')} order={1} viewKey="k" />);
    expect(screen.getByTestId('start-page-small-card')).toHaveStyle({ height: 60 });
    expect(screen.getByTestId('start-page-small-card-image')).toHaveStyle({
      width: 60,
      height: 60,
    });
    // The limit is read from the text's prop, since the lines are not laid out in a test.
    expect(screen.getByText('Kürbis').props.numberOfLines).toBe(3);
  });

  it('opens the recipe with its order tracked, under a hero tag no other card has', async () => {
    await show(
      <View>
        <StartPageSmallCard item={item('recipe')} order={4} />
        <StartPageSmallCard item={item('recipe')} order={4} />
      </View>,
    );
    // Same item and same order on both cards, yet the tags must differ, so neither the recipe nor
    // its order can be what makes them unique.
    const [first, second] = screen
      .getAllByTestId('start-page-small-card-image')
      .map((image) => image.props.nativeID as string);
    expect(first).not.toBe(second);

    // The first of the two equal cards is pressed, so `heroKey` below has to be the first tag and
    // not the second. The order 4 arrives as a number, the recipe id 5 as the text '5'.
    await fireEvent.press(screen.getAllByTestId('start-page-small-card')[0]);
    expect(tracking.events).toEqual([
      ['Startpage Category Clicked', { context: 'startpage', props: { order: 4 } }],
      ['Recipe Clicked', { context: 'startpage', props: { recipe_id: '5' } }],
    ]);
    expect(navigation.calls).toEqual([
      [
        'openRecipeDetail',
        5,
        'startpage',
        { initialImageUrl: picture, heroKey: first, title: 'Kürbis' },
      ],
    ]);
  });

  it('without a picture draws only its title', async () => {
    // The item lacks both a picture and a `viewKey`, and the card still has to render its title.
    await show(<StartPageSmallCard item={item('recipe', { imageUrl: null })} order={1} />);
    expect(screen.queryByTestId('start-page-small-card-image')).toBeNull();
    expect(screen.getByText('Kürbis')).toBeTruthy();
  });
});
