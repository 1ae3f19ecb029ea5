import { logger } from '@/core/util/logger';
import type { ContentSharer } from '@/core/services/share/content_sharer';
import type { ShareParams } from '@/core/services/share/share_params';
import { isOwnAppLink, type AppLinkOrigins } from './app_link_origins';
import type { AppLinkSource } from './app_link_source.types';
import { appLinkTarget } from './app_link_target';
import type { ContentNavigator } from './content_navigator';
import type { DeepLinkService } from './deep_link_service';
import { openContentTarget, type AppContextProvider } from './open_content_target';

/**
 * Shares through `ContentSharer` and, from its creation on, opens the content of every app link:
 * the one that started the app first, then each later one in the order they arrive. Only links
 * of the app's own scheme and hosts are read.
 */
export class DeepLinkServiceImpl implements DeepLinkService {
  private readonly log = logger('DeepLinkServiceImpl');
  private queue: Promise<void>;

  constructor(
    private readonly links: AppLinkSource,
    private readonly navigation: ContentNavigator,
    private readonly appContext: AppContextProvider,
    private readonly sharer: ContentSharer,
    private readonly origins: () => AppLinkOrigins,
  ) {
    this.queue = links
      .getInitialLink()
      .then((link) => {
        if (link) this.handle(link);
      })
      .catch((error: unknown) => this.log.error('could not read the starting link', error));
    links.subscribe((link) => {
      if (!link) return;
      this.queue = this.queue.then(() => this.handle(link));
    });
  }

  share(params: ShareParams): Promise<void> {
    return this.sharer.share(params);
  }

  getShareLink(params: ShareParams): string {
    return this.sharer.link(params);
  }

  /** Resolves once every link received so far is handled (tests). */
  get idle(): Promise<void> {
    return this.queue;
  }

  private isOwn(link: string): boolean {
    const { scheme, hosts } = this.origins();
    const ownHost = this.links.ownHost;
    return isOwnAppLink(link, { scheme, hosts: ownHost ? [...hosts, ownHost] : hosts });
  }

  private handle(link: string): void {
    try {
      if (!this.isOwn(link)) {
        this.log.warning('ignored a link that does not name the app');
        return;
      }
      const target = appLinkTarget(link);
      if (target) openContentTarget(this.navigation, this.appContext, target, 'shared_link');
    } catch {
      // A malformed link opens nothing, without a message.
    }
  }
}
