/**
 * In the browser Google's sign-in page returns to the app in its pop-up window; the app loaded
 * there passes the answer to the window that opened it, which closes the pop-up. Only a pop-up
 * loads the module for it.
 */
export function completeSignInPopup(): void {
  if (typeof window === 'undefined' || !window.opener) return;
  void import('expo-web-browser').then((browser) => browser.maybeCompleteAuthSession());
}
