import type { ToastService } from '@/core/services/toast/toast_service';
import {
  FavoritesEvent,
  type FavoritesBloc,
} from '@/features/favorites/presentation/bloc/favorites_bloc';

/**
 * For a heart tap the favourites holder cannot take (its likes failed to load, or have not
 * loaded yet): nothing changes on screen; the error toast says so, and a tap on it loads the
 * likes again.
 */
export function offerFavoritesRetry(
  favorites: Pick<FavoritesBloc, 'add'>,
  toasts: Pick<ToastService, 'showErrorToast'>,
  t: (key: string) => string,
): void {
  toasts.showErrorToast(t('favorites.not_loaded_error'), {
    actionLabel: t('general.retry_button'),
    onClick: () => favorites.add(FavoritesEvent.initialize()),
  });
}
