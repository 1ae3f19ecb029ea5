// In the browser a draft's photo is kept as a picture in IndexedDB under the draft's key.
import type { RecipePhotoFile } from '@/features/recipe/recipe_creation/domain/entities/recipe_photo_input';
import type { DraftPhotoStore } from './draft_photo_store_types';

const kDatabase = 'recipe_creation_drafts';
const kPhotos = 'photos';

/**
 * The record as stored; `name` stays undefined when the photo came without one.
 */
interface KeptPhoto {
  readonly name?: string;
  readonly picture: Blob;
}

/**
 * Turns an IndexedDB request into a promise. It serves for opening the database too, since an open
 * request is also an `IDBRequest`.
 */
function request<T>(call: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    call.onsuccess = () => resolve(call.result);
    call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB here'));
  const opening = indexedDB.open(kDatabase, 1);
  // Runs only when the database is new or older than version 1, so a change to the stores needs a
  // higher version. The store has no key path, which is why `put` is given the key separately.
  opening.onupgradeneeded = () => opening.result.createObjectStore(kPhotos);
  return request(opening);
}

export class IndexedDbDraftPhotoStore implements DraftPhotoStore {
  private database?: Promise<IDBDatabase>;
  /** The object addresses handed out, so that each is released when its picture goes. */
  private readonly addresses = new Map<string, string>();

  /**
   * Callers must use the store at once: an IndexedDB transaction closes by itself when it is left
   * without requests.
   */
  private async photos(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // Keeps the promise, not the database, so calls made at the same time share one opening.
    this.database ??= openDatabase();
    try {
      return (await this.database).transaction(kPhotos, mode).objectStore(kPhotos);
    } catch (error) {
      // A failed opening or a closed connection is forgotten, so the next call opens the database
      // afresh; this call still fails.
      this.database = undefined;
      throw error;
    }
  }

  async keep(key: string, photo: RecipePhotoFile): Promise<void> {
    // An address handed out by `restore` for this key shows the picture already stored, so there
    // is nothing to write.
    if (this.addresses.get(key) === photo.uri) return;
    const answer = await fetch(photo.uri);
    if (!answer.ok) throw new Error(`the picture could not be read (${answer.status})`);
    // The picture is read completely before the transaction begins, which would not stay open
    // during the fetch.
    const kept: KeptPhoto = { name: photo.name, picture: await answer.blob() };
    await request((await this.photos('readwrite')).put(kept, key));
  }

  async restore(key: string): Promise<RecipePhotoFile | undefined> {
    const kept = (await request((await this.photos('readonly')).get(key))) as KeptPhoto | undefined;
    if (!kept || !(kept.picture instanceof Blob)) return undefined;
    // Restoring again replaces the key's earlier address, which stops working from here on.
    this.release(key);
    const uri = URL.createObjectURL(kept.picture);
    this.addresses.set(key, uri);
    return kept.name === undefined ? { uri } : { uri, name: kept.name };
  }

  async remove(key: string): Promise<void> {
    this.release(key);
    await request((await this.photos('readwrite')).delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await request((await this.photos('readonly')).getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  /**
   * Does nothing for a key without an address, so `remove` also works for a photo that was never
   * restored.
   */
  private release(key: string): void {
    const uri = this.addresses.get(key);
    if (uri === undefined) return;
    this.addresses.delete(key);
    URL.revokeObjectURL(uri);
  }
}

export const createDraftPhotoStore = (): DraftPhotoStore => new IndexedDbDraftPhotoStore();
