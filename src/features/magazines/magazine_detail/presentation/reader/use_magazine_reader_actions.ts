/*
 * Builds the handlers behind the reader's controls: bookmark, share, bookmarks dialog and
 * thumbnails sheet. The page is asked of `currentPage` when a handler runs, not taken from a
 * render, so swiping does not make the handlers stale. The dialog and the sheet resolve to a
 * chosen page or to undefined, and only a page is passed on to `jumpTo`. Toggling a bookmark first
 * renders the page's picture if one is needed, then leaves the storing to the bookmarks bloc.
 */
import i18next from 'i18next';
import { useMemo } from 'react';

import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { useMaybeBloc } from '@/core/state';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineBookmarksBloc } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import { MagazineBookmarksEvent } from '@/features/magazines/magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_event';
import { magazineTitleWithIssue } from '../pages/magazine_reader_texts';
import { showMagazineBookmarksList } from '../widgets/magazine_bookmarks_list';
import { showMagazineThumbnailsSheet } from '../widgets/magazine_thumbnails_sheet';
import { pageImageBase64 } from '../widgets/page_image_uri';
import { ThumbnailRenderService } from '../widgets/thumbnail_render_service';
import type { MagazineReaderServices } from './magazine_reader_services';

/** A page chosen in the thumbnails sheet is shown once the sheet has gone. */
export const kThumbnailJumpDelayMs = 300;

export interface MagazineReaderActions {
  readonly toggleBookmark: () => void;
  readonly share: () => void;
  readonly showBookmarksList: () => Promise<void>;
  readonly showThumbnailBrowser: () => Promise<void>;
}

export interface MagazineReaderActionOptions {
  readonly magazine: Magazine;
  readonly categoryForTracking?: string;
  readonly services: MagazineReaderServices;
  /**
   * Undefined until the viewer has reported the opened PDF; until then the bookmark and thumbnails
   * handlers do nothing.
   */
  readonly document: PdfDocument | undefined;
  readonly currentPage: () => number;
  readonly jumpTo: (page: number) => void;
}

/** The reader's controls: the page's bookmark, sharing, the bookmarks dialog and all pages. */
export function useMagazineReaderActions({
  magazine,
  categoryForTracking,
  services,
  document,
  currentPage,
  jumpTo,
}: MagazineReaderActionOptions): MagazineReaderActions {
  const enforceAuth = useEnforceAuth();
  const bookmarks = useMaybeBloc(MagazineBookmarksBloc);
  // The handlers keep their identity until one of the listed values changes, for instance when the
  // document arrives.
  return useMemo(() => {
    const toast = (key: string) => services.toasts.showToast(i18next.t(key));

    const toggle = async (opened: PdfDocument) => {
      // Read once, before the picture is awaited, so the bookmark stays with the page that was
      // tapped even if the user swipes on meanwhile.
      const page = currentPage();
      // Without a bookmarks bloc above the reader this is false, and the `add` below is skipped.
      const removing = bookmarks?.isBookmarked(magazine.id, page) ?? false;
      // Only a new bookmark needs its page's picture.
      let thumbnailBase64: string | null = null;
      if (!removing) {
        try {
          const image = await ThumbnailRenderService.instance.getBookmarkThumbnail(opened, page);
          thumbnailBase64 = pageImageBase64(image);
        } catch {
          // A new bookmark is not added without its picture: the user gets the error toast, and
          // neither the vibration nor the bloc event follows.
          toast('magazines.add_bookmark_error');
          return;
        }
      }
      const bookmark: MagazineBookmark = {
        magazineId: magazine.id,
        page,
        addedAt: new Date(),
        magazineTitle: magazineTitleWithIssue(magazine),
        thumbnailBase64,
        description: null,
      };
      void services.vibration.bookmarkVibration();
      // The vibration does not wait for the bloc. If the change fails, the callback tells which
      // direction failed, and that picks the toast.
      bookmarks?.add(
        MagazineBookmarksEvent.toggleBookmark(bookmark, (removed) =>
          toast(removed ? 'magazines.remove_bookmark_error' : 'magazines.add_bookmark_error'),
        ),
      );
    };

    return {
      toggleBookmark: () =>
        enforceAuth(() => {
          if (document) void toggle(document);
        }, 'authentication.sign_in_manage_boomarks'),

      share: () => {
        services.analytics.trackEvent('magazine_shared', Magazine.analyticsParams(magazine));
        services.performance.trackEvent('Magazine Shared', {
          context: 'magazine',
          props: {
            magazine_id: String(magazine.id),
            magazine_category: categoryForTracking ?? null,
          },
        });
        void services.deepLinks.share({
          entityType: 'magazine',
          id: magazine.id,
          isAppRecommendation: false,
          subject: magazineTitleWithIssue(magazine),
          page: currentPage(),
        });
      },

      showBookmarksList: async () => {
        // An empty list still opens the dialog, which then explains how to make a bookmark.
        const page = await showMagazineBookmarksList(
          bookmarks?.bookmarksForMagazine(magazine.id) ?? [],
        );
        if (page !== undefined) jumpTo(page);
      },

      showThumbnailBrowser: async () => {
        if (!document) return;
        const page = await showMagazineThumbnailsSheet(document);
        if (page === undefined) return;
        // The wait starts when the sheet's promise resolves, and the handler's own promise does
        // not wait for the jump.
        setTimeout(() => jumpTo(page), kThumbnailJumpDelayMs);
      },
    };
  }, [
    bookmarks,
    categoryForTracking,
    currentPage,
    document,
    enforceAuth,
    jumpTo,
    magazine,
    services,
  ]);
}
