/** On a device the system browser hands the sign-in back itself: nothing to do. */
export function completeSignInPopup(): void {}
