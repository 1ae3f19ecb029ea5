/*
 * Settles on one configuration while being constructed and keeps it for its lifetime, so remote
 * switches that arrive later have no effect on an existing instance. The remote values must be in
 * place before it is created.
 */
import { token } from '@/core/injections/service_locator';
import { logger } from '@/core/util/logger';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import type { ClientConfigDataSource } from './client_config_data_source';

export interface WhitelabelClientConfigService {
  readonly clientConfig: WhitelabelClientConfig;
}
export const WhitelabelClientConfigService = token<WhitelabelClientConfigService>(
  'WhitelabelClientConfigService',
);

/** Chooses the client configuration once, at construction. */
export class WhitelabelClientConfigServiceImpl implements WhitelabelClientConfigService {
  readonly clientConfig: WhitelabelClientConfig;

  constructor(dataSource: ClientConfigDataSource) {
    const log = logger('WhitelabelClientConfigService');
    let config: WhitelabelClientConfig;
    try {
      config = dataSource.getClientConfig('larkspoon');
    } catch (error) {
      log.info(`Could not initialize client config: ${String(error)}. Using fallback config`);
      // Read only after a failure, and outside the `try`: an error thrown here would leave the
      // constructor.
      config = dataSource.fallback;
    }
    this.clientConfig = config;
  }
}
