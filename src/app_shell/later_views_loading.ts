/**
 * Loads a later page's (or dialog's) module together with what every later view needs set up
 * first: the full icon set and the builders of the types only later views use.
 */
export function loadLater<T>(load: () => Promise<T>): Promise<T> {
  return Promise.all([import('./later_views'), load()]).then(([, loaded]) => loaded);
}
