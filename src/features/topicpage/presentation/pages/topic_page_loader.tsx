import { useEffect } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider, useBloc } from '@/core/state';
import {
  TopicPageCubit,
  TopicPageCubitToken,
} from '@/features/topicpage/presentation/cubit/topic_page_cubit';
import { TopicPage } from './topic_page';

/** The route's page: a topic page's own state holder, loading as the page appears, and the page. */
export function TopicPageLoader({ topicPageId, title }: { topicPageId: number; title: string }) {
  return (
    <BlocProvider type={TopicPageCubit} create={() => serviceLocator.get(TopicPageCubitToken)}>
      <LoadOnce topicPageId={topicPageId} />
      <TopicPage title={title} />
    </BlocProvider>
  );
}

// Loading starts once the page is on screen, not while it renders: a state holder that changed
// its state during the first render would make React throw that render away and make another.
function LoadOnce({ topicPageId }: { topicPageId: number }) {
  const cubit = useBloc(TopicPageCubit);
  useEffect(() => {
    if (cubit.state.type === 'TopicPageUnInitialized') void cubit.initialize(topicPageId);
  }, [cubit, topicPageId]);
  return null;
}
