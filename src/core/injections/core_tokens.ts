import type { Platform } from 'react-native';

import type { ErrorService } from '@/core/error/error_service';
import type { RemoteConfig } from '@/core/services/remote_backend';
import { token } from './service_locator';

// Tokens of types that have none beside them: the platform objects, registered under their own
// types, and the error service.
export const RemoteConfigClient = token<RemoteConfig>('RemoteConfigClient');
export const PlatformDescriptor = token<typeof Platform>('PlatformDescriptor');
export const ErrorServiceToken = token<ErrorService>('ErrorService');
