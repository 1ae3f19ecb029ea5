import { left, right, type Either } from 'fp-ts/Either';

import { noParams, type NoParams, type UseCase } from '@/core/domain/use_cases/use_case';
import { UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText } from '@/core/error/repository_failures';
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import { deviceDocumentsDirectory } from './documents_directory';
import type { DocumentsDirectory } from './documents_directory.types';

/** Files untouched for longer than this are deleted: 14 days. */
export const kStoredMagazineMaxAgeMs = 1_209_600 * 1000;

/**
 * Deletes the PDF files (names ending in ".pdf") of the documents directory that were not
 * accessed for 14 days. False for an empty directory, true once every entry was seen; the first
 * error stops the walk and answers `UnknownFailure`.
 */
export class DeleteStordMagazinesUC implements UseCase<boolean, NoParams> {
  private readonly log = logger('DeleteStordMagazinesUC');

  constructor(
    private readonly directory: DocumentsDirectory = deviceDocumentsDirectory,
    private readonly now: () => number = Date.now,
  ) {}

  async call(_params: NoParams = noParams): Promise<Either<Failure, boolean>> {
    try {
      const paths = await this.directory.entryPaths();
      if (paths.length === 0) return right(false);
      const oldest = this.now() - kStoredMagazineMaxAgeMs;
      for (const path of paths) {
        if (!path.endsWith('.pdf')) continue;
        this.log.info(path);
        const accessed = await this.directory.lastAccessTime(path);
        if (accessed.getTime() < oldest) {
          this.log.info(`Deleting ${path}`);
          await this.directory.deleteFile(path);
        }
      }
      return right(true);
    } catch (error) {
      this.log.error(`Error deleting stored magazines: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }
}
export const DeleteStordMagazinesUCToken = token<DeleteStordMagazinesUC>('DeleteStordMagazinesUC');
