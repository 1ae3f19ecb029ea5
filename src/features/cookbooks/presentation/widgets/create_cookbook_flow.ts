import i18next from 'i18next';

import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import {
  CookbooksEvent,
  type CookbooksBloc,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { showCookbookDialog } from './cookbook_dialog';
import { cookbookServices } from './cookbook_services';

/**
 * Asks for a name and creates the cookbook; `context` names the screen in the tracking.
 * `onCreated` runs once the holder has stored it. A dismissed dialog does nothing.
 */
export async function runCreateCookbookFlow(
  bloc: CookbooksBloc,
  context: 'profile' | 'recipe',
  onCreated?: (cookbook: Cookbook) => void,
): Promise<void> {
  const name = await showCookbookDialog({ showTitle: true });
  if (name === undefined) return;
  const { performance, analytics, toasts } = cookbookServices();
  performance.trackEvent('Cookbook Created', { context });
  bloc.add(
    CookbooksEvent.addCookbook({
      name,
      // The page or sheet may be gone by then: the app's own texts and toasts.
      onError: () => toasts.showToast(i18next.t('cookbook.error_creating_cookbook')),
      onSuccess: (cookbook) => {
        analytics.trackEvent('cookbook_created', { context });
        onCreated?.(cookbook);
      },
    }),
  );
}
