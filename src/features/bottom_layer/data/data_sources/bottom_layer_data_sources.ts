/*
 * Narrows the shared remote and cache services to the calls the bottom layer needs, as two
 * interfaces with one implementation each. The remote side builds its URLs on one base URL and
 * hands the decoded answer on unchecked. The local side stores and returns JSON text under two
 * fixed keys. Parsing and validating the data is left to the repository that calls both.
 */
import { kApiBaseUrl } from '@/app_settings';
import type { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import type { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { CacheException } from '@/core/error/exceptions';
import { token } from '@/core/injections/service_locator';

export const kOfferingLayerContentsKey = 'offering_layer_contents';
/**
 * The value names an entry on the device, so altering even one letter would make lists stored
 * earlier read as missing.
 */
export const kSeenBottomLayersKey = 'seen_botttom_layers';

export interface BottomLayerRemoteDataSource {
  /** The decoded answer of the bottom-layer settings. */
  getOfferingLayerContent(): Promise<unknown>;
  subscribeToWeeklyRecipe(email: string, list: string): Promise<void>;
}
/**
 * Types and values have separate namespaces in TypeScript, so the token can share the interface's
 * name and one import serves both.
 */
export const BottomLayerRemoteDataSource = token<BottomLayerRemoteDataSource>(
  'BottomLayerRemoteDataSource',
);

export class BottomLayerRemoteDataSourceImpl implements BottomLayerRemoteDataSource {
  constructor(
    private readonly remote: RemoteDatasource,
    private readonly baseUrl: string = kApiBaseUrl,
  ) {}

  getOfferingLayerContent(): Promise<unknown> {
    return this.remote.getApiEndpoint(`${this.baseUrl}/settings/bottom_layer`);
  }

  /**
   * The answer is dropped; a caller learns of a failure only through the rejected promise.
   */
  async subscribeToWeeklyRecipe(email: string, list: string): Promise<void> {
    await this.remote.postApiEndpoint(`${this.baseUrl}/action/addtonewsletter`, {
      data: { email, list },
    });
  }
}

/** JSON text under the two bottom-layer keys; a missing key raises `CacheException`. */
export interface BottomLayerLocalDataSource {
  getCachedOfferingLayerContents(): Promise<string>;
  cacheOfferingLayerContents(text: string): Promise<void>;
  getCachedSeenBottomLayers(): Promise<string>;
  cacheSeenBottomLayers(text: string): Promise<void>;
}
export const BottomLayerLocalDataSource = token<BottomLayerLocalDataSource>(
  'BottomLayerLocalDataSource',
);

export class BottomLayerLocalDataSourceImpl implements BottomLayerLocalDataSource {
  constructor(private readonly cache: LocalCacheDataSource) {}

  getCachedOfferingLayerContents(): Promise<string> {
    return this.text(kOfferingLayerContentsKey);
  }
  cacheOfferingLayerContents(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kOfferingLayerContentsKey, text);
  }
  getCachedSeenBottomLayers(): Promise<string> {
    return this.text(kSeenBottomLayersKey);
  }
  cacheSeenBottomLayers(text: string): Promise<void> {
    return this.cache.cacheDataForKey(kSeenBottomLayersKey, text);
  }

  /**
   * A value that is no string raises `CacheException`, which lets the repository tell a missing
   * entry from text that does not parse.
   */
  private async text(key: string): Promise<string> {
    const value = await this.cache.getCachedDataForKey(key);
    if (typeof value !== 'string') throw new CacheException();
    return value;
  }
}
