import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from './data/data_sources/settings_remote_data_source';
import { SettingsRepositoryImpl } from './data/repositories/settings_repository_impl';
import { SettingsRepository } from './domain/repositories/settings_repository';

/**
 * The settings, the language and the service page. Built so far: the settings repository's reads
 * of the legal pages' addresses.
 */
export const serviceBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  const get = locator.get.bind(locator);
  provide(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(get(RemoteDatasource)));
  provide(
    SettingsRepository,
    () => new SettingsRepositoryImpl(get(SettingsRemoteDataSource), get(NetworkInfo)),
  );
  notBuiltYet(
    'SettingsLocalDataSource',
    'GetSelectedLanguageUC',
    'GetSettingsUC',
    'SetSelectedLanguageUC',
    'UpdateSettingsUC',
    'SettingsBloc',
  );
};
