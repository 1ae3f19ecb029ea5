/*
 * Registers factories for the assistant's two data sources and the repository that works over
 * them. The repository's factory takes both sources through the locator by token, so their order
 * in this function does not matter. The realtime client, the remote source, the error service and
 * the translations must be registered elsewhere before these factories ask for them.
 */
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { ErrorServiceToken } from '@/core/injections/core_tokens';
import type { BuilderModule } from '@/core/injections/builder_module';
import { TranslationService } from '@/core/languages/translation_service';
import { kClientConfig } from '@/globals';
import {
  LadlewiseDataSource,
  LadlewiseDataSourceImpl,
} from './data/data_sources/ladlewise_data_source';
import {
  LadlewiseUserDataSource,
  LadlewiseUserDataSourceImpl,
} from './data/data_sources/ladlewise_user_data_source';
import { DdpClientToken } from './data/ddp/ddp_client';
import { LadlewiseRepositoryImpl } from './data/repositories/ladlewise_repository_impl';
import { LadlewiseRepositoryToken } from './domain/repositories/ladlewise_repository';

/**
 * The assistant's data: fetched with the later views, or the first time an app-wide assistant
 * holder uses its repository (with the assistant switched on).
 */
export const ladlewiseLaterBuilders: BuilderModule = ({ provide }, locator) => {
  const get = locator.get.bind(locator);
  // The app title is read from the client configuration when this factory runs, not at
  // registration.
  provide(
    LadlewiseDataSource,
    () =>
      new LadlewiseDataSourceImpl(
        get(DdpClientToken),
        get(ErrorServiceToken),
        kClientConfig().general.appTitle,
      ),
  );
  provide(LadlewiseUserDataSource, () => new LadlewiseUserDataSourceImpl(get(RemoteDatasource)));
  provide(
    LadlewiseRepositoryToken,
    () =>
      new LadlewiseRepositoryImpl({
        dataSource: get(LadlewiseDataSource),
        userDataSource: get(LadlewiseUserDataSource),
        remote: get(RemoteDatasource),
        errorService: get(ErrorServiceToken),
        // Looks the translation service up at each call, so building the repository does not need
        // it yet.
        translate: (key, options) => get(TranslationService).translateString(key, options),
      }),
  );
};
