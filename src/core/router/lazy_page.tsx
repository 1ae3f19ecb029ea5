import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { loadLater } from '@/app_shell/later_views_loading';
import { ErrorService } from '@/core/error/error_service';
import { LoadingPage } from '@/core/presentation/widgets/animations/loading_indicator';
import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';

// Every page after the first screen comes in through `lazyPage(() => import(…))`: the web export
// makes each such import a chunk of its own, fetched when the page first opens.

/** A page's module failed to load (offline, or a file gone after an update). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`A page could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PageLoadError';
  }
}

export interface LazyPageOptions {
  /**
   * A page of a fresh device's first start (the onboarding, the questionnaire): it loads without
   * the later views' set-up, which none of them needs, so that a new cook's first screen waits
   * for nothing else.
   */
  readonly firstStart?: boolean;
}

/** A lazily loaded page, with a way to start loading its code before it is drawn. */
export type LazyPageComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code; nothing (and no wait) once it is there. */
  preload(): Promise<unknown> | undefined;
};

/** The code an element's page still has to load, started now; none when there is nothing to wait for. */
export function preloadPageOf(element: unknown): Promise<unknown> | undefined {
  const type = (element as { type?: Partial<LazyPageComponent<object>> } | null)?.type;
  return typeof type?.preload === 'function' ? type.preload() : undefined;
}

const preloaders: (() => Promise<unknown>)[] = [];

/** Loads every lazily loaded page at once; for tests that walk the whole navigation. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(preloaders.map((preload) => preload()));
}

/**
 * A page whose code loads on first use, with the loading page until it is there and the error
 * view with a retry when loading fails. Once loaded, the page renders at once wherever it opens
 * next: no loading page flashes. `load` is one `import()` of the page's module, picking the page
 * from it. The page waits in its own state rather than suspending, so that a page opened under
 * the navigator's transitions or beside a closing sheet shows as soon as its code is there.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadPage = () => {
    loading ??= (options.firstStart ? load() : loadLater(load)).then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw new PageLoadError(error);
      },
    );
    return loading;
  };
  preloaders.push(loadPage);

  function LazyPage(props: P) {
    // Chosen once per page, so that the module arriving meanwhile never swaps (and remounts) it.
    const [shown, setShown] = useState<Shown<P>>(() => (loaded ? { page: loaded } : {}));
    const waiting = !shown.page && !shown.failed;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      loadPage().then(
        (page) => live && setShown({ page }),
        (error: unknown) => {
          if (!live) return;
          void ErrorService.handleError(error);
          setShown({ failed: true });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (shown.page) return <shown.page {...props} />;
    if (shown.failed) return <PageLoadFailed onRetry={() => setShown({})} />;
    return <LoadingPage />;
  }
  // A failed load is left to the page itself, which shows it with a retry.
  LazyPage.preload = () => (loaded ? undefined : loadPage().catch(() => undefined));
  return LazyPage;
}

interface Shown<P> {
  readonly page?: ComponentType<P>;
  readonly failed?: boolean;
}

function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.page}>
      <ErrorInfoWidget iconSpacing={36} text={t('general.page_load_error')} onRetry={onRetry} />
      {navigation?.canGoBack() ? (
        <View style={[styles.close, { top: top + 8 }]}>
          <AppBarCloseButton />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { position: 'absolute', left: 8 },
});
