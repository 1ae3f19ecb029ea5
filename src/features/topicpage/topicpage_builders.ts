import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Topic pages: loaded from the service each time they open, never kept on the device (there is no local data source). Only the later views use these types: their builders are in
 * `topicpage_later_builders.ts`, which comes with those views.
 */
export const topicpageBuilders: BuilderModule = ({ later, notBuiltYet }) => {
  later('TopicPageRemoteDataSource', 'TopicPageRepository', 'TopicPageCubit');
  notBuiltYet('TopicPageLocalDataSource');
};
