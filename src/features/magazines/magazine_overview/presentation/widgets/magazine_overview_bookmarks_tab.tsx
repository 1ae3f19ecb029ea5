/*
 * Shows the bookmarked pages as tiles under one header per issue, or a loading, error or empty
 * view in their place. The bloc's state picks the view, and the sections themselves are then read
 * from the bloc. BookmarkSections sizes the tiles from the window's width and lays them out; a tap
 * goes through useOpenBookmark, which reports it and opens the issue at the bookmarked page.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PinnedSectionsScrollView } from '@/core/presentation/widgets/layout/pinned_sections_scroll_view';
import { trackingService } from '@/core/presentation/pages/meta_items_page/performance_tracking';
import { serviceLocator } from '@/core/injections/service_locator';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { dynamicBreakpointValue } from '@/core/services/device_service';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineBookmarksBloc } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import type { MagazineBookmarkSection } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_state';
import { MagazineBookmarkListItem } from '@/features/magazines/magazine_detail/presentation/widgets/magazine_bookmark_list_item';
import { MagazineOverviewLoading } from './magazine_overview_loading';

const kInset = 15;
const kRowGap = 17;
const kColumnGap = 43;
// A tile's width to its height: the page picture over two lines of text.
const kTileRatio = 0.8 / Math.SQRT2;
// Dark text on the white tab.
const kTitleColor = '#000000';
const kDateColor = '#6B6B6B';

/** A section's title without the empty issue label "00/0" the store may keep in it. */
export const sectionTitle = (title: string) => title.split('00/0').join('');

/** The overview's bookmarks tab: the bookmarked pages grouped by issue, the newest issue first. */
export function MagazineOverviewBookmarksTab() {
  const { t } = useTranslation();
  const bloc = useBloc(MagazineBookmarksBloc);
  const state = useBlocState(bloc);
  // Each case sets the body alone, so the white tab and its test id are there in every state, even
  // before loading starts.
  let body;
  switch (state.type) {
    case 'MagazineBookmarksUninitialized':
      body = null;
      break;
    case 'MagazineBookmarksLoading':
      body = <MagazineOverviewLoading />;
      break;
    case 'MagazineBookmarksError':
      body = (
        <ErrorInfoWidget
          iconSpacing={36}
          text={t('magazine_overview.error_loading_bookmarks_failed')}
        />
      );
      break;
    case 'MagazineBookmarksLoaded': {
      // The sections come from the bloc and not from `state`, so a changed bookmark shows up here
      // once a new state makes the tab draw again.
      const sections = bloc.getAllBookmarks();
      body =
        sections.length === 0 ? (
          <EmptyInfoWidget
            image={<AppIcon name="bookmark_icon" size={50} color={ColorValues.accent} />}
            title={t('magazines.no_bookmarks_title')}
            text={t('magazines.no_bookmarks_body_in_overview')}
          />
        ) : (
          <BookmarkSections sections={sections} />
        );
    }
  }
  return (
    <View testID="magazine-overview-bookmarks-tab" style={styles.tab}>
      {body}
    </View>
  );
}

function BookmarkSections({ sections }: { readonly sections: readonly MagazineBookmarkSection[] }) {
  const { width } = useWindowDimensions();
  const columns = dynamicBreakpointValue(width, 2, 3, 4);
  // What is left of the window after both insets and the gaps between columns, shared out evenly.
  // With 2 columns, a width of 375 gives (375 − 30 − 43) / 2 = 151, and a height of 151 / 0.566,
  // about 267. The lower bound of 0 keeps a very narrow window, below 73 with 2 columns, from
  // giving a negative size.
  const tileWidth = Math.max(0, (width - 2 * kInset - kColumnGap * (columns - 1)) / columns);
  const open = useOpenBookmark();
  return (
    <PinnedSectionsScrollView
      testID="magazine-overview-bookmarks"
      trailingSpace={200}
      sections={sections.map((section) => ({
        key: String(section.magazineId),
        header: (
          <View style={styles.header}>
            <Text style={[TypographyValues.h3Inter, styles.headerText]} numberOfLines={2}>
              {sectionTitle(section.title)}
            </Text>
          </View>
        ),
        body: (
          <View style={styles.grid}>
            {section.bookmarks.map((bookmark) => {
              // Issue and page together identify a tile, for example "bookmark_tab_item_12_7", so
              // an issue may hold one bookmark per page; a second would repeat the React key. The
              // same string is the test id and the hero tag.
              const key = `bookmark_tab_item_${bookmark.magazineId}_${bookmark.page}`;
              return (
                <View
                  key={key}
                  testID={key}
                  style={{ width: tileWidth, height: tileWidth / kTileRatio }}
                >
                  <MagazineBookmarkListItem
                    bookmark={bookmark}
                    heroTag={key}
                    textColor={kTitleColor}
                    dateColor={kDateColor}
                    onTap={(heroTag) => open(bookmark, heroTag)}
                  />
                </View>
              );
            })}
          </View>
        ),
      }))}
    />
  );
}

/** Opens the bookmark's issue at its page, with its page picture while the issue loads. */
function useOpenBookmark() {
  // Read while rendering, because a hook cannot be called inside the tap handler returned below.
  const context = useNavigationContext();
  return (bookmark: MagazineBookmark, heroTag: string) => {
    // Without a tracking service the event is skipped and the issue still opens. Unlike a tap on a
    // shelf's cover, this sends no "magazine_clicked" and names no category.
    trackingService()?.trackEvent('Magazine Clicked', {
      context: 'magazines',
      props: { magazine_id: String(bookmark.magazineId), tab: 'bookmark_magazines' },
    });
    // The service is looked up at the tap, not when the tab is drawn. The tile's hero tag goes
    // along as the hero key, and a null thumbnail becomes undefined, which leaves the option
    // unset.
    void serviceLocator
      .get(NavigationService)
      .openMagazineDetail(context, bookmark.magazineId, 'collection', {
        initialPage: bookmark.page,
        initialCoverThumbnailBase: bookmark.thumbnailBase64 ?? undefined,
        heroKey: heroTag,
      });
  };
}

/**
 * The grid wraps by width alone, so its columns hold just as long as the tile width is computed
 * from the same inset and column gap. Changing either one here and not in BookmarkSections can
 * push the last tile of a row onto the next.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: kInset, backgroundColor: ColorValues.white },
  header: { backgroundColor: ColorValues.white, paddingVertical: 10 },
  headerText: { fontWeight: '600' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: kRowGap,
    columnGap: kColumnGap,
    marginBottom: 20,
  },
});
