import i18next from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { MediaDownloadError } from '@/core/services/media_download/media_download.types';
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { PdfViewerController } from '@/core/services/pdf/pdf_viewer_controller';
import { logger } from '@/core/util/logger';
import { useBloc, useMaybeBloc } from '@/core/state';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { magazineMetaItem } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/magazine_meta_item';
import { RecentMagazinesBloc } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { RecentMagazinesEvent } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_event';
import { MagazinePageCubit } from '../bloc/magazine_page/magazine_page_cubit';
import { durationText } from '../pages/magazine_reader_texts';
import { ThumbnailRenderService } from '../widgets/thumbnail_render_service';
import type { MagazineReaderServices } from './magazine_reader_services';

const log = logger('MagazineDetailPage');

export interface MagazineDocumentOptions {
  readonly magazine: Magazine;
  readonly initialPage?: number;
  readonly categoryForTracking?: string;
  readonly services: MagazineReaderServices;
}

export interface MagazineDocument {
  /** The viewer's controller, once the PDF's bytes are there. */
  readonly controller: PdfViewerController | undefined;
  /** The opened document, once the viewer reported it. */
  readonly document: PdfDocument | undefined;
  /** The PDF could not be had (an answer other than 200, a failed request, too large). */
  readonly failed: boolean;
  readonly retry: () => void;
  /** The page on screen, counted from 1. */
  readonly currentPage: () => number;
  readonly pageChanged: (page: number) => void;
  readonly documentLoaded: (document: PdfDocument) => void;
  readonly documentError: () => void;
  /** Shows the page, once there is a viewer. */
  readonly jumpTo: (page: number) => void;
}

/**
 * The reader's document: fetches the PDF into memory through the media download (never
 * stored), opens it for the viewer at the page the reader was opened at, follows the page on
 * screen, enters the issue among the recently opened ones, and tracks the closing.
 */
export function useMagazineDocument({
  magazine,
  initialPage,
  categoryForTracking,
  services,
}: MagazineDocumentOptions): MagazineDocument {
  const pageCubit = useBloc(MagazinePageCubit);
  const recent = useMaybeBloc(RecentMagazinesBloc);
  const closeRoute = useCloseRoute();
  const [controller, setController] = useState<PdfViewerController>();
  const [document, setDocument] = useState<PdfDocument>();
  const [failed, setFailed] = useState(false);
  // What the closing reads, whatever render it happens in.
  const live = useRef({
    mounted: false,
    currentPage: initialPage ?? 1,
    startedAt: 0,
    magazineLoaded: false,
    controller: undefined as PdfViewerController | undefined,
    document: undefined as PdfDocument | undefined,
  }).current;

  const initController = useCallback(async () => {
    let bytes: Uint8Array;
    try {
      bytes = await services.media.fetchBytes(magazine.pdfUrl);
    } catch (error) {
      if (!live.mounted) return;
      // The download's failures name the address without its query.
      log.warning(
        `The document of magazine ${magazine.id} could not be had: ${
          error instanceof MediaDownloadError ? error.message : describe(error)
        }`,
      );
      setFailed(true);
      return;
    }
    if (!live.mounted) return;
    const made = new PdfViewerController(services.pdf.openDocument(bytes), live.currentPage);
    live.controller = made;
    live.magazineLoaded = true;
    setController(made);
  }, [live, magazine, services]);

  useEffect(() => {
    live.mounted = true;
    live.startedAt = Date.now();
    void initController();
    recent?.add(RecentMagazinesEvent.viewedMagazine(magazineMetaItem(magazine)));
    return () => {
      live.mounted = false;
      services.performance.trackEvent('Magazine Closed', {
        context: 'magazine',
        props: {
          magazine_loaded: live.magazineLoaded,
          duration: durationText(Date.now() - live.startedAt),
          magazine_category: categoryForTracking ?? null,
          page_on_close: live.currentPage,
        },
      });
      services.analytics.trackEvent('magazine_closed', Magazine.analyticsParams(magazine));
      if (live.document) {
        ThumbnailRenderService.instance.forgetDocument(live.document);
        void live.document.close();
      }
      live.controller?.dispose();
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(() => {
    setFailed(false);
    void initController();
  }, [initController]);

  const pageChanged = useCallback(
    (page: number) => {
      if (page === live.currentPage) return;
      live.currentPage = page;
      if (!live.mounted) return;
      pageCubit.changeCurrentPage(page);
      services.analytics.trackEvent('magazine_page_changed', {
        id: magazine.id,
        name: magazine.title,
        value: page,
      });
    },
    [live, magazine, pageCubit, services],
  );

  const documentLoaded = useCallback(
    (opened: PdfDocument) => {
      if (!live.mounted) {
        void opened.close();
        return;
      }
      live.document = opened;
      setDocument(opened);
    },
    [live],
  );

  const documentError = useCallback(() => {
    services.toasts.showToast(i18next.t('magazines.open_document_error'));
    if (live.mounted) closeRoute();
  }, [closeRoute, live, services]);

  const currentPage = useCallback(() => live.currentPage, [live]);
  const jumpTo = useCallback((page: number) => live.controller?.jumpToPage(page), [live]);

  return {
    controller,
    document,
    failed,
    retry,
    currentPage,
    pageChanged,
    documentLoaded,
    documentError,
    jumpTo,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
