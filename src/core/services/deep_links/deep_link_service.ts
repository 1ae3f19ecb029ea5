import { token } from '@/core/injections/service_locator';
import type { ShareParams } from '@/core/services/share/share_params';

/**
 * Share links to the product's web site and the app links that open such content in the app.
 * Creating the service starts the handling of incoming app links.
 */
export interface DeepLinkService {
  /** Builds the link and text, sends the maker's share event and opens the share sheet. */
  share(params: ShareParams): Promise<void>;
  /** The share link alone: no event, no share sheet (the recipe feedback e-mail uses it). */
  getShareLink(params: ShareParams): string;
}
export const DeepLinkService = token<DeepLinkService>('DeepLinkService');
