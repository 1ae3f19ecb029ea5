import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Video } from '@/features/videos/videos_core/domain/entities/video';

/** One video by its endpoint: the service when connected, else the copy its last answer left. */
export interface VideoRepository {
  /** Never rejects. */
  getVideoFromEndpoint(endpoint: string): Promise<Either<Failure, Video>>;
}
export const VideoRepository = token<VideoRepository>('VideoRepository');
