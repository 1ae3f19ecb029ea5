/*
 * Draws the start tab's screen and connects it to the blocs behind it. The document comes in as a
 * prop; a refresh only sends an event, and the screen does not read the start page bloc's state.
 * Typed text goes both into local state and to the search bloc, and from text, search state and
 * focus it is decided whether results or the document's sections are drawn. Sections appear over
 * several frames, and the lower content waits for the last of them. Scrolling is tracked in refs
 * and feeds both the paging and the animated jumps.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AppState,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { preloadLaterViewsWhenIdle } from '@/app_shell/later_views_loading';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import {
  animateScroll,
  kScrollToTopMs,
  type ScrollTarget,
} from '@/core/presentation/mixins/scroll_to_top';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { LadlewiseFAB } from '@/features/ladlewise/presentation/widgets/ladlewise_fab';
import { SearchBloc, SearchEvent } from '@/features/search/presentation/bloc/search_bloc';
import { SearchAutoCompleteWidget } from '@/features/search/presentation/widgets/search_auto_complete_widget';
import { SearchPageCard } from '@/features/search/presentation/widgets/search_page_card';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { StartPageBloc, StartPageEvent } from '@/features/start/presentation/bloc/start_page_bloc';
import { StartPageContentRenderer } from '@/features/start/presentation/widgets/sections/start_page_content_renderer';
import {
  StartPageHighlightsBar,
  StartPageScrollView,
} from '@/features/start/presentation/widgets/sections/start_page_highlights_bar';
import {
  highlightsSliderHeight,
  StartPageHighlightsSlider,
} from '@/features/start/presentation/widgets/sections/start_page_highlights_slider';
import { StartPageLowerContent } from '@/features/start/presentation/widgets/sections/start_page_lower_content';
import {
  kInlineSearchMinLength,
  resultRowHeight,
  searchHasContent,
  sectionPosition,
  startBodyOf,
  welcomeTextArgument,
  welcomeTextKey,
} from './start_page_logic';

/** The refresh indicator spins this long; the new document comes whenever it is ready. */
export const kRefreshMs = 500;
/** The search field is scrolled into view in this time, to this share of the viewport. */
export const kFocusScrollMs = 800;
/**
 * In a window 800 high, the field comes to rest 80 below the top.
 */
export const kFocusScrollAlignment = 0.1;
export const kNoHighlightsSpace = 50;
/** The suggestions under the field are as tall as their rows, up to this. */
export const kSuggestionsMaxHeight = 360;
/** Sections drawn in the first frame; the rest follow a few a frame, so the first comes soon. */
export const kFirstSections = 2;
/**
 * With 10 sections the count goes 2, 5, 8, 11; the surplus does no harm, since `slice` stops at
 * the tenth.
 */
const kSectionsPerFrame = 3;

/** The lower content's list holder; none without one. It asks for nothing until it is sent `initialize`. */
function lowerContentBloc(lowerContent: StartPageContent['lowerContent']): MetaItemsBloc | null {
  if (lowerContent === null) return null;
  return new MetaItemsBloc(
    serviceLocator.get(GetMetaItemsUCToken),
    lowerContent.metaItemsEndpoint,
    { limit: lowerContent.limit, startingIndex: lowerContent.startingIndex },
  );
}

/**
 * The little that `useRebuildOn` needs from a holder, so blocs with different state types fit.
 */
type Watched = { readonly stream: { subscribe(next: () => void): { unsubscribe(): void } } };

/** Builds the view again on every state of the holder. */
function useRebuildOn(holder?: Watched): void {
  // The count has no meaning of its own: a changed number is what makes React render again. The
  // emitted state arrives as the reducer's action and is ignored. Without a holder nothing is
  // subscribed, and the cleanup has nothing to do.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = holder?.stream.subscribe(rebuild);
    return () => subscription?.unsubscribe();
  }, [holder]);
}

/**
 * The start screen: the highlights, a greeting, the inline search, the sections and the endless
 * lower content, with pull-to-refresh, a refresh on every return to the foreground and a return
 * to the top when the start tab is tapped again.
 */
export function StartPage({ content }: { readonly content: StartPageContent }) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const startPageBloc = useBloc(StartPageBloc);
  const searchBloc = useBloc(SearchBloc);
  const searchState = useBlocState(searchBloc);
  const navigation = useBloc(BottomNavigationCubit);
  const authentication = useBlocState(useBloc(AuthenticationBloc));
  // A new cookbooks state only causes a redraw; its value is not read here.
  useRebuildOn(useMaybeBloc(CookbooksBloc));
  const signedIn = authentication.type === 'AuthenticationAuthenticated';
  const firstName = signedIn ? authentication.user.firstName : undefined;

  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const input = useRef<TextInput>(null);
  const scrollView = useRef<ScrollView | null>(null);
  // The scroll offset and the search box's position are refs because they are needed in handlers
  // only. As state, the offset would render the whole screen on each scroll event.
  const offset = useRef(0);
  const searchBoxY = useRef<number | null>(null);

  // The lower content's list: made once per screen, when the document first has one, and
  // kept when a refresh brings another document.
  const lowerContent = content.lowerContent;
  // Given as a function so that React calls it for the first render only; a plain call would make
  // another holder on each render.
  const [lowerBloc, setLowerBloc] = useState(() => lowerContentBloc(lowerContent));
  // Setting state while rendering makes React repeat this render at once with the new holder. It
  // cannot go round in circles, because `lowerContentBloc` gives null only when there is no lower
  // content.
  if (lowerBloc === null && lowerContent !== null) setLowerBloc(lowerContentBloc(lowerContent));
  // Started once it is on screen: a render that React sets aside must not ask the service.
  useEffect(() => {
    // The cleanup closes the same holder that was started here, when the screen goes away or the
    // holder is replaced.
    lowerBloc?.add(MetaItemsEvent.initialize());
    return () => void lowerBloc?.close();
  }, [lowerBloc]);

  // One scroll view carries both the lower content and the search results, so a request for more
  // goes to both. With "ab" typed only the lower content is asked; from three characters on the
  // search is asked as well.
  const nextPage = () => {
    lowerBloc?.add(MetaItemsEvent.nextPage());
    if (text.length > 2) searchBloc.add(SearchEvent.nextPage());
  };
  const pagination = usePagination<ScrollTarget>(nextPage);
  // This effect consists of a cleanup alone: the debouncer is disposed of with the screen, so that
  // no delayed page request follows afterwards.
  useEffect(() => () => pagination.debouncer.dispose(), [pagination.debouncer]);
  // Moves from the current offset to `to` within `ms`. The single steps are unanimated, since the
  // platform's own scroll animation on top would add its own timing. Before the view is mounted
  // this does nothing.
  const scrollTo = (to: number, ms: number) => {
    const view = scrollView.current;
    if (!view) return;
    animateScroll(
      { scrollToOffset: ({ offset: y }) => view.scrollTo({ y, animated: false }) },
      offset.current,
      to,
      ms,
    );
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // `scrollTo` starts from this value and `focusChanged` uses it to judge what is visible, so it
    // has to follow each scroll event.
    offset.current = event.nativeEvent.contentOffset.y;
    pagination.onScroll(event);
  };

  // The promise is settled by the timer alone and says nothing about success. `useCallback` keeps
  // the function the same between renders; otherwise the app-state listener below would be removed
  // and added again on each one.
  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        startPageBloc.add(StartPageEvent.refresh());
        setTimeout(resolve, kRefreshMs);
      }),
    [startPageBloc],
  );
  const pullToRefresh = () => {
    setRefreshing(true);
    void refresh().then(() => setRefreshing(false));
  };
  // Only a change into `active` refreshes. Going from `background` through `inactive` to `active`
  // therefore causes one refresh, and a repeated `active` causes none.
  useEffect(() => {
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && current !== 'active') void refresh();
      current = next;
    });
    return () => subscription.remove();
  }, [refresh]);

  // Lets through states with the start tab selected, and states with the double-tap flag set
  // whatever the tab. The flag is cleared afterwards so that the next double tap is a change
  // again.
  useBlocListener(navigation, (state) => {
    if (state.currentIndex !== 0 && !state.startDoubleTapped) return;
    scrollTo(0, kScrollToTopMs);
    navigation.setStartDoubleTapped(false);
  });

  // Layout positions count from the parent. `focusChanged` compares this one with the scroll
  // offset, so the search box has to stay directly in the scroll content.
  const onSearchLayout = (event: LayoutChangeEvent) => {
    searchBoxY.current = event.nativeEvent.layout.y;
  };
  const focusChanged = (hasFocus: boolean) => {
    setFocused(hasFocus);
    const y = searchBoxY.current;
    // Runs on gaining and on losing focus. A field that is not measured yet, or whose top lies
    // outside the visible part, is left where it is.
    if (y === null || y < offset.current || y > offset.current + height) return;
    // With a height of 800 and the field at 500, the target is 420. At 40 the result would be -40,
    // which is raised to 0.
    scrollTo(Math.max(0, y - height * kFocusScrollAlignment), kFocusScrollMs);
  };
  const changeText = (next: string) => {
    setText(next);
    searchBloc.add(SearchEvent.searchTermChanged(next));
  };
  // Changing the field's value from code does not call `onChangeText`, so the search bloc has to
  // be told separately. The blur then reports the lost focus through `focusChanged`.
  const clear = () => {
    searchBloc.add(SearchEvent.searchTermChanged(''));
    setText('');
    input.current?.blur();
    Keyboard.dismiss();
  };

  // The sections come in a few at a time after the first frame, then the lower content.
  const sectionCount = content.contents.length;
  // The count only grows while the screen lives. If 5 sections are drawn and a refresh brings 7,
  // the effect below takes up again and reaches 8 in the next frame.
  const [drawnSections, setDrawnSections] = useState(kFirstSections);
  const allDrawn = drawnSections >= sectionCount;
  useEffect(() => {
    // With the first screen drawn, the part every other page shares can come while the cook reads.
    if (allDrawn) {
      preloadLaterViewsWhenIdle();
      return;
    }
    // The new count runs this effect again, because `drawnSections` is among its dependencies.
    // With `allDrawn` alone the drawing would stop after one step.
    const frame = requestAnimationFrame(() =>
      setDrawnSections((drawn) => drawn + kSectionsPerFrame),
    );
    return () => cancelAnimationFrame(frame);
  }, [allDrawn, drawnSections]);

  const body = startBodyOf(text, searchState, focused);
  // A document without highlights and one with an empty list are treated alike: both get the fixed
  // space instead of the slider.
  const highlights = content.highlights?.items ?? [];
  // All three conditions are needed. Leaving the field hides the suggestions but keeps the typed
  // text.
  const showSuggestions =
    text.length >= kInlineSearchMinLength && searchHasContent(searchState) && focused;

  // `keyboardShouldPersistTaps` lets a tap on a suggestion reach it while the keyboard is open,
  // instead of merely closing the keyboard. The button's wrapper uses `box-none`, so touches
  // beside the button go through to the page. Sections are keyed by their index, so after a
  // refresh a section takes over the view at its position.
  return (
    <View testID="start-page" style={styles.page}>
      <StartPageScrollView
        ref={scrollView}
        testID="start-page-scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      >
        {highlights.length > 0 ? (
          <StartPageHighlightsBar height={highlightsSliderHeight(highlights.length)}>
            <StartPageHighlightsSlider items={highlights} />
          </StartPageHighlightsBar>
        ) : (
          <View testID="start-page-no-highlights" style={{ height: kNoHighlightsSpace }} />
        )}
        <Text testID="start-page-greeting" style={[TypographyValues.h2, styles.greeting]}>
          {t(welcomeTextKey(new Date().getHours()), { name: welcomeTextArgument(firstName) })}
        </Text>
        <View testID="start-page-search-box" onLayout={onSearchLayout} style={styles.searchBox}>
          <View style={styles.field}>
            <AppIcon name="search_tab_icon" size={22} color={ColorValues.accent} />
            <TextInput
              ref={input}
              testID="start-page-search-field"
              value={text}
              onChangeText={changeText}
              onFocus={() => focusChanged(true)}
              onBlur={() => focusChanged(false)}
              placeholder={t('start.search_hint_text')}
              placeholderTextColor="rgba(0, 0, 0, 0.45)"
              autoCapitalize="sentences"
              numberOfLines={1}
              returnKeyType="search"
              style={styles.input}
            />
            {text.length >= kInlineSearchMinLength ? (
              <Pressable
                testID="start-page-search-clear"
                accessibilityRole="button"
                accessibilityLabel={t('start.search_clear')}
                hitSlop={8}
                onPress={clear}
              >
                <AppIcon name="close" size={22} color={ColorValues.accent} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {showSuggestions ? (
          <View testID="start-page-suggestions" style={styles.suggestions}>
            <SearchAutoCompleteWidget fitRows />
          </View>
        ) : null}
        {body.kind === 'results' ? (
          <SearchResults width={width} />
        ) : (
          <>
            {body.notice !== null ? (
              <View testID="start-page-search-notice" style={styles.notice}>
                <EmptyInfoWidget
                  image={<AppIcon name="search_tab_icon" size={50} color={ColorValues.accent} />}
                  text={t(
                    body.notice === 'noResults' ? 'search.no_results' : 'search.error_loading_data',
                  )}
                />
              </View>
            ) : null}
            <View testID="start-page-sections">
              {content.contents.slice(0, drawnSections).map((section, index) => (
                <View key={index} style={styles.section}>
                  <StartPageContentRenderer
                    section={section}
                    position={sectionPosition(content.contents, index)}
                    showMyCookbooks={signedIn}
                  />
                </View>
              ))}
              {lowerContent !== null && allDrawn ? (
                <StartPageLowerContent content={lowerContent} bloc={lowerBloc} />
              ) : null}
            </View>
          </>
        )}
        <View style={styles.end} />
      </StartPageScrollView>
      <View style={styles.fab} pointerEvents="box-none">
        <LadlewiseFAB />
      </View>
    </View>
  );
}

/** The tab's search results as cards: a grid of 3 above 1100, else rows 400 or 300 high. */
function SearchResults({ width }: { readonly width: number }) {
  const state = useBlocState(useBloc(SearchBloc));
  // Draws nothing unless results are loaded; the check also lets the compiler see `searchResults`
  // below.
  if (state.type !== 'SearchLoaded') return null;
  if (width > 1100) {
    // Takes off the side padding of 12 twice and the two gaps of 10: a width of 1200 leaves 1156,
    // about 385 for each cell. The numbers have to match the `grid` style, because cells that are
    // too wide would wrap after the second.
    const cell = (width - 2 * 12 - 2 * 10) / 3;
    return (
      <View testID="start-page-results-grid" style={styles.grid}>
        {state.searchResults.map((item, index) => (
          <View
            key={`${item.contentType}-${item.contentId}-${index}`}
            testID="start-page-result"
            style={{ width: cell, height: cell }}
          >
            <SearchPageCard item={item} />
          </View>
        ))}
      </View>
    );
  }
  const rowHeight = resultRowHeight(width);
  // As in the grid, the index is part of the key, so an item that occurs twice in the results
  // still gets distinct keys.
  return (
    <View testID="start-page-results-list">
      {state.searchResults.map((item, index) => (
        <View
          key={`${item.contentType}-${item.contentId}-${index}`}
          testID="start-page-result"
          style={[styles.resultRow, { height: rowHeight }]}
        >
          <SearchPageCard item={item} />
        </View>
      ))}
    </View>
  );
}

/**
 * The field is 50 high with a border of 1 on each side, which leaves the 48 given to the input.
 * The space of 150 at the end lets the last content be scrolled clear of the floating button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  greeting: { paddingHorizontal: 20, marginTop: 20, marginBottom: 12 },
  searchBox: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 10,
    backgroundColor: ColorValues.white,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    backgroundColor: ColorValues.white,
  },
  input: { flex: 1, height: 48, fontSize: 16, color: ColorValues.black },
  suggestions: { maxHeight: kSuggestionsMaxHeight, marginHorizontal: 20, marginBottom: 10 },
  notice: { height: 200, padding: 15 },
  section: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 12 },
  resultRow: { padding: 12 },
  end: { height: 150 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});
