import type { BuilderModule } from '@/core/injections/builder_module';

/** Topic pages: not built yet. */
export const topicpageBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'TopicPageLocalDataSource',
    'TopicPageRemoteDataSource',
    'TopicPageRepository',
    'TopicPageCubit',
  );
