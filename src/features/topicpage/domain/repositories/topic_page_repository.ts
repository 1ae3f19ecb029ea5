import type { Either } from 'fp-ts/Either';

import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';

/** Topic pages, always from the network: they are never kept on the device. */
export interface TopicPageRepository {
  getTopicPageWithId(id: number): Promise<Either<Failure, TopicPageContent>>;
}
export const TopicPageRepository = token<TopicPageRepository>('TopicPageRepository');
