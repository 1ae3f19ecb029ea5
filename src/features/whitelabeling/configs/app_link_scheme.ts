/**
 * The link scheme the app registers with the platform ("scheme" in app.config.ts); both brands
 * ship in the one app, so they share it.
 */
export const kAppLinkScheme = 'larkspoon';
