import type { NavigationContext, NavigationService } from '@/core/router/navigation_service';
import { isSafeExternalUrl, type UrlOpener } from '@/core/services/push_notifications/external_url';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

export interface IngredientLinkServices {
  readonly urls: UrlOpener;
  readonly performance: Pick<PerformanceTrackingService, 'trackEvent'>;
  readonly navigation: Pick<NavigationService, 'openRecipeDetail'>;
}

/**
 * Follows the link of an ingredient line. A web address opens outside the app; any other link
 * names a recipe by its second part ("recipe/123"), which opens as a recipe. A link that names no
 * recipe does nothing.
 */
export async function openIngredientLink(
  link: string,
  context: NavigationContext,
  { urls, performance, navigation }: IngredientLinkServices,
): Promise<void> {
  if (link.includes('http')) {
    // Only web addresses leave the app: "javascript:…http…" or a file address must not open.
    if (isSafeExternalUrl(link) && (await urls.canOpen(link).catch(() => false))) {
      await urls.open(link).catch(() => undefined);
    }
    return;
  }
  const id = recipeIdOf(link);
  if (id === undefined) return;
  performance.trackEvent('Recipe Clicked', {
    context: 'article',
    props: { recipe_id: String(id) },
  });
  if (context.isMounted?.() === false) return;
  await navigation.openRecipeDetail(context, id, 'article');
}

/** The recipe id of a link such as "recipe/123", or none when its second part is no whole number. */
export function recipeIdOf(link: string): number | undefined {
  const second = link.split('/')[1];
  if (second === undefined || !/^\d+$/.test(second)) return undefined;
  const id = Number(second);
  return Number.isSafeInteger(id) ? id : undefined;
}
