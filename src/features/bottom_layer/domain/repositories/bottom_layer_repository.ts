import type { Either } from 'fp-ts/Either';

import type { Failure, Success } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type {
  BottomLayerContent,
  BottomLayerContentType,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';

/** The bottom layers from the service or the cache, and the kinds dealt with for good. */
export interface BottomLayerRepository {
  /** `OfferingsNullResponseFailure` for an answer without contents. */
  getBottomLayerContents(): Promise<Either<Failure, BottomLayerContent[]>>;
  getSeenLayers(): Promise<Either<Failure, BottomLayerContentType[]>>;
  updateSeenLayers(kinds: readonly BottomLayerContentType[]): Promise<Either<Failure, Success>>;
  /** Offline `NetworkFailure`, nothing sent. */
  subscribeToRecipeOfWeek(email: string, listId: string): Promise<Either<Failure, Success>>;
}
export const BottomLayerRepository = token<BottomLayerRepository>('BottomLayerRepository');
