// For tests: the real REST client against a local HTTP server, as a German-speaking device with
// a connection the test switches on and off.
import axios from 'axios';

import type { NetworkInfo } from '@/core/network/network_info';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import { DeviceServiceImpl } from '@/core/services/device_service';
import { CookieLocalDataSourceImpl } from '@/core/data/data_sources/cookie_local_data_source';
import { RemoteDatasourceImpl } from '@/core/data/data_sources/remote_datasource';
import type { LocalHttpServer } from './local_http_server';
import { configWith, memorySecureStore } from './test_fixtures';

/** A connection the test switches on and off. */
export class SwitchableNetworkInfo implements NetworkInfo {
  online = true;
  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.online);
  }
}

const infoReader: DeviceInfoReader = {
  readPackageInfo: async () => ({ packageName: 'app.larkspoon', version: '1.0', buildNumber: '1' }),
  readDeviceInfo: async () => ({
    osName: 'Android',
    osVersion: '34',
    manufacturer: 'Acme',
    model: 'K1',
  }),
};

/**
 * The REST client with its cookies in memory, the app's API base address on `server`, the
 * configuration it reads and a connection that starts online; `http` is the HTTP client it sends with.
 */
export function restClientFor(server: Pick<LocalHttpServer, 'origin'>, http = axios.create()) {
  const config = configWith({ defaultLanguage: 'de' });
  const baseUrl = `${server.origin}/api/v1/app`;
  const remote = new RemoteDatasourceImpl(
    http,
    new CookieLocalDataSourceImpl(memorySecureStore(), () => config),
    infoReader,
    new DeviceServiceImpl(),
    {
      config: () => config,
      locale: () => ({ languageCode: 'de', countryCode: 'DE' }),
      apiBaseUrl: baseUrl,
    },
  );
  return { config, baseUrl, remote, network: new SwitchableNetworkInfo() };
}
