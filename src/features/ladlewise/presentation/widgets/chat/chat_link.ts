// What a tap in one of the assistant's answers opens. The answers are text that a prompt can
// steer, so in-app pages come only from the message's own teasers, and any other target leaves
// the app only as a web address.
import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import { isSafeExternalUrl, type UrlOpener } from '@/core/services/push_notifications/external_url';
import type { LadlewiseChatMessage } from '@/features/ladlewise/domain/entities/ladlewise_chat_message';
import type { LadlewiseChatMetaItem } from '@/features/ladlewise/domain/entities/ladlewise_chat_meta_item';

/** Where the chat says its detail pages were opened from. */
const kOrigin = 'ladlewise';

export interface ChatLinkServices {
  readonly urls: UrlOpener;
  readonly navigation: Pick<NavigationService, 'openRecipeDetail' | 'openArticlePage'>;
}

/** Opens the recipe or article page of a teaser. */
export async function openMetaItem(
  item: LadlewiseChatMetaItem,
  context: NavigationContext,
  { navigation }: Pick<ChatLinkServices, 'navigation'>,
): Promise<void> {
  const options = { title: item.title, initialImageUrl: item.image };
  if (item.type === 'article') {
    await navigation.openArticlePage(context, item.id, kOrigin, options);
  } else {
    await navigation.openRecipeDetail(context, item.id, kOrigin, options);
  }
}

/**
 * Follows a link of `message`: the first teaser whose address equals the target opens in the app;
 * otherwise an http or https address opens outside it, and anything else does nothing.
 */
export async function openChatLink(
  target: string,
  message: LadlewiseChatMessage,
  context: NavigationContext,
  services: ChatLinkServices,
): Promise<void> {
  const item = message.metaItems.find((candidate) => candidate.url === target);
  if (item) {
    await openMetaItem(item, context, services);
    return;
  }
  if (!isSafeExternalUrl(target)) return;
  if (await services.urls.canOpen(target).catch(() => false)) {
    await services.urls.open(target).catch(() => undefined);
  }
}
