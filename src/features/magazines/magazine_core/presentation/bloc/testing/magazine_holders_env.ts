// For tests: the app-wide magazine holders over one device store, with the tracking they send
// recorded and the store's writes to hold back or fail on request.
import { isLeft, left, right, type Either } from 'fp-ts/Either';

import { MetaItem } from '@/core/domain/entities/meta_item';
import { CacheFailure, Success, UnknownFailure, type Failure } from '@/core/error/failures';
import { seedState, type BlocBase } from '@/core/state/bloc_base';
import { flush } from '@/core/util/testing/flush';
import { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import type { MagazineRepository } from '@/features/magazines/magazine_core/domain/repositories/magazine_repository';
import { AddBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/add_bookmark_uc';
import { GetMagazineBookmarksUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_bookmarks_uc';
import { GetRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_recent_magazines_uc';
import { RemoveBookmarkUC } from '@/features/magazines/magazine_core/domain/use_cases/remove_bookmark_uc';
import { UpdateRecentMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/update_recent_magazines_uc';
import { MagazineBookmarksBloc } from '../magazine_bookmarks/magazine_bookmarks_bloc';
import { RecentMagazinesBloc } from '../recent_magazines/recent_magazines_bloc';

type Store = Pick<
  MagazineRepository,
  | 'getMagazineBookmarks'
  | 'cacheBookmark'
  | 'removeBookmark'
  | 'getRecentMagazines'
  | 'updateRecentMagazines'
>;

const key = (bookmark: Pick<MagazineBookmark, 'magazineId' | 'page'>) =>
  `${bookmark.magazineId}_${bookmark.page}`;

export async function magazineHoldersEnv() {
  const records = new Map<string, unknown>();
  let recent: unknown[] | 'unreadable' | undefined;
  let gate: Promise<void> | undefined;
  let failures: 'none' | 'first' | 'all' = 'none';
  let rejecting = false;

  const written = async (write: () => void): Promise<Either<Failure, Success>> => {
    await gate;
    if (rejecting) throw new Error('the device store is gone');
    if (failures !== 'none') {
      if (failures === 'first') failures = 'none';
      return left(new UnknownFailure());
    }
    write();
    return right(new Success());
  };
  const read = <T>(work: () => T): Either<Failure, T> => {
    try {
      return right(work());
    } catch {
      return left(new UnknownFailure());
    }
  };

  const store: Store = {
    getMagazineBookmarks: async () =>
      records.size === 0
        ? left(new CacheFailure())
        : read(() => [...records.values()].map(MagazineBookmark.fromJson)),
    cacheBookmark: (bookmark) =>
      written(() => records.set(key(bookmark), MagazineBookmark.toJson(bookmark))),
    removeBookmark: (bookmark) => written(() => records.delete(key(bookmark))),
    getRecentMagazines: async () =>
      recent === undefined
        ? left(new CacheFailure())
        : read(() => {
            if (recent === 'unreadable') throw new Error('unreadable');
            return recent!.map(MetaItem.fromJson);
          }),
    updateRecentMagazines: (list) => written(() => (recent = list.map(MetaItem.toJson))),
  };
  const repository = store as MagazineRepository;

  const performed: unknown[][] = [];
  const tracked: unknown[][] = [];

  return {
    performed,
    tracked,
    bookmarksBloc: () =>
      new MagazineBookmarksBloc(
        {
          getMagazineBookmarks: new GetMagazineBookmarksUC(repository),
          addBookmark: new AddBookmarkUC(repository),
          removeBookmark: new RemoveBookmarkUC(repository),
        },
        {
          analytics: { trackEvent: (...event) => void tracked.push(event) },
          performance: { trackEvent: (...event) => void performed.push(event) },
        },
      ),
    recentBloc: () =>
      new RecentMagazinesBloc({
        getRecentMagazines: new GetRecentMagazinesUC(repository),
        updateRecentMagazines: new UpdateRecentMagazinesUC(repository),
      }),
    async storeBookmarks(bookmarks: readonly MagazineBookmark[]) {
      for (const bookmark of bookmarks) await store.cacheBookmark(bookmark);
    },
    async storeUnreadableBookmark(magazineId: number, page: number) {
      records.set(key({ magazineId, page }), { magazine_id: magazineId, page: String(page) });
    },
    /** What the next start reads. */
    async storedBookmarks(): Promise<readonly MagazineBookmark[]> {
      const result = await store.getMagazineBookmarks();
      if (isLeft(result) && result.left.kind === 'CacheFailure') return [];
      if (isLeft(result)) throw new Error(`the bookmarks do not read: ${String(result.left)}`);
      return result.right;
    },
    async storeUnreadableRecent() {
      recent = 'unreadable';
    },
    async storedRecent(): Promise<readonly MetaItem[]> {
      const result = await store.getRecentMagazines();
      if (isLeft(result) && result.left.kind === 'CacheFailure') return [];
      if (isLeft(result)) throw new Error(`the list does not read: ${String(result.left)}`);
      return result.right;
    },
    /** Every write of the store fails until `healWrites`. */
    failWrites() {
      failures = 'all';
    },
    healWrites() {
      failures = 'none';
    },
    /** Every write rejects instead of answering a failure, as a store that breaks its word would. */
    rejectWrites() {
      rejecting = true;
    },
    /** Holds every write back until the returned release; with `failFirst`, the first one fails. */
    holdWrites({ failFirst = false } = {}): () => void {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      if (failFirst) failures = 'first';
      return () => {
        gate = undefined;
        release();
      };
    },
    /** Lets the holders and the store finish what they started. */
    settle: () => flush(5),
  };
}

/** Sets a holder's state without emitting it, as `blocTest`'s `seed` does. */
export const seedHolder = <S>(holder: BlocBase<S>, state: S) => holder[seedState](state);
