/*
 * Builds the product configuration from the remote switches and offers the fallback one. Remote
 * text is parsed, checked for shape and read strictly; a failure at any of these steps is logged
 * and turned into "no switches", which makes the configuration use its built-in set. Bad remote
 * data therefore does not make the service choose the fallback configuration.
 */
import { token } from '@/core/injections/service_locator';
import type { RemoteConfig } from '@/core/services/remote_backend';
import { logger, type Logger } from '@/core/util/logger';
import { FallbackConfig } from '@/features/whitelabeling/configs/fallback_config';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import {
  featureInfoFromJson,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';

export interface ClientConfigDataSource {
  getClientConfig(clientId: string): WhitelabelClientConfig;
  readonly fallback: WhitelabelClientConfig;
}
export const ClientConfigDataSource = token<ClientConfigDataSource>('ClientConfigDataSource');

export class ClientConfigDataSourceImpl implements ClientConfigDataSource {
  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly log: Logger = logger('ClientConfigDataSource'),
  ) {}

  // There is one product; the client id is not consulted further.
  getClientConfig(_clientId: string): WhitelabelClientConfig {
    return new LarkspoonConfig(this.getRemoteFeatureInfo());
  }

  get fallback(): WhitelabelClientConfig {
    // A new object on each read; keep the result if identity matters.
    return new FallbackConfig();
  }

  /** The remote switches taken whole, or none: they are never merged with the defaults. */
  private getRemoteFeatureInfo(): FeatureInfo | undefined {
    try {
      const json: unknown = JSON.parse(this.remoteConfig.getString('featureInfo'));
      // `typeof` gives 'object' for null and arrays as well, so the texts `null` and `[]` parse
      // without error and have to be refused here.
      if (!json || typeof json !== 'object' || Array.isArray(json)) {
        throw new Error('featureInfo is not a JSON object');
      }
      const featureInfo = featureInfoFromJson(json);
      this.log.info(featureInfo);
      return featureInfo;
    } catch (error) {
      this.log.info(`Could not get remote feature info: ${String(error)}`);
      return undefined;
    }
  }
}
