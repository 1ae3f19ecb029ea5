import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { BlocProvider, useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { RatingBloc } from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RecipeDetailBloc } from '@/features/recipe/recipe_detail/presentation/bloc/recipe_detail_bloc';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { NoteCubit } from '@/features/recipe/recipe_detail/presentation/cubit/note_cubit';
import { afterNextPaint } from '@/features/recipe/recipe_detail/presentation/widgets/after_first_frame';
import { ReviewsBloc } from '@/features/reviews/presentation/bloc/reviews_bloc';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesEvent,
} from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import {
  askForFirstVideo,
  askForServiceMarks,
  closeRecipeDetailHolders,
  makeRecipeDetailHolders,
  startRecipeDetailHolders,
} from './recipe_detail_holders';
import { RecipeDetailLoadingView } from './recipe_detail_loading_view';
import { RecipeDetailPage } from './recipe_detail_page';
import { RecipeNotFoundPage } from './recipe_not_found_page';

export interface RecipeDetailLoaderProps {
  /** The id the rating, reviews and cooked mark belong to. */
  readonly recipeId: number;
  /** The opening card's picture, shown in the header while the recipe loads. */
  readonly initialImageUrl?: string;
  readonly heroKey?: string;
  /** A recipe at hand, shown without asking the service for it. */
  readonly recipe?: Recipe;
}

/**
 * The recipe page's root: makes its state holders and asks for the recipe when it opens, and for
 * its rating, reviews and cooked mark once the recipe is shown (each once), then shows the
 * loading view, the page or the not-found page. Its holders are closed with it.
 */
export function RecipeDetailLoader({
  recipeId,
  initialImageUrl,
  heroKey,
  recipe,
}: RecipeDetailLoaderProps) {
  const authentication = useBloc(AuthenticationBloc);
  // Made with the first render, asked once that render is committed, before it is painted: a
  // render that React discards (one that waits for a part of the app still loading) sends
  // nothing, and the recipe request does not wait for the loading view's first frame.
  const opening = useRef({ recipeId, recipe });
  const [holders] = useState(() =>
    makeRecipeDetailHolders(serviceLocator, authentication, { recipeId, recipe }),
  );
  // The user signed in when the page opened: the page keeps the holders it started with, whoever
  // signs in later.
  const openedBy = useRef<{ userId: number | undefined } | undefined>(undefined);
  useLayoutEffect(() => {
    openedBy.current = { userId: authenticatedUser(authentication.state)?.id };
    startRecipeDetailHolders(holders, opening.current);
    return () => void closeRecipeDetailHolders(holders);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holders]);
  // The rating, reviews and cooked mark are shown on the loaded page only: asked for once it is
  // painted, so that neither their requests nor their answers hold up the recipe's first frame.
  const onRecipeShown = useCallback(() => {
    const opened = openedBy.current;
    if (opened === undefined) return;
    openedBy.current = undefined;
    askForServiceMarks(holders, opening.current, opened.userId);
  }, [holders]);
  const onRecipeLoaded = useCallback(
    (loaded: Recipe) => askForFirstVideo(holders, loaded),
    [holders],
  );
  return (
    <BlocProvider type={IngredientsCalculatorBloc} value={holders.calculator}>
      <BlocProvider type={RecipeDetailBloc} value={holders.detail}>
        <BlocProvider type={RatingBloc} value={holders.rating}>
          <BlocProvider type={ReviewsBloc} value={holders.reviews}>
            <BlocProvider type={AlreadyCookedCubit} value={holders.alreadyCooked}>
              <BlocProvider type={NoteCubit} value={holders.note}>
                <BlocProvider type={VideoBloc} value={holders.video}>
                  <RecipeDetailStates
                    recipeId={recipeId}
                    initialImageUrl={initialImageUrl}
                    heroKey={heroKey}
                    onRecipeShown={onRecipeShown}
                    onRecipeLoaded={onRecipeLoaded}
                  />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function RecipeDetailStates({
  recipeId,
  initialImageUrl,
  heroKey,
  onRecipeShown,
  onRecipeLoaded,
}: {
  recipeId: number;
  initialImageUrl?: string;
  heroKey?: string;
  /** Called after the first frame that shows the loaded recipe is painted. */
  onRecipeShown: () => void;
  /** Called once for each recipe the page comes to show, after its first frame. */
  onRecipeLoaded: (recipe: Recipe) => void;
}) {
  const detail = useBloc(RecipeDetailBloc);
  const note = useBloc(NoteCubit);
  // The note is the signed-in user's: asked again whenever another user signs in or out.
  const userId = useBlocState(useBloc(AuthenticationBloc), (auth) => authenticatedUser(auth)?.id);
  const lastSeen = useMaybeBloc(LastSeenRecipesBloc);
  const state = useBlocState(detail);
  const loaded = state.type === 'RecipeDetailLoaded' ? state.recipe : undefined;
  const handedToLastSeen = useRef(false);

  useEffect(() => {
    if (loaded === undefined) return;
    // The player sits below the first screen: its video is asked for once that is painted.
    return afterNextPaint(() => onRecipeLoaded(loaded));
  }, [loaded, onRecipeLoaded]);

  useEffect(() => {
    if (loaded === undefined) return;
    // After the page's first frame: the page renders at once when its recipe comes, and this
    // work (a request, the device's list) would otherwise run before that frame is painted.
    return afterNextPaint(() => {
      onRecipeShown();
      // The note of the recipe as loaded: a user recipe's under its own id and type. The
      // holder asks the service once per recipe and user.
      // A negative id (the editor's preview, a user recipe's page) names no recipe of the
      // service: nothing is asked or kept for it.
      if (loaded.id < 0) return;
      void note.initialize(loaded.id, loaded.type, userId);
      if (!handedToLastSeen.current && lastSeen !== undefined && recipeId >= 0) {
        handedToLastSeen.current = true;
        lastSeen.add(LastSeenRecipesEvent.cacheRecipe(loaded));
      }
    });
  }, [loaded, note, userId, lastSeen, onRecipeShown, recipeId]);

  switch (state.type) {
    case 'RecipeDetailLoading':
      return <RecipeDetailLoadingView initialImageUrl={initialImageUrl} heroKey={heroKey} />;
    case 'RecipeDetailError':
      return <RecipeNotFoundPage />;
    case 'RecipeDetailLoaded':
      return <RecipeDetailPage recipe={state.recipe} />;
  }
}
