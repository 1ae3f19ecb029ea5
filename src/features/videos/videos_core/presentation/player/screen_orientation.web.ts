/** The browser keeps its own orientation: nothing to hold. */
export function lockPortraitUp(): Promise<void> {
  return Promise.resolve();
}
