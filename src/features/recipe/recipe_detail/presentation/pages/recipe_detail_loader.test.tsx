/** @jest-environment node */
import { tr } from '@/core/presentation/widgets/testing/kit_test_env';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { restClientFor } from '@/core/data/testing/rest_client_env';
import { serviceLocator } from '@/core/injections/service_locator';
import {
  Harness,
  recordingRouter,
  setUpRecordingServices,
  SignInStandIn,
  type Recorded,
  type RecordingRouter,
} from '@/core/presentation/pages/marked_as_cooked/mark_as_cooked_test_env';
import { CookingModeRoute, type CookingModeRouteArgs } from '@/core/router/routes';
import { BlocProvider } from '@/core/state';
import { flush } from '@/core/util/testing/flush';
import type { CookingModeStep } from '@/features/cooking_mode/domain/entities/cooking_mode_step';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import {
  GetRatingForRecipeUC,
  GetRatingForRecipeUCToken,
} from '@/features/recipe/recipe_core/domain/use_cases/get_rating_for_recipe_uc';
import {
  GetRecipeWithIdUC,
  GetRecipeWithIdUCToken,
} from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import {
  answerRoutes,
  failing,
  ok,
  ratingAnswer,
  recipeAnswer,
  recordErrorToasts,
  sentRoutes,
  setUpRecipeDetailServer,
  stackFor,
  until,
} from '@/features/recipe/recipe_detail/presentation/testing/recipe_detail_test_env';
import { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { RecipeDetailEvent } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_event';
import { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import { recipeDetailBuilders } from '@/features/recipe/recipe_detail/recipe_detail_builders';
import { ReviewRemoteDataSourceImpl } from '@/features/reviews/data/data_sources/review_remote_data_source';
import { ReviewRepositoryImpl } from '@/features/reviews/data/repositories/review_repository_impl';
import {
  GetPictureReviewsForRecipeUC,
  GetPictureReviewsForRecipeUCToken,
} from '@/features/reviews/domain/use_cases/get_picture_reviews_for_recipe_uc';
import {
  GetReviewsForRecipeUC,
  GetReviewsForRecipeUCToken,
} from '@/features/reviews/domain/use_cases/get_reviews_for_recipe_uc';
import {
  AddReviewUC,
  AddReviewUCToken,
  DeleteReviewUC,
  DeleteReviewUCToken,
  EditReviewUC,
  EditReviewUCToken,
  LikeReviewUC,
  LikeReviewUCToken,
  ReportReviewUC,
  ReportReviewUCToken,
} from '@/features/reviews/domain/use_cases/review_write_use_cases';
import {
  localCacheForTests,
  startPageLocalDataSourceForTests,
} from '@/features/start/data/testing/start_page_test_env';
import { LastSeenRecipesBloc } from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import { larkspoonFeatureDefaults } from '@/features/whitelabeling/domain/entities/feature_info';
import { resetClientConfigForTests } from '@/globals';
import { prefetchRecipe } from '@/features/recipe/recipe_detail/domain/recipe_prefetch';
import { IngredientsCalculatorState } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_state';
import { RecipeDetailState } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_state';
import { makeRecipeDetailHolders } from './recipe_detail_holders';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { VideoLocalDataSourceImpl } from '@/features/videos/videos_core/data/data_sources/video_local_data_source';
import { VideoRemoteDataSourceImpl } from '@/features/videos/videos_core/data/data_sources/video_remote_data_source';
import { VideoRepositoryImpl } from '@/features/videos/videos_core/data/repositories/video_repository_impl';
import { GetVideoFromEndpointUC } from '@/features/videos/videos_core/domain/use_cases/get_video_from_endpoint_uc';
import {
  VideoBloc,
  VideoBlocToken,
} from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { RecipeDetailLoader, type RecipeDetailLoaderProps } from './recipe_detail_loader';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". `held` counts the locks held now, `taken` those ever taken.
 */
const mockAwake = { held: 0, taken: 0 };
jest.mock('@/core/services/platform/keep_awake', () => ({
  keepScreenAwake: () => {
    mockAwake.held += 1;
    mockAwake.taken += 1;
    // Releasing the same lock twice lowers the count once, so a doubled clean-up cannot hide
    // another lock that is still held.
    let released = false;
    return () => {
      if (!released) mockAwake.held -= 1;
      released = true;
    };
  },
}));

/**
 * The note box and its requests depend on this feature, so the tests switch it on over the
 * otherwise unchanged defaults.
 */
class ConfigWithNotes extends LarkspoonConfig {
  constructor() {
    super({ ...larkspoonFeatureDefaults, notesFeatureEnabled: true });
  }
}

/**
 * One server for the whole file; each test sets the routes it answers.
 */
const server = setUpRecipeDetailServer();
let recorded: Recorded;
let router: RecordingRouter;
let lastSeen: LastSeenRecipesBloc;
// The holders the container made for the page.
let made: unknown[];

beforeEach(() => {
  // Comes before the registrations below, which add to the locator that this sets up.
  recorded = setUpRecordingServices();
  router = recordingRouter();
  resetClientConfigForTests(new ConfigWithNotes());
  // New for each test, so a recipe remembered by one test cannot show up in the next.
  lastSeen = new LastSeenRecipesBloc(startPageLocalDataSourceForTests());
  // The container's part the page uses, over the real repositories against the local server.
  const { repository } = stackFor(server);
  // The reviews and the videos share this client and its network check, and so reach the same
  // local server as the recipes.
  const { remote, network } = restClientFor(server);
  const reviews = new ReviewRepositoryImpl(
    new ReviewRemoteDataSourceImpl(remote, `${server.origin}/api/v1/app`),
    network,
  );
  serviceLocator.registerSingleton(RecipeRepository, repository);
  serviceLocator.registerSingleton(GetRecipeWithIdUCToken, new GetRecipeWithIdUC(repository));
  serviceLocator.registerSingleton(GetRatingForRecipeUCToken, new GetRatingForRecipeUC(repository));
  serviceLocator.registerSingleton(GetReviewsForRecipeUCToken, new GetReviewsForRecipeUC(reviews));
  serviceLocator.registerSingleton(
    GetPictureReviewsForRecipeUCToken,
    new GetPictureReviewsForRecipeUC(reviews),
  );
  serviceLocator.registerSingleton(AddReviewUCToken, new AddReviewUC(reviews));
  serviceLocator.registerSingleton(EditReviewUCToken, new EditReviewUC(reviews));
  serviceLocator.registerSingleton(DeleteReviewUCToken, new DeleteReviewUC(reviews));
  serviceLocator.registerSingleton(LikeReviewUCToken, new LikeReviewUC(reviews));
  serviceLocator.registerSingleton(ReportReviewUCToken, new ReportReviewUC(reviews));
  const videos = new VideoRepositoryImpl(
    new VideoRemoteDataSourceImpl(remote, `${server.origin}/api/v1/app`),
    new VideoLocalDataSourceImpl(localCacheForTests()),
    network,
  );
  // A factory and not a singleton: each page closes its holders when it goes, so the next page
  // needs a fresh one. The analytics service is looked up only when a holder is made.
  serviceLocator.registerFactory(VideoBlocToken, () => {
    const holder = new VideoBloc(
      new GetVideoFromEndpointUC(videos),
      serviceLocator.get(AnalyticsService),
    );
    made.push(holder);
    return holder;
  });
  // Emptied before the builders are registered; the factories read the variable when they run, so
  // they fill this new array.
  made = [];
  // Registers the feature's own builders, so that the page gets the holders the app would make.
  // Only `provide` does something here; the other two hooks are accepted and ignored.
  recipeDetailBuilders(
    {
      // Wraps each builder so that its result is noted in `made`, through which the tests reach
      // holders that the page keeps to itself.
      provide: (type, make) =>
        serviceLocator.registerFactory(type, () => {
          const holder = make();
          made.push(holder);
          return holder;
        }),
      notBuiltYet: () => {},
      later: () => {},
    },
    serviceLocator,
  );
  // The mock's counters live as long as the module, so they are set back for each test.
  mockAwake.held = 0;
  mockAwake.taken = 0;
});

afterEach(() => lastSeen.close());

/**
 * Recipe 501 with 4 portions, the number the calculator is later expected to start from.
 */
const soupJson = recipeAnswer(501, 4);
const reviewsPage = { reviews: [], page_info: { total_items: 0, starting_index: 0, limit: 10 } };

/**
 * The service of a recipe that exists: its detail, rating, reviews, note and cooked mark (and
 * any further routes given).
 */
function answerRecipe(id: number, detail = ok(recipeAnswer(id, 4)), more = {}) {
  // `more` is spread first, so a route given there cannot replace one of the standard routes
  // below; a different recipe answer goes through `detail`. Notes are answered under both paths
  // because the recipe's type decides which one is asked.
  answerRoutes(server, {
    ...more,
    [`GET /recipe/${id}`]: detail,
    [`GET /rating/recipe/${id}`]: ok(ratingAnswer(4)),
    [`GET /review/recipe/${id}?_all&starting_index=0&limit=20`]: ok(reviewsPage),
    [`GET /review/recipe/${id}?_all&_withimages&starting_index=0&limit=20`]: ok(reviewsPage),
    [`GET /recipe/${id}/notice`]: ok({ notice: 'Mit mehr Majoran' }),
    [`GET /userrecipe/${id}/notice`]: ok({ notice: 'Meine Notiz' }),
  });
}

/** The page's recipe holder, the last one the container made. */
const detailHolder = () =>
  made.findLast((holder) => holder instanceof RecipeDetailBloc) as RecipeDetailBloc | undefined;

/**
 * Waits until what is on the screen meets `condition`, however busy the machine is: the page's
 * updates are committed between the looks.
 */
const onScreen = (condition: () => boolean) =>
  waitFor(
    () => {
      // `waitFor` tries again for as long as its callback throws, so a false condition has to
      // become an error.
      if (!condition()) throw new Error('not on the screen yet');
    },
    { timeout: 5000 },
  );

/** Whether the page is drawn to its end: its recipe's tabs come with the frame after its first. */
const pageDrawn = () => {
  // Undefined until the container has made a holder, which counts as not drawn.
  const state = detailHolder()?.state.type;
  return (
    state === 'RecipeDetailError' ||
    (state === 'RecipeDetailLoaded' &&
      screen.queryByTestId('recipe-detail-tab-preparation') !== null)
  );
};

/**
 * Renders the page and waits until it is drawn with its recipe (or knows there is none), or,
 * `whileLoading`, until it has asked for it.
 */
async function open(
  props: RecipeDetailLoaderProps,
  signIn = new SignInStandIn(4711),
  whileLoading = false,
) {
  // The last-seen holder is provided from outside, as the page only borrows it and the tests read
  // its state afterwards.
  const view = await render(
    <Harness router={router} signIn={signIn}>
      <BlocProvider type={LastSeenRecipesBloc} value={lastSeen}>
        <RecipeDetailLoader {...props} />
      </BlocProvider>
    </Harness>,
  );
  // While loading there is no finished page to wait for, so the request reaching the server is the
  // sign that the page has started.
  await (whileLoading
    ? act(() => until(() => sent().includes(`GET /recipe/${props.recipeId}`)))
    : onScreen(pageDrawn));
  return view;
}

/** The requests sent, without their device-dependent tail (the cooked mark's device id). */
const sent = () =>
  sentRoutes(server).map((route) => route.replace(/cooked\/(\d+)\/.*/, 'cooked/$1'));

describe('RecipeDetailLoader', () => {
  it('opened by id asks for the recipe, its rating, reviews, cooked mark and note once each', async () => {
    answerRecipe(501);
    const view = await open({ recipeId: 501 });

    expect(screen.getByText('Linsensuppe 501')).toBeTruthy();
    // The rating, reviews and cooked mark are asked for only once the recipe is shown, so the page
    // can be on the screen before all six requests have arrived.
    await act(() => until(() => sent().length >= 6));
    // Both sides are sorted, as the order in which the requests reach the server is not fixed.
    expect(sent().sort()).toEqual(
      [
        'GET /rating/recipe/501',
        'GET /recipe/501',
        'GET /recipe/501/cooked/4711',
        'GET /recipe/501/notice',
        'GET /review/recipe/501?_all&_withimages&starting_index=0&limit=20',
        'GET /review/recipe/501?_all&starting_index=0&limit=20',
      ].sort(),
    );
    // Rebuilt for the same user, the page asks for nothing again.
    await view.rerender(
      <Harness router={router} signIn={new SignInStandIn(4711)}>
        <BlocProvider type={LastSeenRecipesBloc} value={lastSeen}>
          <RecipeDetailLoader recipeId={501} />
        </BlocProvider>
      </Harness>,
    );
    // Leaves time for a request sent by mistake to arrive; without the pause the count could be
    // taken too early.
    await act(() => flush(30));
    expect(sent()).toHaveLength(6);
  });

  describe("the cook's note", () => {
    // Collects the texts of error toasts, anew for each test.
    let toasts: string[];
    beforeEach(() => {
      toasts = [];
      recordErrorToasts(toasts);
    });

    const box = () => screen.getByTestId('recipe-note-box');
    // Matches the reading of the note only; saving it is a POST on the same path.
    const notes = () => sent().filter((route) => route === 'GET /recipe/501/notice');
    /** Taps the note box and gives back the text its dialog starts from. */
    async function openNoteDialog(): Promise<string> {
      // The dialog is opened by a tap on the box itself, so its input has to be waited for before
      // its value can be read.
      await fireEvent.press(box());
      await onScreen(() => screen.queryByTestId('note-dialog-input') !== null);
      return screen.getByTestId('note-dialog-input').props.value;
    }
    async function saveNote(text: string) {
      await fireEvent.changeText(screen.getByTestId('note-dialog-input'), text);
      await fireEvent.press(screen.getByTestId('note-dialog-save'));
      // Waits for the request to be sent, not for its answer; a test that needs the outcome waits
      // for that itself.
      await act(() => until(() => sent().includes('POST /recipe/501/notice')));
    }
    /** Waits until the note box shows `text` (or, `shown` false, no longer shows it). */
    const boxShows = (text: string, shown = true) =>
      onScreen(() => (within(box()).queryByText(text) !== null) === shown);

    it('is asked again when a cook signs in on the page, and leaves the page at the sign-out', async () => {
      // The three note answers are meant for three requests in turn: signed out, signed in, and
      // signed out again.
      answerRoutes(server, {
        [`GET /recipe/501`]: ok(recipeAnswer(501, 4)),
        [`GET /recipe/501/notice`]: [
          failing(403),
          ok({ notice: 'Mit mehr Majoran' }),
          failing(403),
        ],
      });
      // Without an id nobody is signed in at first.
      const signIn = new SignInStandIn();
      await open({ recipeId: 501 }, signIn);
      // The count of requests tells the three stages apart; each step waits for its own request
      // before it looks at the box.
      await act(() => until(() => notes().length === 1));
      await boxShows(tr('note.add_note_hint'));
      expect(within(box()).getByText(tr('note.add_note_hint'))).toBeTruthy();

      await act(async () => signIn.signIn(4711));
      await act(() => until(() => notes().length === 2));
      await boxShows('Mit mehr Majoran');
      expect(within(box()).getByText('Mit mehr Majoran')).toBeTruthy();
      expect(await openNoteDialog()).toBe('Mit mehr Majoran');
      await fireEvent.press(screen.getByTestId('note-dialog-close'));

      await act(async () => signIn.signOut());
      // The sign-out sends a third request, and its refusal must leave the hint in the box and not
      // the former user's note.
      await act(() => until(() => notes().length === 3));
      await boxShows('Mit mehr Majoran', false);
      expect(within(box()).queryByText('Mit mehr Majoran')).toBeNull();
      expect(within(box()).getByText(tr('note.add_note_hint'))).toBeTruthy();
    });

    it('refused on saving, stays as stored, says so, and the next edit starts from the refused text', async () => {
      // Reading the note works and only saving fails, so the box has a stored text to stay with.
      answerRoutes(server, {
        [`GET /recipe/501`]: ok(recipeAnswer(501, 4)),
        [`GET /recipe/501/notice`]: ok({ notice: 'Mit mehr Majoran' }),
        [`POST /recipe/501/notice`]: failing(500),
      });
      await open({ recipeId: 501 });
      await act(() => until(() => notes().length === 1));
      await boxShows('Mit mehr Majoran');

      expect(await openNoteDialog()).toBe('Mit mehr Majoran');
      await saveNote('Mit Thymian statt Majoran');
      // The toast marks the moment when the refusal has reached the page; the box is checked only
      // after it.
      await act(() => until(() => toasts.length > 0));

      expect(toasts).toEqual([tr('note.save_error')]);
      expect(within(box()).getByText('Mit mehr Majoran')).toBeTruthy();
      // The typed text survives in the dialog although the box shows the stored one, so the cook
      // need not write it again.
      expect(await openNoteDialog()).toBe('Mit Thymian statt Majoran');
    });
  });

  it("opened by id once its tap's request was answered starts with the recipe at its portions, asking nothing more", async () => {
    answerRecipe(501);
    // Awaited, so that the answer is already there when the holders are made; they can show at
    // once only an answer that has come.
    await prefetchRecipe(501);

    // Made directly and without `startRecipeDetailHolders`, so whatever they show comes from the
    // earlier request and not from one of their own.
    const holders = makeRecipeDetailHolders(serviceLocator, new SignInStandIn(4711) as never, {
      recipeId: 501,
    });

    expect(RecipeDetailState.recipeOf(holders.detail.state)?.title).toBe('Linsensuppe 501');
    // The calculator is built on the recipe's holder, which already has its recipe here, so it
    // starts loaded with the recipe's 4 portions.
    expect(holders.calculator.state).toEqual(IngredientsCalculatorState.loaded(4, 4));
    await open({ recipeId: 501 });
    expect(screen.getByText('Linsensuppe 501')).toBeTruthy();
    // One request in all, counting the one sent ahead, the holders made by hand and the page
    // opened after them.
    expect(sent().filter((route) => route === 'GET /recipe/501')).toHaveLength(1);
  });

  it('asks nothing for a first render that React set aside while something beside it loaded', async () => {
    answerRecipe(501);
    let loaded = false;
    // Resolves after 20 ms and sets the flag first, so that React's next attempt no longer throws.
    const later = new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => {
      loaded = true;
    });
    // Throws its promise until it is there, as a lazily loaded part of the page does.
    function LoadedLater() {
      // A thrown promise makes React show the fallback and drop the first render of the siblings
      // too. Their effects have not run by then, so requests sent from an effect go out once,
      // while requests sent during the render would be repeated.
      if (!loaded) throw later;
      return null;
    }
    await render(
      <Harness router={router} signIn={new SignInStandIn(4711)}>
        <Suspense fallback={null}>
          <RecipeDetailLoader recipeId={501} />
          <LoadedLater />
        </Suspense>
      </Harness>,
    );
    // Gives the promise time to resolve and React time to render the page again.
    await act(() => flush(50));
    await act(() => until(() => sent().length >= 6));
    // A second pause after the sixth request, so that a seventh would be seen by the count below.
    await act(() => flush(50));

    expect(screen.getByText('Linsensuppe 501')).toBeTruthy();
    expect(sent().filter((route) => route === 'GET /recipe/501')).toHaveLength(1);
    expect(sent()).toHaveLength(6);
  });

  it('hands the loaded recipe to the last-seen list once, however often it loads', async () => {
    answerRecipe(501);
    // The spy still calls the real method, so the list really loads and its state can be checked
    // too.
    const added = jest.spyOn(lastSeen, 'add');
    // Set on the prototype, because the page's note holder does not exist yet at this point.
    const noteAsked = jest.spyOn(NoteCubit.prototype, 'initialize');
    try {
      await open({ recipeId: 501 });
      // The list is told once the page's first frame is painted.
      await act(() => until(() => lastSeen.state.type === 'LastSeenRecipesLoaded'));
      // The starting count for the reload below, which waits for the second call.
      expect(noteAsked).toHaveBeenCalledTimes(1);

      // The page's recipe loaded once more (changed): the list is not told again, once the page
      // has done its work after painting the changed recipe (it asks for the note of it then).
      await act(async () => {
        // The same id with 6 portions in place of 4: a changed recipe, but not another one.
        detailHolder()!.add(
          RecipeDetailEvent.initializeWithRecipe(Recipe.fromJson(recipeAnswer(501, 6))),
        );
      });
      // The second request for the note shows that the page has handled the changed recipe. Only
      // then does a single event on the list prove anything.
      await act(() => until(() => noteAsked.mock.calls.length === 2));
    } finally {
      // In `finally`, so that a failing check does not leave the prototype spied on for later
      // tests.
      noteAsked.mockRestore();
    }
    expect(screen.getByTestId('recipe-detail-page')).toBeTruthy();
    expect(added.mock.calls.map(([event]) => event.type)).toEqual(['CacheRecipe']);
    // The entry is that of the first load with 4 portions, as the reload never reached the list.
    expect(lastSeen.state).toEqual({
      type: 'LastSeenRecipesLoaded',
      lastSeenRecipes: [Recipe.toMetaItem(Recipe.fromJson(soupJson))],
    });
  });

  it('with a recipe at hand shows it without asking for it', async () => {
    answerRecipe(501);
    await open({ recipeId: 501, recipe: Recipe.fromJson(soupJson) });
    // The rating is asked for after the recipe is shown, so once it has arrived a request for the
    // recipe would have been sent as well.
    await act(() => until(() => sent().includes('GET /rating/recipe/501')));

    expect(screen.getByText('Linsensuppe 501')).toBeTruthy();
    expect(sent()).not.toContain('GET /recipe/501');
  });

  it("for a user's own recipe asks for its note only, under the recipe's own id", async () => {
    answerRecipe(77);
    // The type is set last, over the one from the answer, and makes this a user's own recipe.
    const own = Recipe.create({
      ...Recipe.fromJson(recipeAnswer(77, 2)),
      type: 'userrecipe',
    });
    await open({ recipeId: -42, recipe: own });
    const noteBox = () => within(screen.getByTestId('recipe-note-box'));
    await onScreen(() => noteBox().queryByText('Meine Notiz') !== null);

    // Compared as a whole list: a request for the rating, reviews or cooked mark under either id
    // would fail it.
    expect(sent()).toEqual(['GET /userrecipe/77/notice']);
    expect(noteBox().getByText('Meine Notiz')).toBeTruthy();
    expect(screen.queryByTestId('recipe-detail-rating')).toBeNull();
    expect(screen.queryByTestId('recipe-detail-already-cooked-row')).toBeNull();
    expect(screen.queryByTestId('recipe-detail-mark-as-cooked')).toBeNull();
    expect(screen.queryAllByLabelText(tr('general.share'))).toEqual([]);
  });

  // Columns: the case, the id the page is opened with, the recipe's own id and the requests
  // expected. With -5 as its own id the recipe has no note to ask for either; with 77 it asks for
  // that note and nothing else.
  it.each([
    ["the editor's preview", -5, -5, []],
    ["a user's own recipe", -42, 77, ['GET /userrecipe/77/notice']],
  ])('for %s (id %d) keeps nothing and asks nothing for that id', async (_, id, ownId, asked) => {
    answerRecipe(ownId);
    const shown = Recipe.create({ ...Recipe.fromJson(recipeAnswer(ownId, 2)), type: 'userrecipe' });
    await open({ recipeId: id, recipe: shown });
    // There is no event to wait for when nothing should happen, so the test waits a while before
    // it counts.
    await act(() => flush(60));

    expect(sent()).toEqual(asked);
    // Still in its first state, so the list was given nothing.
    expect(lastSeen.state.type).toBe('LastSeenRecipesUninitialized');
  });

  it.each([
    ['a 404', failing(404)],
    ['a server error', failing(500)],
  ])('after %s shows the not-found page with its text', async (_, answer) => {
    // Only the recipe's own request fails; the other routes would answer, so the not-found page
    // comes from this failure alone.
    answerRecipe(501, answer);
    await open({ recipeId: 501 });

    expect(screen.getByTestId('recipe-not-found-page')).toBeTruthy();
    expect(screen.getByText(tr('recipe_detail.error_loading_failed'))).toBeTruthy();
    expect(screen.queryByTestId('recipe-detail-page')).toBeNull();
    // A recipe that could not be loaded must not enter the last-seen list.
    expect(lastSeen.state.type).toBe('LastSeenRecipesUninitialized');
  });

  describe('with one related video', () => {
    // The content address is relative and becomes the path `GET /video/2101`; the duration is a
    // real length, as videos with "00:00" are not shown.
    const related = {
      videos: [
        {
          content_id: 2101,
          content_type: 'video',
          title: 'Hokkaido schneiden',
          content_url: 'video/2101',
          duration: '02:45',
        },
      ],
    };
    const withVideo = ok({ ...recipeAnswer(501, 4), related });
    const videoJson = { id: 2101, title: 'Hokkaido schneiden', url: 'http://localhost/v.mp4' };

    it('asks for it once by its content address and shows it as the player', async () => {
      answerRecipe(501, withVideo, { 'GET /video/2101': ok(videoJson) });
      await open({ recipeId: 501 });
      await onScreen(() => screen.queryByTestId('video-widget') !== null);
      // Compares the full list of video requests, so a repeated one fails as well.
      expect(sent().filter((route) => route.startsWith('GET /video'))).toEqual(['GET /video/2101']);
    });

    it('plays it from the play-video button once the page has scrolled to it', async () => {
      answerRecipe(501, withVideo, { 'GET /video/2101': ok(videoJson) });
      await open({ recipeId: 501 });
      await onScreen(() => screen.queryByTestId('video-widget') !== null);
      // Taken from the container's record, as the page does not hand out its video holder.
      const video = made.find((holder) => holder instanceof VideoBloc) as VideoBloc;

      await fireEvent.press(screen.getAllByTestId('recipe-video-button')[0]);
      // Right after the tap playback has not been asked for yet; the page scrolls first, and the
      // next line waits for the switch.
      expect(video.state).toMatchObject({ autoPlay: false });
      await act(() => until(() => video.state.type === 'VideoLoaded' && video.state.autoPlay));
      expect(recorded.analytics).toContainEqual([
        'recipe_video_clicked',
        { id: 2101, name: 'Hokkaido schneiden' },
      ]);
    });

    it('shows why there is no player when the video does not load', async () => {
      // The recipe itself loads, so the page stays and only the player's place shows the message.
      answerRecipe(501, withVideo, { 'GET /video/2101': failing(404) });
      await open({ recipeId: 501 });
      await onScreen(
        () => screen.queryByText(tr('recipe_detail.videos_error_loading_failed')) !== null,
      );
      expect(screen.queryByTestId('video-widget')).toBeNull();
    });
  });

  describe('while the recipe loads', () => {
    // Replaces the window's measurements, from which the layout takes its width; to be called
    // before the page is rendered.
    const setWidth = (width: number) =>
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    // Gives the real measurements back, so the width of one case does not reach the next test.
    afterEach(() => jest.restoreAllMocks());

    // The same heights as the loaded page's header has: 450 up to the width limit and 500 above
    // it, so the picture does not jump when the recipe arrives.
    it.each([
      [390, 450],
      [1024, 500],
    ])('on a screen %d wide goes on with the card picture %d high', async (width, height) => {
      setWidth(width);
      answerRecipe(501, ok(soupJson, 500));
      // `undefined` keeps the default signed-in user, and `true` stops the wait at the request,
      // while the loading page is still on the screen.
      await open(
        { recipeId: 501, initialImageUrl: 'http://localhost/images/suppe.png' },
        undefined,
        true,
      );

      const header = screen.getByTestId('recipe-detail-loading-header');
      expect(StyleSheet.flatten(header.props.style).height).toBe(height);
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(screen.getByTestId('recipe-detail-close-button')).toBeTruthy();
    });

    it('without a picture shows an empty page', async () => {
      answerRecipe(501, ok(soupJson, 500));
      await open({ recipeId: 501 }, undefined, true);

      expect(screen.getByTestId('recipe-detail-loading')).toBeTruthy();
      // No image address was passed, so there is no header, only the empty loading page.
      expect(screen.queryByTestId('recipe-detail-loading-header')).toBeNull();
    });
  });
});

describe('RecipeDetailPage', () => {
  // A single step is enough for the page to offer cooking mode; its content is not looked at,
  // hence the cast.
  const steps = [{ type: 'text' } as unknown as CookingModeStep];
  // The given fields come last, so a test can take away what the defaults provide, such as the
  // steps.
  const withSteps = (fields: Partial<Recipe> = {}) =>
    Recipe.create({
      ...Recipe.fromJson(recipeAnswer(501, 4)),
      cookingModeSteps: steps,
      difficulty: 'medium',
      preparationTime: '40 Min.',
      diet: ['vegetarian'],
      ...fields,
    });

  const scrollTo = (y: number) =>
    act(async () => {
      // A test renderer does no layout, so the event has to carry the offset together with the
      // sizes of the content and the viewport.
      fireEvent.scroll(screen.getByTestId('recipe-detail-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 4000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });

  it('shows the cooking-mode button from offset 150 on and starts cooking mode with it', async () => {
    answerRecipe(501);
    await open({ recipeId: 501, recipe: withSteps() });
    // The button stays mounted while it is invisible, so the query has to include hidden elements.
    const button = () => screen.getByTestId('cooking-mode-button', { includeHiddenElements: true });

    const shownAt = [];
    // Passes the limit in both directions: the last 149 checks that the button goes away again on
    // the way back.
    for (const y of [0, 149, 150, 600, 149]) {
      await scrollTo(y);
      shownAt.push(button().props.pointerEvents !== 'none');
    }
    expect(shownAt).toEqual([false, false, true, true, false]);

    // The loop ended at 149 with the button hidden, so it has to be brought back before the press.
    await scrollTo(150);
    await act(async () => fireEvent.press(screen.getByTestId('cooking-mode-button-action')));
    const route = router.pushed.at(-1) as InstanceType<typeof CookingModeRoute>;
    expect(route.routeName).toBe('CookingModeRoute');
    expect((route.args as CookingModeRouteArgs).recipe.id).toBe(501);
    expect(recorded.vibrations).toEqual(['shoppingList']);
    expect(recorded.analytics[0]).toEqual([
      'cooking_mode_started',
      { id: 501, name: 'Linsensuppe 501' },
    ]);
    // Cooking mode counts as open until its route is closed; the cancel event is sent only after
    // that.
    await act(async () => router.closeTop());
    expect(recorded.analytics.at(-1)).toEqual([
      'cooking_mode_cancel',
      { id: 501, name: 'Linsensuppe 501' },
    ]);
  });

  it('has no cooking-mode button for a recipe without cooking-mode steps', async () => {
    answerRecipe(501);
    await open({ recipeId: 501, recipe: withSteps({ cookingModeSteps: [] }) });
    await scrollTo(400);
    // Absent even among the hidden elements: without steps the button is not mounted at all,
    // unlike one waiting for the scroll.
    expect(screen.queryByTestId('cooking-mode-button', { includeHiddenElements: true })).toBeNull();
  });

  it('collapses the header at its height less 110 (340 on a phone)', async () => {
    answerRecipe(501);
    await open({ recipeId: 501, recipe: withSteps() });
    // Both rows stay mounted, so the test tells which one is active by whether it takes touches.
    const collapsed = () =>
      screen.getByTestId('recipe-detail-collapsed-row').props.pointerEvents === 'auto';
    const bar = () => screen.getByTestId('recipe-detail-button-bar').props.pointerEvents === 'auto';

    // One pixel before and exactly at 450 - 110 = 340. The two rows swap at the same offset, so
    // never both or neither take touches.
    await scrollTo(339);
    expect([collapsed(), bar()]).toEqual([false, true]);
    await scrollTo(340);
    expect([collapsed(), bar()]).toEqual([true, false]);
  });

  it('keeps the screen on while open and tracks the closing with the time it was open', async () => {
    answerRecipe(501);
    // Fixed before the page opens, so that the opening time is exactly 1,000,000 and the duration
    // can be compared exactly.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const view = await open({ recipeId: 501, recipe: withSteps() });
    // One lock held and one taken: the renders up to here have not taken a second one.
    expect(mockAwake).toEqual({ held: 1, taken: 1 });

    // 512 ms later, which the closing event reports as 0:00:00.512000.
    now.mockReturnValue(1_000_512);
    // The closing is tracked while the page unmounts, so the clock is set back only after this
    // line.
    await view.unmount();
    now.mockRestore();

    expect(mockAwake.held).toBe(0);
    expect(recorded.performance).toContainEqual([
      'Recipe Closed',
      {
        context: 'recipe',
        props: {
          recipe_id: '501',
          recipe_difficulty: 'medium',
          recipe_preparation_time: '40 Min.',
          recipe_cooking_time: null,
          is_vegan: false,
          is_vegetarian: true,
          is_lactosefree: false,
          is_glutenfree: false,
          duration: '0:00:00.512000',
        },
      },
    ]);
    expect(recorded.analytics.at(-1)).toEqual([
      'recipe_closed',
      { id: 501, name: 'Linsensuppe 501' },
    ]);
  });

  it('switches between the ingredients and the preparation', async () => {
    answerRecipe(501);
    await open({ recipeId: 501, recipe: withSteps() });
    expect(screen.getByTestId('recipe-detail-ingredients-row')).toBeTruthy();
    // Each tab's rows are mounted only while the tab is chosen, so a plain query is enough to tell
    // them apart.
    expect(screen.queryByTestId('recipe-detail-photo-row')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('recipe-detail-tab-preparation')));
    expect(screen.queryByTestId('recipe-detail-ingredients-row')).toBeNull();
    expect(screen.getByTestId('recipe-detail-photo-row')).toBeTruthy();
    expect(screen.queryByTestId('recipe-detail-nutritionals-row')).toBeNull();
  });
});
