import NetInfo from '@react-native-community/netinfo';
import axios, { type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { ErrorService } from '../error/error_service';
import { remoteBackend, type RemoteConfig } from '../services/remote_backend';
import {
  ClientConfigDataSource,
  ClientConfigDataSourceImpl,
} from '../../features/whitelabeling/data/client_config_data_source';
import {
  WhitelabelClientConfigService,
  WhitelabelClientConfigServiceImpl,
} from '../../features/whitelabeling/data/whitelabel_client_config_service';
import {
  factories,
  lazyLocalDataSources,
  lazyRemoteDataSources,
  lazyRepositories,
  lazyServices,
  lazyUseCases,
} from './registration_names';
import { serviceLocator, token, type ServiceLocator, type Token } from './service_locator';

// Platform objects registered under their own types.
export const HttpClient = token<AxiosInstance>('HttpClient');
export const RemoteConfigClient = token<RemoteConfig>('RemoteConfigClient');
export const ConnectivityChecker = token<typeof NetInfo>('ConnectivityChecker');
export const PlatformDescriptor = token<typeof Platform>('PlatformDescriptor');
export const ErrorServiceToken = token<ErrorService>('ErrorService');

type Kind = 'eager' | 'lazy' | 'factory';

interface Entry {
  readonly name: string;
  readonly kind: Kind;
}

// Eager singletons are built at these places of the whole order; builders before the client
// configuration (87) must not read it.
const eagerPositions: ReadonlyMap<number, string> = new Map([
  [1, 'AnalyticsService'],
  [4, 'DeviceInfoPlugin'],
  [6, 'HttpClient'],
  [10, 'RemoteConfigClient'],
  [13, 'ConnectivityChecker'],
  [16, 'LocalNotificationsService'],
  [17, 'PlatformDescriptor'],
  [19, 'DdpClient'],
  [37, 'SpeechRecognizer'],
  [52, 'ClientConfigDataSource'],
  [87, 'WhitelabelClientConfigService'],
  [113, 'QuillstoneTrackingDataSource'],
  [114, 'QuillstoneTrackingRepository'],
  [149, 'VEXAPerformanceTrackingService'],
]);

/** Every registration in its order: eager ones at their places, the rest family by family. */
export function registrationPlan(): Entry[] {
  const rest: Entry[] = [
    ...[
      ...lazyServices,
      ...lazyLocalDataSources,
      ...lazyRemoteDataSources,
      ...lazyRepositories,
      ...lazyUseCases,
    ].map((name): Entry => ({ name, kind: 'lazy' })),
    ...factories.map((name): Entry => ({ name, kind: 'factory' })),
  ];
  const total = rest.length + eagerPositions.size;
  const plan: Entry[] = [];
  for (let position = 1; position <= total; position++) {
    const eager = eagerPositions.get(position);
    plan.push(eager ? { name: eager, kind: 'eager' } : rest.shift()!);
  }
  return plan;
}

type Builders = Map<string, () => unknown>;

function provide<T>(builders: Builders, type: Token<T>, build: () => T): void {
  builders.set(type.name, build);
}

/** The builders of the types that exist; every other name gets a placeholder. */
function builders(locator: ServiceLocator): Builders {
  const b: Builders = new Map();
  provide(b, HttpClient, () => axios.create());
  provide(b, RemoteConfigClient, () => remoteBackend.app().remoteConfig());
  provide(b, ConnectivityChecker, () => NetInfo);
  provide(b, PlatformDescriptor, () => Platform);
  provide(
    b,
    ClientConfigDataSource,
    () => new ClientConfigDataSourceImpl(locator.get(RemoteConfigClient)),
  );
  provide(
    b,
    WhitelabelClientConfigService,
    () => new WhitelabelClientConfigServiceImpl(locator.get(ClientConfigDataSource)),
  );
  provide(b, ErrorServiceToken, () => new ErrorService());
  return b;
}

export class NotBuiltYetError extends Error {
  constructor(name: string) {
    super(`${name} is registered, but not built yet in this version of the app`);
    this.name = 'NotBuiltYetError';
  }
}

/** Fills the container once, in the fixed order. */
export async function configureInjection(locator: ServiceLocator = serviceLocator): Promise<void> {
  const known = builders(locator);
  for (const entry of registrationPlan()) {
    const type = token<unknown>(entry.name);
    const build = known.get(entry.name);
    if (!build) {
      // Not built yet: asking for it says so instead of failing somewhere later. A factory keeps
      // its kind so the container's layout stays true.
      const notBuilt = () => {
        throw new NotBuiltYetError(entry.name);
      };
      if (entry.kind === 'factory') locator.registerFactory(type, notBuilt);
      else locator.registerLazySingleton(type, notBuilt);
      continue;
    }
    switch (entry.kind) {
      case 'eager':
        locator.registerSingleton(type, build());
        break;
      case 'lazy':
        locator.registerLazySingleton(type, build);
        break;
      case 'factory':
        locator.registerFactory(type, build);
        break;
    }
  }
}
