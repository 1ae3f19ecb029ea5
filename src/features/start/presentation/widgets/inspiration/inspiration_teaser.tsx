/*
 * Renders one full-height teaser page and ties it to the app's state. On mount a cubit owned by
 * the page is asked for the recipe behind `contentId`; until that state stops being null, the
 * heart stays disabled. Favourite and cookbook marks come from shared blocs that may be absent,
 * and each is narrowed to one boolean. Taps go through one memoised actions object, which gets the
 * recipe and the rating as functions instead of values. The cubit and the rating holder are closed
 * when the page unmounts.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { languageOfTag } from '@/core/languages/languages';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { useAppRouter } from '@/core/router/router_context';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { noHolder, useBlocSelector, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { GetRecipeWithIdUCToken } from '@/features/recipe/recipe_core/domain/use_cases/get_recipe_with_id_uc';
import {
  RatingBlocToken,
  type RatingBloc,
} from '@/features/recipe/recipe_detail/presentation/bloc/rating_bloc';
import { RatingEvent } from '@/features/recipe/recipe_detail/presentation/bloc/rating_event';
import { InspirationCubit } from '@/features/start/presentation/cubit/inspiration_cubit';
import { WeekplanerBloc } from '@/features/weekplaner/presentation/bloc/weekplaner_bloc';
import { inspirationActions } from './inspiration_actions';
import { InspirationPageActionRow } from './inspiration_page_action_row';
import { InspirationPageInfoRow } from './inspiration_page_info_row';

/**
 * Shared by all teasers and keyed by language, not by full tag, because building an
 * `Intl.DateTimeFormat` is costly compared with using one. Tags that reduce to the same language
 * share a formatter.
 */
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * The full weekday of `date` in local time in the language of `localeTag` ("Montag" for "de-DE",
 * "poniedziałek" for "pl-PL"); German when the tag names no language.
 */
export function weekdayOf(date: Date, localeTag: string): string {
  // `||` also catches an empty result, which would not be a valid locale for the formatter below.
  const language = languageOfTag(localeTag) || 'de';
  let format = weekdayFormats.get(language);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(language, { weekday: 'long' });
    weekdayFormats.set(language, format);
  }
  return format.format(date);
}

/** The teaser's rating holder, made and sent `initialize` on its first read. */
class LazyRatingBloc {
  /**
   * Stays undefined until the first `get()` that finds the bloc available.
   */
  private bloc: RatingBloc | undefined;

  constructor(private readonly recipeId: number) {}

  get(): RatingBloc | undefined {
    // Once made, the bloc is returned as it is and not initialised a second time. Where none is
    // registered, the result is undefined and the next call checks again.
    if (this.bloc === undefined && serviceLocator.isAvailable(RatingBlocToken)) {
      this.bloc = serviceLocator.get(RatingBlocToken);
      // Sent before the bloc is handed out, so a caller's own events queue up behind it.
      this.bloc.add(RatingEvent.initialize(this.recipeId));
    }
    return this.bloc;
  }

  close(): void {
    // Uses the field and not `get()`, so closing a holder that was never read does not create a
    // bloc just to close it.
    void this.bloc?.close();
  }
}

/**
 * One teaser page: the item's picture, the day's headline, its title, facts and actions. It
 * follows only its own marks: a like or a cookbook change of another teaser leaves it as it is.
 */
export const InspirationTeaser = memo(function InspirationTeaser({
  item,
  date,
  width,
}: {
  readonly item: MetaItem;
  /**
   * Null falls back to the current date at render time.
   */
  readonly date: Date | null;
  readonly width: number;
}) {
  const { t, i18n } = useTranslation();
  const { height } = useWindowDimensions();
  const router = useAppRouter();
  const navigationContext = useNavigationContext();
  // These three may be missing; the selectors below then report false, and the actions receive the
  // missing value as it is.
  const favorites = useMaybeBloc(FavoritesBloc);
  const cookbooks = useMaybeBloc(CookbooksBloc);
  const weekplaner = useMaybeBloc(WeekplanerBloc);
  // The teaser's recipe, asked for at once; the rating holder is made on its first read.
  const [cubit] = useState(() => new InspirationCubit(serviceLocator.get(GetRecipeWithIdUCToken)));
  // The initialiser runs once per mounted teaser, so the holder keeps the `contentId` of the first
  // render.
  const [rating] = useState(() => new LazyRatingBloc(item.contentId));
  useEffect(() => {
    void cubit.initialize(item.contentId);
    // Both holders were created by this component, so closing them is its job. The shared blocs
    // above are left open.
    return () => {
      void cubit.close();
      rating.close();
    };
  }, [cubit, rating, item.contentId]);
  const recipe = useBlocState(cubit);
  // The `noHolder` fallback lets the hook run on every render even without a bloc, as hooks must
  // keep their order. Until the recipe has loaded, the lookup uses the kind 'recipe'; afterwards
  // the kind is derived from the recipe itself, so the answer can change on load.
  const isFavorite = useBlocSelector(
    favorites ?? noHolder,
    () =>
      favorites?.isFavorite(
        recipe === null ? 'recipe' : Recipe.favoriteKind(recipe),
        item.contentId,
      ) ?? false,
  );
  // Needs just the id, so unlike the favourite mark it does not depend on the recipe having
  // loaded.
  const isInCookbook = useBlocSelector(
    cookbooks ?? noHolder,
    () => cookbooks?.isRecipeInCookbook(item.contentId) ?? false,
  );

  const actions = useMemo(
    () =>
      inspirationActions({
        item,
        // A function, so the state is read when called. The actions see a recipe that arrives
        // later without being rebuilt, and `recipe` need not be a dependency.
        recipe: () => cubit.state,
        // Calling this is what creates the rating bloc. Passing `rating.get()` directly would make
        // one for every teaser rendered.
        rating: () => rating.get(),
        favorites,
        cookbooks,
        weekplaner,
        router,
        navigationContext,
        t,
      }),
    [item, cubit, rating, favorites, cookbooks, weekplaner, router, navigationContext, t],
  );

  // The panel's bottom padding follows the window: at a height of 800 it is 800 * 0.1 + 24 = 104,
  // which keeps the actions 24 above the lowest tenth.
  return (
    <View testID="inspiration-teaser" style={[styles.page, { width }]}>
      <Image
        testID="inspiration-image"
        source={{ uri: item.imageUrl ?? '' }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.panel,
          // Ends above the page dots, which sit at 90 % of the page's height.
          { paddingBottom: height * 0.1 + 24 },
          verticalGradient('rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.75)'),
        ]}
      >
        <Text testID="inspiration-headline" style={styles.headline}>
          {t('inspiration_page_headline', {
            weekday: weekdayOf(date ?? new Date(), i18n.language),
          })}
        </Text>
        <Text testID="inspiration-title" style={[TypographyValues.h1, styles.title]}>
          {item.title ?? ''}
        </Text>
        <InspirationPageInfoRow
          preparationTimeLabel={item.preparationTimeLabel}
          duration={item.duration}
          averageRating={item.averageRating}
        />
        <InspirationPageActionRow
          favoritesCount={item.favoritesCount ?? null}
          isInCookbook={isInCookbook}
          isFavorite={isFavorite}
          recipeLoaded={recipe !== null}
          onOpen={actions.openRecipe}
          onPlan={actions.addToWeekplan}
          onCookbook={actions.addToCookbook}
          onLike={actions.toggleFavorite}
        />
      </View>
    </View>
  );
});

/**
 * The panel is pinned to the bottom and grows upwards with its text. Its top padding gives the
 * gradient room to build up before the headline.
 */
const styles = StyleSheet.create({
  page: { height: '100%', overflow: 'hidden', backgroundColor: ColorValues.black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 20,
    paddingTop: 120,
  },
  headline: { color: ColorValues.white, fontSize: 16, fontWeight: '500' },
  title: { color: ColorValues.white, fontSize: 30, lineHeight: 36, marginTop: 6 },
});
