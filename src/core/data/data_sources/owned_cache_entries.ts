// Cache entries that hold one person's collection: the cookbooks and likes saved on the device
// while signed out, or the copy of a signed-in account's. Beside each such key a small mark,
// "<key>_owner", holds whose data it is: 0 (or no mark) for the device's own, otherwise the
// account's uid. A reader names the owner it may see, so a signed-out read never shows an
// account's copy and one account never reads another's.
//
// Every operation on one key runs after the earlier ones on it have ended, so a read-modify-write
// never loses a concurrent change, and writes land in the order they were started. A write that
// carries a ticket older than the last one written (a list read that began before a later change
// and ended after it) is dropped.
import { CacheException } from '@/core/error/exceptions';
import { KeyedQueue } from '@/core/util/keyed_queue';
import type { AuthenticationLocalDataSource } from './authentication_local_data_source';
import type { LocalCacheDataSource } from './local_cache_data_source';

/** The owner of what is saved on the device while nobody is signed in. */
export const kDeviceOwner = 0;

/** The owner of an account whose uid is not known: it matches no stored data. */
export const kUnknownAccountOwner = -1;

export const ownerMarkKey = (key: string) => `${key}_owner`;

export class OwnedCacheEntries {
  private readonly queue = new KeyedQueue();
  private readonly issued = new Map<string, number>();
  private readonly written = new Map<string, number>();

  constructor(private readonly cache: LocalCacheDataSource) {}

  /** A place in the order of the key's writes, taken when the data to write starts being made. */
  ticket(key: string): number {
    const next = (this.issued.get(key) ?? 0) + 1;
    this.issued.set(key, next);
    return next;
  }

  /** Runs `work` once every earlier operation on `key` has ended. */
  serialized<T>(key: string, work: () => Promise<T>): Promise<T> {
    return this.queue.run(key, work);
  }

  /** The text under `key` when `owner` owns it; `CacheException` otherwise or when none. */
  read(key: string, owner: number): Promise<string> {
    return this.serialized(key, () => this.readNow(key, owner));
  }

  /** Stores `text` as `owner`'s, unless a later ticket of the key was written already. */
  write(key: string, owner: number, text: string, ticket = this.ticket(key)): Promise<void> {
    return this.serialized(key, () => this.writeNow(key, owner, text, ticket));
  }

  /**
   * Reads `owner`'s text (none when missing or another's) and stores what `change` makes of it,
   * in one turn of the key.
   */
  update(
    key: string,
    owner: number,
    change: (text: string | undefined) => string,
    ticket = this.ticket(key),
  ): Promise<void> {
    return this.serialized(key, async () => {
      let current: string | undefined;
      try {
        current = await this.readNow(key, owner);
      } catch (error) {
        if (!(error instanceof CacheException)) throw error;
      }
      await this.writeNow(key, owner, change(current), ticket);
    });
  }

  /** Removes the key and its mark. */
  delete(key: string): Promise<void> {
    const ticket = this.ticket(key);
    return this.serialized(key, async () => {
      this.written.set(key, ticket);
      await this.cache.deleteDataForKey(key);
      await this.cache.deleteDataForKey(ownerMarkKey(key));
    });
  }

  /** Removes the key when an account owns it; the device's own data stays. */
  deleteAccountData(key: string): Promise<void> {
    const ticket = this.ticket(key);
    return this.serialized(key, async () => {
      if ((await this.ownerNow(key)) === kDeviceOwner) return;
      this.written.set(key, ticket);
      await this.cache.deleteDataForKey(key);
      await this.cache.deleteDataForKey(ownerMarkKey(key));
    });
  }

  private async ownerNow(key: string): Promise<number> {
    if (!(await this.cache.containsKey(ownerMarkKey(key)))) return kDeviceOwner;
    try {
      const mark = await this.cache.getCachedDataForKey(ownerMarkKey(key));
      return typeof mark === 'number' && Number.isInteger(mark) ? mark : kUnknownAccountOwner;
    } catch {
      return kUnknownAccountOwner;
    }
  }

  private async readNow(key: string, owner: number): Promise<string> {
    if ((await this.ownerNow(key)) !== owner) throw new CacheException();
    const text = await this.cache.getCachedDataForKey(key);
    if (typeof text !== 'string') throw new CacheException();
    return text;
  }

  private async writeNow(key: string, owner: number, text: string, ticket: number) {
    if (ticket < (this.written.get(key) ?? 0)) return;
    this.written.set(key, ticket);
    // The mark goes first: a write cut short leaves the old text marked as the new owner's,
    // which is hidden from everybody else, never an account's text marked as the device's.
    if (owner === kDeviceOwner) await this.cache.deleteDataForKey(ownerMarkKey(key));
    else await this.cache.cacheDataForKey(ownerMarkKey(key), owner);
    await this.cache.cacheDataForKey(key, text);
  }
}

/**
 * The uid of the cached user ("cached_user": "userdata", "uid") when it is an integer; none
 * without a cached user or with any other value.
 */
export async function cachedUserUid(
  local: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
): Promise<number | undefined> {
  try {
    const json: unknown = JSON.parse(await local.getCachedUser());
    const userdata = (json as { userdata?: unknown } | null)?.userdata;
    const uid = (userdata as { uid?: unknown } | null | undefined)?.uid;
    return typeof uid === 'number' && Number.isSafeInteger(uid) ? uid : undefined;
  } catch {
    return undefined;
  }
}

/** Whose data an operation works on: the device's in local mode, else the cached user's. */
export async function ownerFor(
  fromLocal: boolean,
  local: Pick<AuthenticationLocalDataSource, 'getCachedUser'>,
): Promise<number> {
  if (fromLocal) return kDeviceOwner;
  const uid = await cachedUserUid(local);
  return uid !== undefined && uid > 0 ? uid : kUnknownAccountOwner;
}
