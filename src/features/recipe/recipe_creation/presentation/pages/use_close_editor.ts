import { useCallback } from 'react';

import { useAppRouter } from '@/core/router/router_context';

/** Closes the whole editor: the top route of the app's root stack goes. */
export function useCloseEditor(): () => void {
  const router = useAppRouter();
  return useCallback(() => router.pop(), [router]);
}
