import { useEffect, useMemo, useRef } from 'react';

import type { NavigationContext } from './navigation_service';
import { useAppRouter } from './router_context';

/** The calling view's context for `NavigationService`: its router and whether it is still shown. */
export function useNavigationContext(
  userDataCubit?: NavigationContext['userDataCubit'],
): NavigationContext {
  const router = useAppRouter();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ router, isMounted: () => mounted.current, userDataCubit }),
    [router, userDataCubit],
  );
}
