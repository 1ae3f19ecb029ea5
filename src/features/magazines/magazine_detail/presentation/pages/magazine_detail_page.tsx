/*
 * Puts the reader's screen together from a document hook, an actions hook and the search holder.
 * The document hook supplies the viewer's controller and takes back its callbacks; the document
 * and current page that result feed the actions behind the two bars. The body is the error page,
 * the viewer or the waiting view, with the search results and the bars laid over it. Bars and
 * results depend on an open document, while the search button depends on the search holder, which
 * the loader provides above this page.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { PdfPagedView } from '@/core/services/pdf/pdf_paged_view';
import { useBloc, useBlocState } from '@/core/state';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { MagazineSearchBloc } from '../bloc/magazine_search/magazine_search_bloc';
import { MagazineSearchEvent } from '../bloc/magazine_search/magazine_search_event';
import { useMagazineReaderServices } from '../reader/magazine_reader_services';
import { useMagazineDocument } from '../reader/use_magazine_document';
import { useMagazineReaderActions } from '../reader/use_magazine_reader_actions';
import { MagazineAppBar } from '../widgets/magazine_app_bar';
import { MagazineBottomBar } from '../widgets/magazine_bottom_bar';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { jpegDataUri } from '../widgets/page_image_uri';
import { MagazineSearchResultsWidget } from '../widgets/magazine_search_results_widget';
import { MagazineNotFoundPage } from './magazine_not_found_page';

/**
 * The loader's props with the loaded issue in place of its id; the hero key stays behind with the
 * loading page.
 */
export interface MagazineDetailPageProps {
  readonly magazine: Magazine;
  /**
   * Counted from 1, like the loader's.
   */
  readonly initialPage?: number;
  readonly initialImageUrl?: string;
  readonly initialCoverThumbnailBase?: string;
  readonly categoryForTracking?: string;
}

/**
 * The PDF, one page per screen, swiped sideways, under a top bar (title, search, the
 * page's bookmark) and a bottom bar (all pages, bookmarks, share) that a tap on the page shows
 * and hides. Until the document has opened only the waiting view shows.
 */
export function MagazineDetailPage(props: MagazineDetailPageProps) {
  const { t } = useTranslation();
  const { magazine } = props;
  const services = useMagazineReaderServices();
  // Comes before the actions, which need its document, page and jump.
  const reader = useMagazineDocument({ ...props, services });
  // The document is undefined until the viewer has opened it, so the actions are made without one
  // at first and get it on a later render.
  const actions = useMagazineReaderActions({
    magazine,
    categoryForTracking: props.categoryForTracking,
    services,
    document: reader.document,
    currentPage: reader.currentPage,
    jumpTo: reader.jumpTo,
  });
  // True from the start, but the bars also wait for the document, so they appear by themselves as
  // soon as it opens.
  const [barsVisible, setBarsVisible] = useState(true);
  const [searchActive, setSearchActive] = useState(false);
  const search = useBloc(MagazineSearchBloc);
  // Ready and loaded results both count as available, so search stays on offer while hits are
  // showing.
  const searchAvailable = useBlocState(
    search,
    (state) => state.type !== 'MagazineSearchUninitialized',
  );
  const loaded = reader.document !== undefined;
  // Taken out so that the callback below depends on this function and not on the whole reader
  // object.
  const { jumpTo } = reader;
  // The search holder outlives the results view, so hiding the view alone would leave the last
  // hits in it for the next search.
  const closeSearch = useCallback(() => {
    search.add(MagazineSearchEvent.clear());
    setSearchActive(false);
  }, [search]);
  // A chosen hit ends the search as closing does, and also moves the viewer to the hit's page.
  const searchResultPageSelected = useCallback(
    (page: number) => {
      search.add(MagazineSearchEvent.clear());
      jumpTo(page);
      setSearchActive(false);
    },
    [jumpTo, search],
  );
  // Nothing to show or hide until the document is there.
  const flipBars = useCallback(() => {
    // Without the check a tap on the waiting view would turn true into false, and the bars would
    // be missing when the document opened.
    if (loaded) setBarsVisible((visible) => !visible);
  }, [loaded]);

  // Used both as the body before there is a controller and as the viewer's placeholder, so the
  // same cover stays on screen from download to opening.
  const waiting = (
    <WaitingView
      initialImageUrl={props.initialImageUrl}
      initialCoverThumbnailBase={props.initialCoverThumbnailBase}
    />
  );
  let body;
  // Failure is tested first, so the error page wins even when there is a controller.
  if (reader.failed) {
    body = (
      <MagazineNotFoundPage
        testID="magazine-document-error"
        text={t('magazines.open_document_error')}
        onRetry={reader.retry}
      />
    );
  } else if (reader.controller) {
    // The viewer has to be mounted before the document is there, since its callbacks report
    // whether it opened; the placeholder covers that time.
    body = (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <PdfPagedView
          testID="magazine-pdf"
          controller={reader.controller}
          onPageChanged={reader.pageChanged}
          onDocumentLoaded={reader.documentLoaded}
          onDocumentError={reader.documentError}
          onTap={flipBars}
          placeholder={waiting}
        />
      </SafeAreaView>
    );
  } else {
    body = waiting;
  }

  // Later children lie on top: the results cover the page, and the top bar with its search field
  // stays above them. The bars' wrappers take no touches themselves, so taps beside the bars'
  // content reach what is below. The bottom bar gives way while a search is active.
  return (
    <View testID="magazine-detail-page" style={styles.page}>
      {body}
      {searchActive && reader.document ? (
        <View style={StyleSheet.absoluteFill}>
          <MagazineSearchResultsWidget
            document={reader.document}
            onPageSelected={searchResultPageSelected}
          />
        </View>
      ) : null}
      <View style={styles.top} pointerEvents="box-none">
        <MagazineAppBar
          magazine={magazine}
          isShown={loaded && barsVisible}
          isSearchActive={searchActive}
          isSearchAvailable={searchAvailable}
          onToggleBookmark={actions.toggleBookmark}
          onOpenSearch={() => setSearchActive(true)}
          onQueryChanged={(text) => search.add(MagazineSearchEvent.query(text))}
          onCloseSearch={closeSearch}
        />
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <MagazineBottomBar
          isShown={loaded && barsVisible && !searchActive}
          onShowBookmarks={() => void actions.showBookmarksList()}
          onShowThumbnails={() => void actions.showThumbnailBrowser()}
          onShare={actions.share}
        />
      </View>
    </View>
  );
}

/** The cover the reader was opened with, with the progress dots over it. */
function WaitingView({
  initialImageUrl,
  initialCoverThumbnailBase,
}: Pick<MagazineDetailPageProps, 'initialImageUrl' | 'initialCoverThumbnailBase'>) {
  // The address wins when both pictures are given; the thumbnail is turned into a data address
  // only when there is no cover.
  const uri =
    initialImageUrl ??
    (initialCoverThumbnailBase !== undefined ? jpegDataUri(initialCoverThumbnailBase) : undefined);
  return (
    <SafeAreaView testID="magazine-waiting" style={styles.fill} edges={['top', 'bottom']}>
      <View style={styles.centre}>
        {uri !== undefined ? (
          <CoverImage uri={uri} fit="contain" testID="magazine-waiting-cover" />
        ) : null}
        <CustomProgressIndicator />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bars are positioned absolutely, so showing or hiding them does not resize or shift the PDF.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
