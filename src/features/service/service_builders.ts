import type { BuilderModule } from '@/core/injections/builder_module';

/** The settings, the language and the service page: not built yet. */
export const serviceBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'SettingsLocalDataSource',
    'SettingsRemoteDataSource',
    'SettingsRepository',
    'GetSelectedLanguageUC',
    'GetSettingsUC',
    'SetSelectedLanguageUC',
    'UpdateSettingsUC',
    'SettingsBloc',
  );
