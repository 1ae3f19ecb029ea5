import type { BuilderModule } from '@/core/injections/builder_module';

/** The preference questionnaire: not built yet. */
export const questionnaireBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet('QuestionnaireLocalDatasource', 'QuestionnairesRepository', 'QuestionnaireCubit');
