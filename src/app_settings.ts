import { buildSettings } from './core/config/build_settings';

/** The REST base; every endpoint is written relative to it. */
export const kApiBaseUrl = `${buildSettings.apiScheme}://${buildSettings.apiHost}/api/v1/app`;

/** The assistant's realtime server. */
export const kLadlewiseServerUrl = buildSettings.ladlewiseServerUrl;

export const userGetDataUrl = (uid: string | number) =>
  `${kApiBaseUrl}/user/${uid}/data/preferences`;

export const userSetDataUrl = (uid: string | number) => `${kApiBaseUrl}/user/${uid}/data`;

export const kDeleteAccountUrl = (uid: number) => `${kApiBaseUrl}/user/${uid}/accountdelete`;

export const kOauth2MigrationUrl = (uid: string | number) =>
  `${kApiBaseUrl}/user/${uid}/oauth2migrate`;
