/*
 * Hands the endpoint straight to the repository and returns its promise untouched. A failure
 * therefore arrives as the left side of the `Either` and not as a rejection, so callers check the
 * side instead of catching.
 */
import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Video } from '@/features/videos/videos_core/domain/entities/video';
import type { VideoRepository } from '@/features/videos/videos_core/domain/repositories/video_repository';

/** One video by its endpoint ("video/<id>" or a content item's `contentUrl`). */
export class GetVideoFromEndpointUC {
  constructor(private readonly repository: VideoRepository) {}

  call(endpoint: string): Promise<Either<Failure, Video>> {
    return this.repository.getVideoFromEndpoint(endpoint);
  }
}
export const GetVideoFromEndpointUCToken = token<GetVideoFromEndpointUC>('GetVideoFromEndpointUC');
