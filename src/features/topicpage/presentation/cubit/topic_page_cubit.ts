/*
 * Holds the state of one topic page and moves it from uninitialized through loading to loaded or
 * failed. One call to initialize asks the repository once and folds its Either into the closing
 * state. The failure itself is dropped on the way, so the widgets learn that loading failed but
 * not why.
 */
import { isLeft } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import type { TopicPageContent } from '@/features/topicpage/domain/entities/topic_page_content';
import type { TopicPageRepository } from '@/features/topicpage/domain/repositories/topic_page_repository';

export type TopicPageState =
  | { readonly type: 'TopicPageUnInitialized' }
  | { readonly type: 'TopicPageLoading' }
  | { readonly type: 'TopicPageLoaded'; readonly content: TopicPageContent }
  | { readonly type: 'TopicPageError' };

/** One topic page; loads only while topic pages are switched on, and is silent once closed. */
export class TopicPageCubit extends Cubit<TopicPageState> {
  constructor(
    private readonly repository: TopicPageRepository,
    private readonly features: () => Pick<FeatureInfo, 'topicsFeatureEnabled'>,
  ) {
    super({ type: 'TopicPageUnInitialized' });
  }

  async initialize(id: number): Promise<void> {
    // With topics switched off the state stays TopicPageUnInitialized, for which TopicPage shows
    // the same text as for a failed load.
    if (!this.features().topicsFeatureEnabled) return;
    this.safeEmit({ type: 'TopicPageLoading' });
    const answer = await this.repository.getTopicPageWithId(id);
    this.safeEmit(
      isLeft(answer)
        ? { type: 'TopicPageError' }
        : { type: 'TopicPageLoaded', content: answer.right },
    );
  }
}
export const TopicPageCubitToken = token<TopicPageCubit>('TopicPageCubit');
