import type {
  MediaDownload,
  MediaDownloadOptions,
} from '@/core/services/media_download/media_download.types';

import type { SearchDb, SearchDbStore } from './search_db_store.types';

/** The file operations a store needs under its databases directory (names, not paths). */
export interface DbFiles {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** A missing file is no error. */
  remove(name: string): Promise<void>;
}

const kPlainName = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** The name, checked to be a plain file name (no directory part); throws a TypeError otherwise. */
export function checkedDbName(name: string): string {
  if (!kPlainName.test(name) || name.includes('..')) {
    throw new TypeError(`Not a plain database file name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** The name a download is written to until it is complete. */
export function partNameOf(name: string): string {
  return `${checkedDbName(name)}.part`;
}

/**
 * Fetches `url` into "<name>.part" and renames it to `name` once the whole 200 answer is there.
 * On any failure the part is deleted and the error rethrown; an existing `name` stays as it was.
 */
export async function downloadDbFile(
  media: MediaDownload,
  files: DbFiles,
  url: string,
  name: string,
  options?: MediaDownloadOptions,
): Promise<void> {
  const part = partNameOf(name);
  try {
    await files.remove(part);
    const bytes = await media.fetchBytes(url, options);
    await files.write(part, bytes);
    await files.rename(part, name);
  } catch (error) {
    await files.remove(part).catch(() => undefined);
    throw error;
  }
}

/** Run first on every opened search database: its schema may not call functions of ours. */
export const kTrustedSchemaOff = 'PRAGMA trusted_schema = OFF';
/** Where a driver cannot open read-only: no statement may change the database. */
export const kQueryOnly = 'PRAGMA query_only = ON';

/**
 * What every store does the same over its own files: whether a file is there, the download
 * through the media download to a part renamed when complete, deleting.
 */
export abstract class FileSearchDbStore implements SearchDbStore {
  protected abstract readonly files: DbFiles;

  constructor(protected readonly media: MediaDownload) {}

  abstract databasesDirectory(): Promise<string>;

  abstract openReadOnly(name: string): Promise<SearchDb>;

  exists(name: string): Promise<boolean> {
    return this.files.exists(name);
  }

  download(url: string, name: string, options?: MediaDownloadOptions): Promise<void> {
    return downloadDbFile(this.media, this.files, url, name, options);
  }

  delete(name: string): Promise<void> {
    return this.files.remove(name);
  }
}
