import type { BuilderModule } from '@/core/injections/builder_module';

/** The user's data and preferences: not built yet. */
export const userInfoBuilders: BuilderModule = ({ notBuiltYet }) => notBuiltYet('UserDataCubit');
