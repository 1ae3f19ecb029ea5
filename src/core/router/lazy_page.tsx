import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { loadLater } from '@/app_shell/later_views_loading';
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

const preloaders: (() => Promise<unknown>)[] = [];

/** Loads every lazily loaded page at once; for tests that walk the whole navigation. */
export function preloadLazyPages(): Promise<unknown> {
  return Promise.all(preloaders.map((preload) => preload()));
}

/**
 * A page whose code loads on first use, with the loading page until it is there and the error
 * view with a retry when loading fails. Once loaded, the page renders at once wherever it opens
 * next: no loading page flashes, and the new screen does not suspend under the navigator's
 * transitions. `load` is one `import()` of the page's module, picking the page from it.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): ComponentType<P> {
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
  const suspending = () =>
    lazy(async () => ({ default: await loadPage() })) as unknown as ComponentType<P>;
  let Suspending = suspending();
  preloaders.push(loadPage);

  function LazyPage(props: P) {
    // Chosen once per page, so that the module arriving meanwhile never swaps (and remounts) it.
    const [Loaded] = useState(() => loaded);
    const [{ Pending, attempt }, setPending] = useState(() => ({
      Pending: Suspending,
      attempt: 0,
    }));
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      // A failed lazy component keeps its failure; a retry needs a new one.
      Suspending = suspending();
      setPending((last) => ({ Pending: Suspending, attempt: last.attempt + 1 }));
    };
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingPage />}>
          <Pending {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows a page's failed load with a retry; anything else the page throws goes on up. */
class PageLoadBoundary extends Component<BoundaryProps, { readonly error?: unknown }> {
  override state: { readonly error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailed onRetry={this.props.onRetry} />;
  }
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
