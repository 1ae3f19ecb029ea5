/*
 * Shows the favourites held by FavoritesBloc as a horizontal strip of cards. The section supplies
 * only the title and the position used for tracking, while the entries come from the bloc's state,
 * so the strip follows that state and not the page's content. Each entry gets a text that serves
 * both as its React key and as the view key of its card. A tap on a card is reported through
 * trackFavoriteTap.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/state';
import type { FavoriteRecipe } from '@/features/favorites/domain/entities/favorite';
import { FavoritesBloc } from '@/features/favorites/presentation/bloc/favorites_bloc';
import { FavoriteRecipeCard } from '@/features/favorites/presentation/widgets/favorite_recipe_card';
import type { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import { analyticsService } from './section_dependencies';
import { SectionTitle } from './section_title';
import { trackFavoriteTap } from './section_taps';

/** The key text of a favourite's entry in the strip. */
export const favoriteEntryText = (title: string | null, id: number, index: number) =>
  ['favorites_startpage', title ?? 'null', id, index].join('_');

/** The user's liked recipes in a strip; nothing until they are loaded, or when there are none. */
export function StartPageFavorites({
  section,
  position,
}: {
  section: StartPageContentItem;
  position: number;
}) {
  const bloc = useBloc(FavoritesBloc);
  const state = useBlocState(bloc);
  // The title is left out together with the strip, so no heading stands above an empty row.
  // Loading, failure and an empty list all end here.
  if (state.type !== 'FavoritesLoaded' || state.favorites.length === 0) {
    return <View testID="start-page-favorites-empty" style={styles.nothing} />;
  }
  return (
    <View testID="start-page-favorites">
      <SectionTitle title={section.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}
      >
        {state.favorites.map((favorite, index) => {
          // For the title 'Likes', id 7 and index 2 this gives 'favorites_startpage_Likes_7_2'.
          // The index keeps a repeated id unique, but it also means that removing an earlier
          // favourite changes the keys of those after it, which mounts them anew.
          const entry = favoriteEntryText(section.title, favorite.contentId, index);
          return favorite.kind === 'recipe' ? (
            <FavoriteEntry
              key={entry}
              favorite={favorite}
              entry={entry}
              position={position}
              sectionTitle={section.title}
            />
          ) : (
            // Reels and user recipes keep their place empty.
            <View key={entry} testID="start-page-favorite-slot" style={styles.slot} />
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A liked recipe of the strip; it draws again only when its own props change. */
const FavoriteEntry = memo(function FavoriteEntry({
  favorite,
  entry,
  position,
  sectionTitle,
}: {
  favorite: FavoriteRecipe;
  entry: string;
  position: number;
  sectionTitle: string | null;
}) {
  // Kept stable so that the card receives the same function while its favourite, position and
  // title are unchanged. The analytics service is looked up at the tap, not while rendering.
  const onCardTap = useCallback(
    () => trackFavoriteTap(favorite, position, sectionTitle, analyticsService()),
    [favorite, position, sectionTitle],
  );
  return (
    <View style={styles.entry}>
      <FavoriteRecipeCard
        recipe={favorite}
        origin="startpage"
        viewKey={entry}
        onCardTap={onCardTap}
      />
    </View>
  );
});

/**
 * Entry and slot share a width of 250, so an empty place shifts nothing. The entry's padding lies
 * inside that width and leaves 230 for the card. Without flexGrow 0 the scroll view would stretch
 * beyond its 350 where the parent has room.
 */
const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  strip: { height: 350, flexGrow: 0 },
  content: { paddingLeft: 15 },
  entry: { width: 250, height: 350, paddingRight: 20 },
  slot: { width: 250, height: 350 },
});
