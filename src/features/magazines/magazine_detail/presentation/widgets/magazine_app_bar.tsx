/*
 * Draws the reader's top bar, which swaps its whole row between title and search field by
 * `isSearchActive`. The bar holds no search state: what to show comes in through props, and taps
 * and typed text go out through callbacks. Two parts bypass the props: the back button closes the
 * route itself, and the bookmark button reads the current page and the bookmarks from blocs. The
 * bar therefore has to be rendered where `useBloc` can find a MagazinePageCubit, while the
 * bookmarks bloc may be absent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomTextFormField } from '@/core/presentation/widgets/inputs/custom_text_form_field';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { noHolder, useBloc, useBlocSelector, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { MagazineBookmarksBloc } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazinePageCubit } from '../bloc/magazine_page/magazine_page_cubit';
import { magazineTitleWithIssue } from '../pages/magazine_reader_texts';
import { MagazineBarButton } from './magazine_bar_button';
import { MagazineBarSlide } from './magazine_bar_slide';

export interface MagazineAppBarProps {
  readonly magazine: Magazine;
  readonly isShown: boolean;
  /**
   * Picks the row. The two rows are different components, so switching unmounts one and the search
   * field starts anew each time search opens.
   */
  readonly isSearchActive: boolean;
  /** Whether the issue's search database is open. */
  readonly isSearchAvailable: boolean;
  /**
   * Passes no page number, so the owner has to pick the page; it must be the cubit's
   * `currentPage`, for which the icon is drawn.
   */
  readonly onToggleBookmark: () => void;
  readonly onOpenSearch: () => void;
  /** Every change of the search field, with its whole text. */
  readonly onQueryChanged: (text: string) => void;
  readonly onCloseSearch: () => void;
}

/** The reader's top bar: back, the issue's title, search and the page's bookmark; or the search field. */
export function MagazineAppBar(props: MagazineAppBarProps) {
  // The inset is padding inside the sliding bar, so the white background reaches under the status
  // bar and the inset counts towards the height the bar slides by.
  const insets = useSafeAreaInsets();
  return (
    <MagazineBarSlide isShown={props.isShown} direction={-1} testID="magazine-app-bar">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {props.isSearchActive ? <SearchRow {...props} /> : <TitleRow {...props} />}
      </View>
    </MagazineBarSlide>
  );
}

/**
 * The title takes the width the buttons leave over, so it widens when the search button is left
 * out.
 */
function TitleRow({
  magazine,
  isSearchAvailable,
  onOpenSearch,
  onToggleBookmark,
}: MagazineAppBarProps) {
  const close = useCloseRoute();
  return (
    <View style={styles.row}>
      <MagazineBarButton
        testID="magazine-back-button"
        label="general.back"
        icon="arrow_back"
        onPress={close}
        style={styles.leading}
      />
      <View style={styles.title}>
        <ShrinkToFitText
          testID="magazine-app-bar-title"
          style={TypographyValues.h1}
          maxLines={2}
          minFontSize={12}
        >
          {magazineTitleWithIssue(magazine)}
        </ShrinkToFitText>
      </View>
      {isSearchAvailable ? (
        <MagazineBarButton
          testID="magazine-search-button"
          label="magazines.open_search"
          icon="search_tab_icon"
          onPress={onOpenSearch}
          style={styles.action}
        />
      ) : null}
      <BookmarkButton magazineId={magazine.id} onPress={onToggleBookmark} />
    </View>
  );
}

/** Filled in the accent colour while the page on screen is bookmarked. */
function BookmarkButton({ magazineId, onPress }: { magazineId: number; onPress: () => void }) {
  // Subscribing here redraws the button on a page turn, which gives the selector below the new
  // page: after turning from 7 to 8 it asks about page 8.
  const page = useBlocState(useBloc(MagazinePageCubit), (state) => state.currentPage);
  const bookmarks = useMaybeBloc(MagazineBookmarksBloc);
  // Hooks can't be called conditionally, so `noHolder` takes the place of an absent bloc, and the
  // answer is then false: the empty icon. The selector ignores its argument and asks the bloc
  // directly.
  const bookmarked = useBlocSelector(
    bookmarks ?? noHolder,
    () => bookmarks?.isBookmarked(magazineId, page) ?? false,
  );
  return (
    <MagazineBarButton
      testID="magazine-bookmark-button"
      label="magazines.toggle_bookmark"
      icon={bookmarked ? 'bookmark_filled_icon' : 'bookmark_icon'}
      color={bookmarked ? ColorValues.accent : ColorValues.black}
      iconTestID={bookmarked ? 'magazine-bookmark-filled' : 'magazine-bookmark-empty'}
      onPress={onPress}
      style={styles.action}
    />
  );
}

/**
 * The field gets no value from outside; it only reports its text. Closing calls `onCloseSearch`
 * alone and sends no empty query, so resetting the results is up to the owner.
 */
function SearchRow({ onQueryChanged, onCloseSearch }: MagazineAppBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.searchField}>
        <CustomTextFormField
          testID="magazine-search-field"
          hintText={t('magazines.search_text_field_hint')}
          maxLines={1}
          textCapitalization="none"
          onChanged={onQueryChanged}
        />
      </View>
      <MagazineBarButton
        testID="magazine-close-search-button"
        label="magazines.close_search"
        icon="close"
        onPress={onCloseSearch}
        style={styles.action}
      />
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a two-line title can make the bar taller than
 * 56 plus the inset.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ColorValues.white, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.16)' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', paddingVertical: 4 },
  action: { padding: 6, marginRight: 10 },
  searchField: { flex: 1, paddingLeft: 16, paddingRight: 8, paddingVertical: 6 },
});
