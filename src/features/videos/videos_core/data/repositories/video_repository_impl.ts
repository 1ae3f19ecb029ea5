import { left, right, type Either } from 'fp-ts/Either';

import { type Failure, UnknownFailure } from '@/core/error/failures';
import { errorText, guarded, loggedFailureOf } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import type { VideoLocalDataSource } from '@/features/videos/videos_core/data/data_sources/video_local_data_source';
import type { VideoRemoteDataSource } from '@/features/videos/videos_core/data/data_sources/video_remote_data_source';
import { Video } from '@/features/videos/videos_core/domain/entities/video';
import type { VideoRepository } from '@/features/videos/videos_core/domain/repositories/video_repository';

/**
 * A video from the service when connected (a failing request is not answered from the device),
 * else from the copy of the last answer for the same endpoint. The answer is read before it is
 * kept: one that does not read is not stored, so it never replaces a good copy. The copy is
 * written in the background and a failing write changes no answer.
 */
export class VideoRepositoryImpl implements VideoRepository {
  private readonly log = logger('VideoRepository');

  constructor(
    private readonly remote: VideoRemoteDataSource,
    private readonly local: VideoLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getVideoFromEndpoint(endpoint: string): Promise<Either<Failure, Video>> {
    return guarded(this.log, 'Error loading video', async () => {
      if (await this.networkInfo.isConnected) return this.fromNetwork(endpoint);
      return this.fromCache(endpoint);
    });
  }

  private async fromNetwork(endpoint: string): Promise<Either<Failure, Video>> {
    let answer: unknown;
    try {
      answer = await this.remote.getVideoFromEndpoint(endpoint);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Error loading video', error));
    }
    const video = this.parsed('Error parsing video', () => Video.fromJson(answer));
    if (video._tag === 'Right') this.keepInBackground(endpoint, answer);
    return video;
  }

  private async fromCache(endpoint: string): Promise<Either<Failure, Video>> {
    let stored: string;
    try {
      stored = await this.local.getCachedVideoWithEndpoint(endpoint);
    } catch (error) {
      return left(loggedFailureOf(this.log, 'Error reading cached video', error));
    }
    return this.parsed('Error parsing cached video', () => Video.fromJson(JSON.parse(stored)));
  }

  private parsed(context: string, read: () => Video): Either<Failure, Video> {
    try {
      return right(read());
    } catch (error) {
      this.log.error(`${context}: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }

  /** The answer as received, re-encoded; not awaited, a failure only logged. */
  private keepInBackground(endpoint: string, answer: unknown): void {
    const failed = (error: unknown) =>
      this.log.error(`Error caching video: ${errorText(error)}\n\nProceeding...`, error);
    try {
      this.local.cacheVideoWithEndpoint(endpoint, JSON.stringify(answer)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
