import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { MetaItem } from '@/core/domain/entities/meta_item';
import {
  Harness,
  kPhoto,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import {
  RecipeDetailRoute,
  RecipePdfRoute,
  VideoDetailRoute,
  AuthenticationRouter,
} from '@/core/router/routes';
import { UnknownFailure } from '@/core/error/failures';
import { BlocProvider } from '@/core/state';
import { seedState } from '@/core/state/bloc_base';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { VideoState } from '@/features/videos/videos_core/presentation/bloc/video_state';
import { carouselCardWidth } from './recipe_detail_carousel';
import { RecipeDetailBottomToolbarRow } from './recipe_detail_bottom_toolbar_row';
import { RecipeDetailPhotoRow } from './recipe_detail_photo_row';
import { RecipeDetailPreparationRow } from './recipe_detail_preparation_row';
import { RecipeDetailRelatedRecipesRow } from './recipe_detail_related_recipes_row';
import { RecipeDetailTippsRow } from './recipe_detail_tipps_row';
import { RecipeDetailVideosRow } from './recipe_detail_videos_row';
import { RecipeNoteWidget } from './recipe_note_widget';

/**
 * The spread comes last, so a test can replace any default, the id and title included.
 */
const recipeWith = (fields: Partial<Recipe>) =>
  Recipe.create({
    id: 1006,
    title: 'Käsespätzle mit Röstzwiebeln',
    ingredientsInfo: { ingredientsLists: [], calculator: null },
    ...fields,
  });

const video = (contentId: number, title: string) =>
  MetaItem.create({
    contentId,
    contentType: 'video',
    title,
    imageUrl: `http://localhost/images/video_${contentId}.png`,
    duration: '02:10',
  });

const related = (contentId: number, title: string) =>
  MetaItem.create({
    contentId,
    contentType: 'recipe',
    title,
    imageUrl: `http://localhost/images/${contentId}.png`,
  });

/**
 * Both are made anew before each test, so events and routes of one test do not count in the next.
 */
let recorded: Recorded;
let router: RecordingRouter;
beforeEach(() => {
  recorded = setUpRecordingServices();
  router = recordingRouter();
});

async function show(view: ReactNode, userId?: number) {
  await render(
    <Harness router={router} signIn={new SignInStandIn(userId)}>
      {view}
    </Harness>,
  );
}

/**
 * The pattern needs at least one character, so empty texts are left out. It returns the raw
 * `children` in tree order, so a caption such as "1/3" with its word must be drawn as one string
 * to compare equal.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.props.children);

describe('RecipeDetailPreparationRow', () => {
  it('numbers the steps out of all steps and shows only headings and paragraph texts', async () => {
    // The three dividers give the total of 3. The number before the slash is the `stepNumber` as
    // given, so the last one reads 0/3 instead of being renumbered. The paragraph's title, the
    // videos, the image and the tip must leave no text behind.
    const recipe = recipeWith({
      recipeContents: [
        { type: 'heading', text: 'Zubereitung' },
        { type: 'divider', stepNumber: 1 },
        { type: 'paragraph', title: 'Nicht zeigen', text: 'Teig schlagen.' },
        { type: 'youtube_video', videoId: 'abc' },
        { type: 'divider', stepNumber: 2 },
        { type: 'image', imageUrl: 'http://localhost/images/x.png' },
        { type: 'tip', text: 'Ein Tipp im Text' },
        { type: 'divider', stepNumber: 0 },
      ],
    });
    await show(<RecipeDetailPreparationRow recipe={recipe} />);
    const step = tr('recipe_detail.step_heading');
    expect(texts()).toEqual([
      'Zubereitung',
      `${step} 1/3`,
      'Teig schlagen.',
      `${step} 2/3`,
      `${step} 0/3`,
    ]);
  });
});

describe('RecipeDetailTippsRow', () => {
  it.each([
    [['Mit Schnittlauch servieren.', 'Bergkäse passt auch.'], 2],
    [[], 0],
  ])('shows one framed tip per entry of %j', async (tipps, boxes) => {
    // The heading is repeated in each tip's box, so counting headings counts boxes: two tips give
    // two. For an empty list the row's container must be missing too, not merely empty.
    await show(<RecipeDetailTippsRow recipe={recipeWith({ tipps })} />);
    expect(screen.queryAllByText(tr('recipe_detail.tipp_row_heading'))).toHaveLength(boxes);
    tipps.forEach((tipp) => expect(screen.getByText(tipp)).toBeTruthy());
    if (boxes === 0) expect(screen.queryByTestId('recipe-detail-tipps-row')).toBeNull();
  });
});

describe('the carousels', () => {
  // At 360 the formula gives 360 / 2 - 70 = 110, which is raised to the minimum of 200. 600 gives
  // 230 and 800 gives 330. 1000 is first cut to 800, so its cards are 330 wide as well.
  it.each([
    [360, 200],
    [600, 230],
    [800, 330],
    [1000, 330],
  ])('make cards %i wide on a screen %i wide', (screen, card) => {
    expect(carouselCardWidth(screen)).toBe(card);
  });
});

describe('RecipeDetailVideosRow', () => {
  // A null `url` makes a video that has loaded but cannot be played, which the row has to treat as
  // an error.
  const loadedVideo = (url: string | null) =>
    VideoState.loaded(Video.fromJson({ id: 2101, title: 'Hokkaido schneiden', url }), false);
  /** The row under a page's `VideoBloc` that is in `state`. */
  const showRow = (relatedVideos: MetaItem[], state = VideoState.uninitialized()) => {
    // The bloc's loading call can only answer with a failure, so a loaded video seen in a test
    // comes from the seeded state.
    const bloc = new VideoBloc(
      { call: async () => left(new UnknownFailure()) },
      {
        trackEvent: () => undefined,
      },
    );
    // The state is set before anything is mounted, so the first render of the row already sees it.
    bloc[seedState](state);
    return show(
      <BlocProvider type={VideoBloc} value={bloc}>
        <RecipeDetailVideosRow recipe={recipeWith({ relatedVideos })} />
      </BlocProvider>,
    );
  };

  // The number of videos decides the layout: a single one is played in place without a heading,
  // two become cards under a heading. The loaded video is seeded in all three cases, so the
  // carousel case also shows that no player is drawn beside the cards.
  it.each([
    ['none', [], { player: 0, heading: 0, cards: 0 }],
    ['one inline', [video(2101, 'Hokkaido schneiden')], { player: 1, heading: 0, cards: 0 }],
    [
      'two in a carousel',
      [video(2104, 'Spätzle schaben'), video(2105, 'Röstzwiebeln')],
      { player: 0, heading: 1, cards: 2 },
    ],
  ])('shows %s', async (_, relatedVideos, expected) => {
    await showRow(relatedVideos, loadedVideo('http://localhost/videos/sample.mp4'));
    // The empty async `act` lets pending promises and the updates they cause settle before the
    // counts are taken.
    await act(async () => undefined);
    expect({
      player: screen.queryAllByTestId('video-widget').length,
      heading: screen.queryAllByText(tr('recipe_detail.videos_heading')).length,
      cards: screen.queryAllByTestId('related-recipe-card').length,
    }).toEqual(expected);
  });

  // The related video is the same in all cases, so the bloc's state alone decides. In the
  // 'nothing' case neither the error nor the player may appear.
  it.each<[string, VideoState, 'nothing' | 'error' | 'player']>([
    ['nothing before the video is asked for', VideoState.uninitialized(), 'nothing'],
    ['the error when it does not load', VideoState.error(), 'error'],
    ['the error when it has no address', loadedVideo(null), 'error'],
    ['the player 20 narrower than the screen', loadedVideo('http://localhost/v.mp4'), 'player'],
  ])('for one video shows %s', async (_, state, shown) => {
    await showRow([video(2101, 'Hokkaido schneiden')], state);
    await act(async () => undefined);
    const error = screen.queryByText(tr('recipe_detail.videos_error_loading_failed'));
    const player = screen.queryByTestId('video-widget');
    expect({ error: error !== null, player: player !== null }).toEqual({
      error: shown === 'error',
      player: shown === 'player',
    });
    // The width is measured only where a player is expected; the check above has already failed if
    // it is wrongly missing.
    if (player) {
      expect(StyleSheet.flatten(player.props.style).width).toBe(
        Dimensions.get('window').width - 20,
      );
    }
  });

  it('opens the video of a carousel card untracked', async () => {
    await showRow([video(2104, 'Spätzle schaben'), video(2105, 'Röstzwiebeln')]);
    const cards = screen.getAllByTestId('related-recipe-card');
    // Pressing the second card, not the first, shows that the tap carries its own item: a mix-up
    // would open 2104.
    await fireEvent.press(cards[1]);
    expect(router.pushed).toHaveLength(1);
    expect(router.pushed[0]).toBeInstanceOf(VideoDetailRoute);
    expect(router.pushed[0].args).toMatchObject({ videoId: 2105 });
    // Unlike a tap on a related recipe, a tap on a video card must leave the analytics list empty.
    expect(recorded.analytics).toEqual([]);
  });
});

describe('RecipeDetailRelatedRecipesRow', () => {
  it('tracks the tap once in the context "recipe" and opens the recipe with its picture', async () => {
    const items = [
      related(1005, 'Rinderrouladen mit Rotkohl'),
      related(1022, 'Ofengemüse mit Feta'),
    ];
    await show(<RecipeDetailRelatedRecipesRow recipe={recipeWith({ relatedRecipes: items })} />);
    expect(screen.getByText(tr('recipe_detail.related_recipes_heading'))).toBeTruthy();
    const cards = screen.getAllByTestId('related-recipe-card');
    expect(StyleSheet.flatten(cards[0].props.style).width).toBe(
      carouselCardWidth(Dimensions.get('window').width),
    );

    await fireEvent.press(cards[1]);
    // The whole list is compared, so a second event for the same tap would fail as well as a wrong
    // id or context.
    expect(recorded.analytics).toEqual([
      ['recipe_clicked', { id: 1022, name: 'Ofengemüse mit Feta', context: 'recipe' }],
    ]);
    expect(router.pushed).toHaveLength(1);
    const route = router.pushed[0];
    expect(route).toBeInstanceOf(RecipeDetailRoute);
    expect(route.args).toMatchObject({
      recipeId: 1022,
      initialImageUrl: 'http://localhost/images/1022.png',
    });
    // Only the end of the tag is fixed here, namely the picture's address; the part before it is
    // left open.
    const { heroKey } = route.args as { heroKey: string };
    expect(heroKey.endsWith('http://localhost/images/1022.png')).toBe(true);
    // The card names its picture by the same tag, so the page can continue it.
    expect(cards[1].queryAll((node) => node.props.nativeID === heroKey)).toHaveLength(1);
  });

  it('shows nothing without related recipes', async () => {
    await show(<RecipeDetailRelatedRecipesRow recipe={recipeWith({})} />);
    expect(screen.queryByText(tr('recipe_detail.related_recipes_heading'))).toBeNull();
  });
});

describe('RecipeDetailPhotoRow', () => {
  // The columns are the case, the user id, what the picker returns, the photos that must reach
  // `onPhoto` and the number of sign-in routes pushed. A cancelled pick returns null and must not
  // be handed on.
  it.each([
    ['signed in with a picked photo', 4711, kPhoto, [kPhoto], 0],
    ['signed in, the pick cancelled', 4711, null, [], 0],
    ['signed out', undefined, kPhoto, [], 1],
  ])('%s', async (_, userId, picked, handed, signInRoutes) => {
    recorded.photo = picked;
    const onPhoto = jest.fn();
    await show(<RecipeDetailPhotoRow recipe={recipeWith({})} onPhoto={onPhoto} />, userId);
    await fireEvent.press(screen.getByTestId('recipe-detail-photo-button'));
    // For a signed-in user the first tap opens a choice whose gallery entry has to be pressed
    // next. Signed out, that entry must not appear, so the press is skipped here and its absence
    // is checked at the end.
    const gallery = screen.queryByTestId('upload-from-gallery');
    if (gallery) await fireEvent.press(gallery);
    expect(onPhoto.mock.calls.map(([photo]) => photo)).toEqual(handed);
    const signIns = router.pushed.filter((route) => route instanceof AuthenticationRouter);
    expect(signIns.map((route) => route.args)).toEqual(
      Array.from({ length: signInRoutes }, () =>
        expect.objectContaining({ introText: tr('authentication.sign_in_review') }),
      ),
    );
    if (signInRoutes > 0) expect(gallery).toBeNull();
  });
});

describe('RecipeDetailBottomToolbarRow', () => {
  // An empty object is enough, because the toolbar only passes the bloc on and calls nothing on
  // it.
  const calculator = {} as IngredientsCalculatorBloc;
  const showToolbar = (recipe: Recipe, onShare: () => void) =>
    show(
      <BlocProvider type={IngredientsCalculatorBloc} value={calculator}>
        <RecipeDetailBottomToolbarRow recipe={recipe} onShare={onShare} />
      </BlocProvider>,
    );

  it('opens the PDF at the page’s portions, tracked once per tap', async () => {
    const recipe = recipeWith({});
    await showToolbar(recipe, jest.fn());
    await fireEvent.press(screen.getByTestId('recipe-detail-pdf-button'));
    expect(recorded.analytics).toEqual([
      ['recipe_pdf_clicked', { id: 1006, name: 'Käsespätzle mit Röstzwiebeln' }],
    ]);
    expect(router.pushed[0]).toBeInstanceOf(RecipePdfRoute);
    expect(router.pushed[0].args).toMatchObject({ recipe, cookie: '' });
    // `toBe` compares identity, so a copy or a newly made calculator would fail here.
    expect(
      (router.pushed[0].args as { ingredientsCalculatorBloc: unknown }).ingredientsCalculatorBloc,
    ).toBe(calculator);
  });

  it.each([
    ['recipe', 1],
    ['userrecipe', 0],
  ] as const)('offers sharing for a %s %i times', async (type, shares) => {
    const onShare = jest.fn();
    await showToolbar(recipeWith({ type }), onShare);
    const share = screen.queryByTestId('recipe-detail-share-button');
    expect(share === null ? 0 : 1).toBe(shares);
    // The expected count serves twice: as the number of buttons and, after pressing the button if
    // there is one, as the number of calls.
    if (share) await fireEvent.press(share);
    expect(onShare).toHaveBeenCalledTimes(shares);
  });
});

describe('RecipeNoteWidget', () => {
  // A null hint means that the note itself is expected. An empty note is replaced by the
  // translated hint, and the box opens the editor in both cases.
  it.each([
    ['', 'note.add_note_hint'],
    ['Mehr Muskat!', null],
  ])('shows the note %j, or the hint %s, and opens the editor on a tap', async (note, hint) => {
    const onEdit = jest.fn();
    await show(<RecipeNoteWidget note={note} onEdit={onEdit} />);
    expect(screen.getByText(hint === null ? note : tr(hint))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recipe-note-box'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
