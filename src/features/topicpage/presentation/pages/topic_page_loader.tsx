import { serviceLocator } from '@/core/injections/service_locator';
import { BlocProvider } from '@/core/state';
import {
  TopicPageCubit,
  TopicPageCubitToken,
} from '@/features/topicpage/presentation/cubit/topic_page_cubit';
import { TopicPage } from './topic_page';

/** The route's page: a topic page's own state holder, loading at once, and the page. */
export function TopicPageLoader({ topicPageId, title }: { topicPageId: number; title: string }) {
  return (
    <BlocProvider
      type={TopicPageCubit}
      create={() => {
        const cubit = serviceLocator.get(TopicPageCubitToken);
        void cubit.initialize(topicPageId);
        return cubit;
      }}
    >
      <TopicPage title={title} />
    </BlocProvider>
  );
}
