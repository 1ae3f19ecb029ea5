import { buildSettings } from '@/core/config/build_settings';
import { LocalRemoteBackend, urlRemoteConfigSource } from './local_remote_backend';

export * from './remote_backend';

/** The app's remote backend. */
export const remoteBackend = new LocalRemoteBackend(
  buildSettings.remoteConfigUrl ? urlRemoteConfigSource(buildSettings.remoteConfigUrl) : undefined,
);
