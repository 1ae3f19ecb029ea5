/**
 * Tells the cook's own recipe list to load again, as the editor does when it is left. The list's
 * holder is not part of the app yet, so there is nothing to tell.
 */
export function useRefreshMyRecipes(): () => void {
  return noRefresh;
}

const noRefresh = (): void => undefined;
