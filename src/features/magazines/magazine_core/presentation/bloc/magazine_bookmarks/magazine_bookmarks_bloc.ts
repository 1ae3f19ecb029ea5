import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Bloc, type Emitter } from '@/core/state';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import type { AddBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/add_bookmark_uc';
import type { GetMagazineBookmarksUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_bookmarks_uc';
import type { RemoveBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/remove_bookmark_uc';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import type { MagazineBookmarksEvent } from './magazine_bookmarks_event';
import { MagazineBookmarksState, type MagazineBookmarkSection } from './magazine_bookmarks_state';

type Toggle = Extract<MagazineBookmarksEvent, { type: 'MagazineBookmarksToggleBookmark' }>;

export interface MagazineBookmarksUseCases {
  readonly getMagazineBookmarks: Pick<GetMagazineBookmarksUC, 'call'>;
  readonly addBookmark: Pick<AddBookmarkUC, 'call'>;
  readonly removeBookmark: Pick<RemoveBookmarkUC, 'call'>;
}

export interface MagazineBookmarksTracking {
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
}

const byPage = (a: MagazineBookmark, b: MagazineBookmark) => a.page - b.page;

const newestOf = (section: MagazineBookmarkSection) =>
  Math.max(...section.bookmarks.map((bookmark) => bookmark.addedAt.getTime()));

/** The sections of `bookmarks`, the magazine bookmarked most recently first. */
function sectionsOf(bookmarks: readonly MagazineBookmark[]): MagazineBookmarkSection[] {
  const sections = new Map<number, { title: string; bookmarks: MagazineBookmark[] }>();
  for (const bookmark of bookmarks) {
    const section = sections.get(bookmark.magazineId);
    if (section) section.bookmarks.push(bookmark);
    else {
      sections.set(bookmark.magazineId, {
        title: bookmark.magazineTitle ?? '',
        bookmarks: [bookmark],
      });
    }
  }
  return [...sections]
    .map(([magazineId, { title, bookmarks: own }]) => ({
      magazineId,
      title,
      bookmarks: Object.freeze(own.sort(byPage)),
    }))
    .sort((a, b) => newestOf(b) - newestOf(a));
}

/**
 * The user's magazine page bookmarks, app-wide, kept on the device only. A toggle shows at once
 * and is stored after; a store that fails takes back only that toggle from the list shown then,
 * so a toggle that started meanwhile and was stored stays.
 */
export class MagazineBookmarksBloc extends Bloc<MagazineBookmarksEvent, MagazineBookmarksState> {
  // The sections of the list they were made from; a new list (a new array) makes them stale.
  private memo:
    | { readonly of: readonly MagazineBookmark[]; readonly sections: MagazineBookmarkSection[] }
    | undefined;

  constructor(
    private readonly useCases: MagazineBookmarksUseCases,
    private readonly tracking: MagazineBookmarksTracking,
  ) {
    super(MagazineBookmarksState.uninitialized());
    this.on('MagazineBookmarksInitialize', (_event, emit) => this.load(emit));
    this.on('MagazineBookmarksToggleBookmark', (event, emit) => this.toggle(event, emit));
  }

  /** The shown bookmarks of one magazine by page; empty unless the bookmarks are loaded. */
  bookmarksForMagazine(magazineId: number): MagazineBookmark[] {
    return (this.shown ?? []).filter((bookmark) => bookmark.magazineId === magazineId).sort(byPage);
  }

  /** Whether that page of that magazine is bookmarked; false unless the bookmarks are loaded. */
  isBookmarked(magazineId: number, page: number): boolean {
    return (this.shown ?? []).some(
      (bookmark) => bookmark.magazineId === magazineId && bookmark.page === page,
    );
  }

  /**
   * The bookmarks grouped by magazine for the overview, which asks on every build: the result
   * is kept until the list changes. Empty unless the bookmarks are loaded.
   */
  getAllBookmarks(): readonly MagazineBookmarkSection[] {
    const shown = this.shown;
    if (shown === undefined) return [];
    if (this.memo?.of !== shown) this.memo = { of: shown, sections: sectionsOf(shown) };
    return this.memo.sections;
  }

  private get shown(): readonly MagazineBookmark[] | undefined {
    return MagazineBookmarksState.bookmarksOf(this.state);
  }

  private async load(emit: Emitter<MagazineBookmarksState>): Promise<void> {
    emit(MagazineBookmarksState.loading());
    const result = await this.useCases.getMagazineBookmarks.call();
    if (!isLeft(result)) emit(MagazineBookmarksState.loaded(result.right));
    // Nothing stored yet reads as no bookmarks.
    else if (result.left.kind === 'CacheFailure') emit(MagazineBookmarksState.loaded([]));
    else emit(MagazineBookmarksState.error());
  }

  private async toggle(event: Toggle, emit: Emitter<MagazineBookmarksState>): Promise<void> {
    const shown = this.shown;
    if (shown === undefined) return;
    const { bookmark } = event;
    const same = (other: MagazineBookmark) => MagazineBookmark.sameBookmark(other, bookmark);
    const removed = shown
      .map((other, index) => [other, index] as const)
      .filter(([other]) => same(other));
    const existed = removed.length > 0;
    if (existed) {
      emit(MagazineBookmarksState.loaded(shown.filter((other) => !same(other))));
    } else {
      this.tracking.performance.trackEvent('Magazine Page Bookmarked', {
        context: 'magazine',
        props: { magazine_id: String(bookmark.magazineId), magazine_page: bookmark.page },
      });
      emit(MagazineBookmarksState.loaded([...shown, bookmark]));
      this.tracking.analytics.trackEvent('magazine_bookmarked', {
        id: bookmark.magazineId,
        name: bookmark.magazineTitle,
      });
    }
    const result = existed
      ? await this.useCases.removeBookmark.call(bookmark)
      : await this.useCases.addBookmark.call(bookmark);
    if (!isLeft(result)) return;
    event.onError(existed);
    const current = this.shown;
    if (current === undefined) return;
    if (existed) {
      // Back where it stood, unless a later toggle has put the page back already.
      if (current.some(same)) return;
      const restored = [...current];
      for (const [other, index] of removed) {
        restored.splice(Math.min(index, restored.length), 0, other);
      }
      emit(MagazineBookmarksState.loaded(restored));
    } else {
      const at = current.indexOf(bookmark);
      if (at >= 0) emit(MagazineBookmarksState.loaded(current.filter((_, index) => index !== at)));
    }
  }
}
export const MagazineBookmarksBlocToken = token<MagazineBookmarksBloc>('MagazineBookmarksBloc');
