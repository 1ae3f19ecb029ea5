/*
 * Registers two factories: one builds the data source on the remote configuration client, the
 * other builds the service on that data source. Each looks up its dependency inside the factory,
 * so the lookup happens when the factory is called.
 */
import type { BuilderModule } from '@/core/injections/builder_module';
import { RemoteConfigClient } from '@/core/injections/core_tokens';
import {
  ClientConfigDataSource,
  ClientConfigDataSourceImpl,
} from './data/client_config_data_source';
import {
  WhitelabelClientConfigService,
  WhitelabelClientConfigServiceImpl,
} from './data/whitelabel_client_config_service';

/** The client configuration: read from the remote configuration, chosen once when built. */
export const whitelabelingBuilders: BuilderModule = ({ provide }, locator) => {
  provide(
    ClientConfigDataSource,
    () => new ClientConfigDataSourceImpl(locator.get(RemoteConfigClient)),
  );
  provide(
    WhitelabelClientConfigService,
    () => new WhitelabelClientConfigServiceImpl(locator.get(ClientConfigDataSource)),
  );
};
