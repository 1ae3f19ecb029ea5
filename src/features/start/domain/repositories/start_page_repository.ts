import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';

/** The start-page document from the service, or from the device's copy. Never rejects. */
export interface StartPageRepository {
  /**
   * Online and without `forceCache`: the service's document, which is then kept on the device.
   * Offline or with `forceCache`: the kept copy. Neither road falls back to the other.
   */
  getStartPageContent(forceCache: boolean): Promise<Either<Failure, StartPageContent>>;
}
export const StartPageRepository = token<StartPageRepository>('StartPageRepository');
