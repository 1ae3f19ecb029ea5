/*
 * Loads a topic page and answers with an `Either`: the connection check, the request and the
 * parsing share one `try`, so what they throw comes back as a `Failure`, not as a rejection.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { ServerException } from '@/core/error/exceptions';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/error/failures';
import { errorText } from '@/core/error/repository_failures';
import type { NetworkInfo } from '@/core/network/network_info';
import { logger } from '@/core/util/logger';
import { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';
import type { TopicPageRepository } from '@/features/topicpage/domain/repositories/topic_page_repository';
import type { TopicPageRemoteDataSource } from '@/features/topicpage/data/data_sources/topic_page_remote_data_source';

/** Offline there is no topic page (nothing is kept): `UnknownFailure`. */
export class TopicPageRepositoryImpl implements TopicPageRepository {
  private readonly log = logger('TopicPageRepository');

  constructor(
    private readonly remote: TopicPageRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getTopicPageWithId(id: number): Promise<Either<Failure, TopicPageContent>> {
    try {
      if (!(await this.networkInfo.isConnected)) return left(new UnknownFailure());
      // Parsing happens inside the `try` too, so a page with an unreadable id ends as
      // `UnknownFailure`.
      return right(TopicPageContent.fromJson(await this.remote.getTopicPageWithId(id)));
    } catch (error) {
      // Server errors return before the logging; other errors are logged with the page id first,
      // since `UnknownFailure` carries no cause.
      if (error instanceof ServerException) return left(new ServerFailure());
      this.log.error(`Error loading topic page ${id}: ${errorText(error)}`, error);
      return left(new UnknownFailure());
    }
  }
}
