import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { DeviceService } from '@/core/services/device_service';
import { applyOrientations } from '@/core/services/platform/orientation';
import { AuthenticationFlowContext, AuthenticationFlowHolders } from './authentication_flow';

export interface AuthenticationLoaderProps {
  /** The reason the flow was opened with, already translated: the first page's title. */
  readonly introText?: string;
  /** The flow's nested router. */
  readonly children: ReactNode;
}

/**
 * The "/authentication" dialog around its nested router: it holds the four steps' state holders
 * for as long as the dialog is open, and closes the dialog when a step has signed the user in.
 */
export function AuthenticationLoader({ introText, children }: AuthenticationLoaderProps) {
  const navigation = useNavigation();
  const [holders] = useState(() => {
    const allowed = serviceLocator.isAvailable(DeviceService)
      ? serviceLocator.get(DeviceService).allowedOrientations
      : undefined;
    if (allowed) void applyOrientations(allowed).catch(() => undefined);
    return new AuthenticationFlowHolders(serviceLocator, introText);
  });
  useEffect(() => () => void holders.close(), [holders]);
  const flow = useMemo(
    () => ({
      holders,
      // This view is the dialog's own screen: going back from it closes the whole dialog.
      close: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [holders, navigation],
  );
  return (
    <AuthenticationFlowContext.Provider value={flow}>{children}</AuthenticationFlowContext.Provider>
  );
}
