// Settings fixed when the app is built. Metro inlines `process.env.EXPO_PUBLIC_*` into the bundle,
// so each one must be read with a literal member access. A missing setting is empty, never a
// built-in key.

function read(value: string | undefined): string {
  return (value ?? '').trim();
}

function list(value: string | undefined): string[] {
  return read(value)
    .split(',')
    .map((part) => part.trim());
}

/** A positive number, or the fallback when the setting is empty or no positive number. */
function positive(value: string | undefined, fallback: number): number {
  const number = Number(read(value));
  return read(value) !== '' && Number.isFinite(number) && number > 0 ? number : fallback;
}

export interface RemoteProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket?: string;
}

export const buildSettings = {
  /** Host (and optional port) of the REST service. */
  apiHost: read(process.env.EXPO_PUBLIC_API_HOST),
  /** "https" unless a local service is used. */
  apiScheme: read(process.env.EXPO_PUBLIC_API_SCHEME) || 'https',
  ladlewiseServerUrl: read(process.env.EXPO_PUBLIC_LADLEWISE_SERVER_URL),
  /** Where the local remote-configuration layer fetches its values from (empty: none). */
  remoteConfigUrl: read(process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
  defaultProject: {
    apiKey: read(process.env.EXPO_PUBLIC_REMOTE_API_KEY),
    appId: read(process.env.EXPO_PUBLIC_REMOTE_APP_ID),
    messagingSenderId: read(process.env.EXPO_PUBLIC_REMOTE_SENDER_ID),
    projectId: read(process.env.EXPO_PUBLIC_REMOTE_PROJECT_ID),
    storageBucket: read(process.env.EXPO_PUBLIC_REMOTE_STORAGE_BUCKET),
  } satisfies RemoteProjectOptions,
  whitelabelProject: {
    apiKey: read(process.env.EXPO_PUBLIC_WHITELABEL_API_KEY),
    appId: read(process.env.EXPO_PUBLIC_WHITELABEL_APP_ID),
    messagingSenderId: read(process.env.EXPO_PUBLIC_WHITELABEL_SENDER_ID),
    projectId: read(process.env.EXPO_PUBLIC_WHITELABEL_PROJECT_ID),
  } satisfies RemoteProjectOptions,
  supportEmail: read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
  testEmail: read(process.env.EXPO_PUBLIC_TEST_EMAIL),
  segmentWriteKeys: list(process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEYS),
  adjustAppToken: read(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN),
  quillstoneKey: read(process.env.EXPO_PUBLIC_QUILLSTONE_KEY),
  quillstoneBaseUrl: read(process.env.EXPO_PUBLIC_QUILLSTONE_BASE_URL),
  customerIOSiteId: read(process.env.EXPO_PUBLIC_CUSTOMERIO_SITE_ID),
  customerIOCdpApiKey: read(process.env.EXPO_PUBLIC_CUSTOMERIO_CDP_API_KEY),
  appStoreId: read(process.env.EXPO_PUBLIC_APP_STORE_ID),
  webBaseUrl: read(process.env.EXPO_PUBLIC_WEB_BASE_URL),
  fallbackAppStoreId: read(process.env.EXPO_PUBLIC_FALLBACK_APP_STORE_ID),
  fallbackWebBaseUrl: read(process.env.EXPO_PUBLIC_FALLBACK_WEB_BASE_URL),
  /** Google sign-in's OAuth client ids, one per platform; empty: no Google sign-in. */
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  googleAndroidClientId: read(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
  googleIosClientId: read(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  /**
   * Browser tests only: where the local analytics stand-in also posts every event it logs;
   * empty in every other build, where nothing leaves the device.
   */
  analyticsRecordUrl: read(process.env.EXPO_PUBLIC_ANALYTICS_RECORD_URL),
  /**
   * Hosts (with a port where not 443) besides the API host that downloaded content (magazine
   * PDFs, search databases) may come from, over https; empty by default.
   */
  mediaHosts: list(process.env.EXPO_PUBLIC_MEDIA_HOSTS).filter((host) => host !== ''),
  /** The size cap of one downloaded file, in MB (default 150). */
  mediaMaxMegabytes: positive(process.env.EXPO_PUBLIC_MEDIA_MAX_MB, 150),
};
