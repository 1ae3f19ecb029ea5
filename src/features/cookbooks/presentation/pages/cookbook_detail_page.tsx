/*
 * Shows one cookbook, looked up by id in the state of the shared CookbooksBloc, and sends every
 * change back to that bloc as an event. The page keeps no copy of the cookbook: each new bloc
 * state leads to a fresh lookup, which decides between nothing, the not-found page, a bare bar and
 * the full content. The content part filters the recipes out of the favorites, picks a layout by
 * window width and reports a removal through a callback. Removing a recipe from the already-cooked
 * cookbook also deletes its cooked mark through a cubit that is made on first use and closed with
 * the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { NotFoundPage } from '@/core/router/not_found_page';
import { useBloc, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import i18next from 'i18next';
import {
  kAlreadyCookedCookbookId,
  type Cookbook,
} from '@/features/cookbooks/domain/entities/cookbook';
import {
  CookbooksBloc,
  CookbooksEvent,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import {
  showCookbookDialog,
  showDeleteCookbookDialog,
} from '@/features/cookbooks/presentation/widgets/cookbook_dialog';
import {
  CookbookRecipeListItem,
  CookbookRecipeTile,
  kCookbookRowHeight,
} from '@/features/cookbooks/presentation/widgets/cookbook_recipe_items';
import { cookbookServices } from '@/features/cookbooks/presentation/widgets/cookbook_services';
import { gridColumns } from '@/features/cookbooks/presentation/widgets/cookbooks_grid';
import { SwipeToRemoveRow } from '@/features/cookbooks/presentation/widgets/swipe_to_remove_row';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { AlreadyCookedCubit } from '@/features/recipe/recipe_detail/presentation/cubit/already_cooked_cubit';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';

/**
 * Returns a callback, so the text is translated when the failure happens and not when the event is
 * built. It uses i18next directly because it runs outside rendering, where the hook is not
 * available, and it still works after the page has closed.
 */
const errorToast = (key: string) => () => cookbookServices().toasts.showToast(i18next.t(key));

/** The bar over the page: back, the centred title, the page's actions. */
function DetailAppBar({ title, actions }: { title?: string; actions?: ReactNode }) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  return (
    <View testID="cookbook-detail-bar" style={styles.bar}>
      <Pressable
        testID="page-back-button"
        accessibilityRole="button"
        accessibilityLabel={t('general.back')}
        hitSlop={8}
        onPress={close}
        style={styles.side}
      >
        <AppIcon name="arrow_back" size={24} color={ColorValues.black} />
      </Pressable>
      <Text
        testID="cookbook-detail-title"
        numberOfLines={1}
        style={[TypographyValues.h1, styles.title]}
      >
        {title ?? ''}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * One cookbook's recipes: a list to swipe on phones, a grid on wide screens. Renames and
 * deletes the cookbook; the already-cooked cookbook only reloads.
 */
export function CookbookDetailPage({ cookbookId }: { cookbookId: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(CookbooksBloc);
  const state = useBlocState(bloc);
  const close = useCloseRoute();
  const authentication = useMaybeBloc(AuthenticationBloc);
  const [alreadyCooked, setAlreadyCooked] = useState<AlreadyCookedCubit>();
  // The cleanup closes over the cubit of its own render, so it runs when the cubit is replaced and
  // when the page unmounts. As long as no cubit has been made there is nothing to close.
  useEffect(
    () => () => {
      void alreadyCooked?.close();
    },
    [alreadyCooked],
  );
  // Makes the cubit on the first removal that needs it, so other cookbooks never create one. The
  // new instance is returned directly because the state set here is only readable from the next
  // render on.
  const cubit = () => {
    if (alreadyCooked) return alreadyCooked;
    const made = new AlreadyCookedCubit(serviceLocator.get(RecipeRepository));
    setAlreadyCooked(made);
    return made;
  };
  // An id that is no integer names no cookbook: nothing is looked up.
  const valid = Number.isInteger(cookbookId);
  // Stays undefined both while the cookbooks are not loaded and when no id matches; the returns
  // below tell these cases apart.
  const cookbook =
    valid && state.type === 'CookbooksLoaded'
      ? state.cookbooks.find((candidate) => candidate.id === cookbookId)
      : undefined;
  // Whether this page has shown its cookbook: one that goes afterwards was deleted, not unknown.
  const [shown, setShown] = useState(false);
  // Setting state while rendering makes React render again at once; the check on shown stops that
  // from looping. The flag is never reset, so it outlives the cookbook's disappearance.
  if (cookbook !== undefined && !shown) setShown(true);
  // The early returns start only after the last hook, because React needs the same hooks in the
  // same order on every render. A new hook belongs above this line.
  if (!valid) return <NotFoundPage />;
  // Before the load nothing can be said about the id, so the page stays blank here; showing the
  // not-found page would make it flash up for a cookbook that exists.
  if (state.type !== 'CookbooksLoaded') return null;
  if (cookbook === undefined) {
    if (!shown) return <NotFoundPage />;
    // Deleted here or elsewhere while open: a way back, over nothing, while the page goes.
    return (
      <View testID="cookbook-detail-page" style={styles.page}>
        <DetailAppBar />
      </View>
    );
  }
  const isAlreadyCooked = cookbook.id === kAlreadyCookedCookbookId;
  // This is the tracking service; within the component it hides the global object of the same
  // name.
  const { performance } = cookbookServices();

  // Waits for the dialog, then sends the edit. A dismissed dialog gives undefined and an untouched
  // name gives the old title; both end here without tracking or an event, so confirming "Brot" for
  // a cookbook called "Brot" changes nothing.
  const rename = async () => {
    const name = await showCookbookDialog({ initialName: cookbook.title, showTitle: false });
    if (name === undefined || name === cookbook.title) return;
    performance.trackEvent('Cookbook Edited', { context: 'my_cookbooks' });
    bloc.add(
      CookbooksEvent.editCookbook({
        cookbook,
        name,
        onError: errorToast('cookbook.error_editing_cookbook'),
      }),
    );
  };
  const remove = async () => {
    // Compared with true because the dialog has two ways of saying no: false for cancel and
    // undefined for being dismissed.
    if ((await showDeleteCookbookDialog()) !== true) return;
    performance.trackEvent('Cookbook Deleted', { context: 'my_cookbooks' });
    bloc.add(
      CookbooksEvent.deleteCookbook({
        cookbook,
        onError: errorToast('cookbook.error_deleting_cookbook'),
      }),
    );
    // Leaves without waiting for the deletion to finish. A failure is still reported, since the
    // toast callback does not depend on this page being mounted.
    close();
  };
  // Called for a swiped row and for a grid tile alike. In an ordinary cookbook it tracks the
  // removal and sends one event; in the already-cooked cookbook it goes on to delete the cooked
  // mark as well.
  const removeRecipe = (recipe: FavoriteRecipe) => {
    const { maker, analytics } = cookbookServices();
    performance.trackEvent('Cookbook Recipe Removed', { context: 'my_cookbooks' });
    void maker.trackEvent(
      QuillstoneTrackingEvent.cookbookEntry(false, 'cookbook', recipe.contentId),
    );
    bloc.add(
      CookbooksEvent.removeRecipeFromCookbook({
        cookbook,
        favorite: recipe,
        onError: errorToast('cookbook.error_removing_recipe'),
      }),
    );
    // Everything below concerns the cooked mark, which only membership in the already-cooked
    // cookbook stands for.
    if (!isAlreadyCooked) return;
    void maker.trackEvent(QuillstoneTrackingEvent.cooked(false, 'cookbook', recipe.contentId));
    analytics.trackEvent('recipe_cooked_feedback_submitted', {
      id: recipe.contentId,
      name: recipe.title,
      value: 'false',
    });
    const marks = cubit();
    // The page may be used without an authentication bloc above it, and a bloc may hold no user;
    // both cases pass undefined as the user id.
    const userId =
      authentication === undefined ? undefined : authenticatedUser(authentication.state)?.id;
    // The outcome is read from the cubit's state after the call. If it still says cooked, the
    // deletion did not go through: the cookbooks are refreshed so the list can show the recipe
    // again, and the error toast is shown.
    void marks.deleteCooked(recipe.contentId, userId).then(() => {
      // The mark is still on the service: so is the recipe in this cookbook.
      if (marks.state.type !== 'AlreadyCookedIsCooked') return;
      bloc.add(CookbooksEvent.refresh());
      errorToast('cookbook.error_removing_recipe')();
    });
  };

  const actions = isAlreadyCooked ? (
    <SquareIconButton
      testID="cookbook-detail-reload"
      accessibilityLabel={t('cookbook.reload_button')}
      icon={<AppIcon name="refresh" size={22} color={ColorValues.black} />}
      color={ColorValues.white}
      onTap={() => bloc.add(CookbooksEvent.refresh())}
    />
  ) : (
    <>
      <SquareIconButton
        testID="cookbook-detail-delete"
        accessibilityLabel={t('cookbook.delete_dialog_title')}
        icon={<AppIcon name="trash_icon" size={22} color={ColorValues.black} />}
        color={ColorValues.white}
        onTap={() => void remove()}
      />
      <SquareIconButton
        testID="cookbook-detail-edit"
        accessibilityLabel={t('cookbook.edit_button')}
        icon={<AppIcon name="edit" size={22} color={ColorValues.black} />}
        color={ColorValues.white}
        onTap={() => void rename()}
      />
    </>
  );
  return (
    <View testID="cookbook-detail-page" style={styles.page}>
      <DetailAppBar
        title={isAlreadyCooked ? t('cookbook.cookedbook_title') : cookbook.title}
        actions={actions}
      />
      <Body cookbook={cookbook} onRemove={removeRecipe} />
    </View>
  );
}

/**
 * Draws the recipes as an empty view, a grid or a list. Favorites of other kinds are dropped
 * first, so a cookbook that holds only reels gets the empty view although its favorites are not
 * empty.
 */
function Body({
  cookbook,
  onRemove,
}: {
  cookbook: Cookbook;
  onRemove: (recipe: FavoriteRecipe) => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Counts, per recipe content id, how often its row was swiped away. The number is part of the
  // list key; an id without an entry counts as 0.
  const [generations, setGenerations] = useState<Readonly<Record<number, number>>>({});
  const recipes = cookbook.favorites.filter(
    (favorite): favorite is FavoriteRecipe => favorite.kind === 'recipe',
  );
  if (recipes.length === 0) {
    return (
      <View testID="cookbook-detail-empty" style={styles.page}>
        <EmptyInfoWidget
          image={<AppIcon name="book_icon" size={96} color={ColorValues.accent} />}
          title={t('cookbook.empty_cookbook_headline')}
          text={
            cookbook.id === kAlreadyCookedCookbookId
              ? t('already_cooked_cookbook.empty_cookbook_text')
              : t('cookbook.empty_cookbook_text')
          }
        />
      </View>
    );
  }
  // The comparison is strict: a width of 800 still gets the swipe list, 801 gets the grid.
  if (width > 800) {
    const columns = gridColumns(width, 3, 4, 3);
    // Takes off one 16 gap between neighbouring cells and one at each outer edge, which is columns
    // + 1 gaps. With 4 columns at a width of 1000 this is (1000 - 80) / 4 = 230, and the height
    // becomes 230 / 0.59, about 390. The 16 must match gap and padding of the grid style, or the
    // last cell wraps.
    const cellWidth = (width - 16 * (columns + 1)) / columns;
    return (
      <ScrollView testID="cookbook-detail-grid" contentContainerStyle={styles.grid}>
        {recipes.map((recipe) => (
          <View
            key={recipe.contentId}
            testID="cookbook-detail-grid-cell"
            style={{ width: cellWidth, height: cellWidth / 0.59 }}
          >
            <CookbookRecipeTile recipe={recipe} onRemove={() => onRemove(recipe)} />
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="cookbook-detail-list"
      data={recipes}
      // A row swiped away is gone for good: should the recipe come back (a refused removal), a
      // fresh row shows it.
      keyExtractor={(recipe) => `${recipe.contentId}-${generations[recipe.contentId] ?? 0}`}
      extraData={generations}
      renderItem={({ item }) => (
        <SwipeToRemoveRow
          testID={`cookbook-row-${item.contentId}`}
          height={kCookbookRowHeight}
          onRemove={() => {
            // Raises the count so the key changes, for example from "12-0" to "12-1". React then
            // mounts a new row for that recipe and does not reuse the one already swiped out. The
            // updater form keeps quick swipes on several rows from overwriting each other's
            // counts.
            setGenerations((known) => ({
              ...known,
              [item.contentId]: (known[item.contentId] ?? 0) + 1,
            }));
            onRemove(item);
          }}
        >
          <CookbookRecipeListItem recipe={item} />
        </SwipeToRemoveRow>
      )}
    />
  );
}

/**
 * The back button and the actions area both take at least 56, so the title stays centred when
 * there are no actions. The 16 in the grid style is the same 16 used to compute the cell width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorValues.white,
  },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, paddingRight: 12, minWidth: 56 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 16 },
});
