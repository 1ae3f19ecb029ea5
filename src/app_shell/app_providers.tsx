import { useEffect, useState, type ReactNode } from 'react';

import { RestartAppCubit } from '@/core/presentation/cubit/restart_app/restart_app_cubit';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { AppWideHolderScope, type ProvidedHolder } from './app_wide_holders';

/** Provides made holders, the first one outermost. */
function ProvideAll({
  holders,
  children,
}: {
  holders: readonly ProvidedHolder[];
  children: ReactNode;
}) {
  return holders.reduceRight<ReactNode>(
    (inner, { type, holder }) => (
      <BlocProvider type={type} value={holder}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/**
 * Keys the app-wide holders by the restart flag: flipping it closes every holder and makes them
 * anew, with the whole tree below.
 */
function RestartBoundary({ scope, children }: { scope: AppWideHolderScope; children: ReactNode }) {
  const restart = useBloc(RestartAppCubit);
  const generation = useBlocState(restart);
  const holders = scope.holdersFor(generation);
  return (
    <ProvideAll key={String(generation)} holders={holders}>
      {children}
    </ProvideAll>
  );
}

// One scope for the app's tree: the holders are made outside React's state, so a render that
// React sets aside does not make (and start) a second set of them.
const appScope = new AppWideHolderScope();

export function AppProviders({
  children,
  scope = appScope,
}: {
  children: ReactNode;
  /** Tests pass their own. */
  scope?: AppWideHolderScope;
}) {
  const [restart] = useState(() => new RestartAppCubit());
  useEffect(
    () => () => {
      scope.close();
      void restart.close();
    },
    [scope, restart],
  );
  return (
    <BlocProvider type={RestartAppCubit} value={restart}>
      <RestartBoundary scope={scope}>{children}</RestartBoundary>
    </BlocProvider>
  );
}
