import { token } from '@/core/injections/service_locator';

/** Dynamic links of the brand's remote backend, including the older node-path links. */
export interface FirebaseDeepLinkService {
  /** Starts listening to dynamic links and handles the one that started the app. */
  initialCheck(): Promise<void>;
}
export const FirebaseDeepLinkService = token<FirebaseDeepLinkService>('FirebaseDeepLinkService');
