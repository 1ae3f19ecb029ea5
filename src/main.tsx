import { registerRootComponent } from 'expo';
import i18next from 'i18next';
import { useSyncExternalStore, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

// In the browser the address the page was opened with is taken before the router rewrites it.
import { noteOpeningAddress } from '@/core/services/deep_links/app_link_source';
import { App } from './app';
import { AppSplash } from '@/app_shell/app_splash';
import { installChunkLoading } from '@/app_shell/chunk_loading';
import { loadAppFonts } from '@/core/style/font_loading';
import { bootstrap } from './bootstrap';
import { crashReporter } from './core/services/crash_reporter/crash_reporter';
import { completeSignInPopup } from './core/services/social_sign_in/complete_sign_in_popup';

/** The localisation wrapper around the root view; German and Polish are supported. */
function LocalizedApp() {
  return (
    <I18nextProvider i18n={i18next}>
      <App />
    </I18nextProvider>
  );
}

// The platform needs a root component at once, while the app may only run once the start
// sequence has finished: until then the root shows the brand's splash. On a device the native
// splash screen stays above it; in the browser, which has none, it is the page.
let runningApp: ReactElement | undefined;
const listeners = new Set<() => void>();

function appRunner(): void {
  const Running = crashReporter.wrap(LocalizedApp);
  runningApp = <Running />;
  listeners.forEach((listener) => listener());
}

function Root() {
  const running = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => runningApp,
  );
  return running ?? <AppSplash />;
}

/** The program entry. */
export function main(): void {
  noteOpeningAddress();
  installChunkLoading();
  completeSignInPopup();
  // The fonts depend on no set-up step: they load while the start runs.
  void loadAppFonts();
  registerRootComponent(Root);
  void bootstrap(appRunner);
}
