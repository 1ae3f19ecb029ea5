import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLoader } from './app_shell/app_loader';
import { GestureRoot } from './app_shell/gesture_root';
import { AppProviders } from './app_shell/app_providers';
import { PageErrorBoundary } from './app_shell/page_error_boundary';
import { serviceLocator } from './core/injections/service_locator';
import { LoadingPage } from './core/presentation/widgets/animations/loading_indicator';
import { DialogHost } from './core/presentation/widgets/dialogs/dialog_host';
import { AppNavigation } from './core/router/app_navigation';
import { AppRouteObserver } from './core/router/app_route_observer';
import { AppRouter } from './core/router/app_router';
import { customBottomBarFor } from './core/presentation/widgets/bottom_bar/custom_bottom_bar';
import { BreadcrumbNavigationObserver } from './core/router/breadcrumb_navigation_observer';
import { tabRoutersFor } from './core/router/routes/tab_routes';
import { ToastHost } from './core/services/toast/toast_host';
import { appFonts } from './core/style/fonts';
import { PerformanceTrackingService } from './features/tracking/domain/services/performance_tracking_service';
import { TrackingNavigationObserver } from './features/tracking/presentation/tracking_navigation_observer';
import { kClientConfig } from './globals';

function createRouter(): AppRouter {
  return new AppRouter({
    tabs: tabRoutersFor(kClientConfig().featureInfo),
    observers: () => [
      new AppRouteObserver(),
      new BreadcrumbNavigationObserver(),
      new TrackingNavigationObserver(),
    ],
  });
}

/** Pauses and resumes the tracking services with the app. */
function useTrackingLifecycle(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const tracking = serviceLocator.get(PerformanceTrackingService);
      if (state === 'background') tracking.pause();
      if (state === 'active') tracking.resume();
    });
    return () => subscription.remove();
  }, []);
}

/** The root view: the app-wide holders around the router, with the dialog and toast hosts. */
export function App() {
  const [router] = useState(createRouter);
  // The first frame shows the loading indicator; the router comes on the next turn.
  const [ready, setReady] = useState(false);
  // Without its fonts the app still runs, in the platform's own.
  const [fontsLoaded, fontError] = useFonts(appFonts);
  useTrackingLifecycle();

  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
    // A transition: the shell renders in slices, so the start's first answers (the start page,
    // its first sections) are read between them and the first tab draws with its content.
    const timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <AppProviders>
          <View testID="app-root" style={styles.root}>
            {ready && (fontsLoaded || fontError) ? (
              <PageErrorBoundary>
                <AppNavigation router={router} tabBar={customBottomBarFor}>
                  <AppLoader />
                </AppNavigation>
              </PageErrorBoundary>
            ) : (
              <LoadingPage />
            )}
            <ToastHost />
            <DialogHost />
          </View>
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
