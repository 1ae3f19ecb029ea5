import { left, right, type Either } from 'fp-ts/Either';

import { UnknownFailure, type Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { SearchDbStore } from '@/core/services/search_db/search_db_store.types';
import { logger, type Logger } from '@/core/util/logger';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';

/** The file name of an issue's search database in the databases directory. */
export function searchDbFileName(magazineId: number): string {
  // The id becomes a file name: anything but a plain number could name another file.
  if (!Number.isSafeInteger(magazineId) || magazineId < 0) {
    throw new RangeError(`No issue id: ${magazineId}`);
  }
  return `${magazineId}_searchdb.sqlite`;
}

/**
 * The search database, as a file name in the databases directory: the file kept from an
 * earlier opening, without any request, else downloaded now. A failed download leaves no file,
 * so the next opening tries again.
 */
export class GetDbFileForMagazineUC {
  constructor(
    private readonly store: Pick<SearchDbStore, 'databasesDirectory' | 'exists' | 'download'>,
    private readonly log: Logger = logger('GetDbFileForMagazineUC'),
  ) {}

  async call(magazine: Magazine): Promise<Either<Failure, string>> {
    try {
      const name = searchDbFileName(magazine.id);
      await this.store.databasesDirectory();
      if (!(await this.store.exists(name))) {
        await this.store.download(magazine.searchDbUrl, name);
      }
      return right(name);
    } catch (error) {
      // The download's errors name the address without its query.
      this.log.error(`No search database for issue ${magazine.id}`, error);
      return left(new UnknownFailure());
    }
  }
}
export const GetDbFileForMagazineUCToken = token<GetDbFileForMagazineUC>('GetDbFileForMagazineUC');
