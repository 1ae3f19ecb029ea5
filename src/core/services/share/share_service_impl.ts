import { appLinkTarget } from '@/core/services/deep_links/app_link_target';
import type { ContentNavigator } from '@/core/services/deep_links/content_navigator';
import type { ContentTarget } from '@/core/services/deep_links/content_target';
import {
  openContentTarget,
  type AppContextProvider,
} from '@/core/services/deep_links/open_content_target';
import type { DynamicLinkSource } from './dynamic_links';
import type { FirebaseDeepLinkService } from './firebase_deep_link_service';
import { isLegacyLink, legacyLinkTargets } from './legacy_link';

/** Opens the content of dynamic links, from `initialCheck` on, for the app's life. */
export class ShareServiceImpl implements FirebaseDeepLinkService {
  private started = false;

  constructor(
    private readonly links: DynamicLinkSource,
    private readonly navigation: ContentNavigator,
    private readonly appContext: AppContextProvider,
  ) {}

  async initialCheck(): Promise<void> {
    // The shell runs its start-up work again after a language change; the link that started the
    // app must not open its page a second time, nor may a second listener open every link twice.
    if (this.started) return;
    this.started = true;
    this.links.subscribe(
      (link) => this.handle(link),
      () => undefined,
    );
    try {
      const initial = await this.links.getInitialLink();
      if (initial) this.handle(initial);
    } catch {
      // A starting link that cannot be read opens nothing.
    }
  }

  private handle(link: string): void {
    let targets: readonly ContentTarget[];
    try {
      if (isLegacyLink(link)) {
        targets = legacyLinkTargets(link);
      } else {
        const target = appLinkTarget(link);
        targets = target ? [target] : [];
      }
    } catch {
      // A malformed link opens nothing, without a message.
      return;
    }
    targets.forEach((target) =>
      openContentTarget(this.navigation, this.appContext, target, 'shared_link'),
    );
  }
}
