import type { ExpoConfig } from 'expo/config';

import type { DeviceInfo, PackageInfo } from './device_info_reader';

/** The parts of the browser's `navigator` that describe it (client hints where it has them). */
export interface BrowserNavigator {
  readonly userAgent?: string;
  readonly userAgentData?: {
    readonly brands?: readonly BrowserBrand[];
    readonly platform?: string;
    getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
  };
}

interface HighEntropyValues {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly fullVersionList?: readonly BrowserBrand[];
}

interface BrowserBrand {
  readonly brand: string;
  readonly version: string;
}

const present = (value: string | number | null | undefined): string | undefined =>
  value === null || value === undefined || value === '' ? undefined : String(value);

const presentText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? present(value) : undefined;

/**
 * A web build has no installed package to ask; its identity is the app's own configuration.
 * The copy of it in a web build leaves out the ios and android parts, so the package name and
 * the build number are read from its `extra` part.
 */
export function configPackageInfo(config: ExpoConfig | null | undefined): PackageInfo {
  return {
    appName: present(config?.name),
    packageName: presentText(config?.extra?.packageName),
    version: present(config?.version),
    buildNumber: presentText(config?.extra?.buildNumber),
  };
}

// Client hints mix in made-up brands ("Not A(Brand" and the like) so that nobody relies on
// their order; "Chromium" is named by every browser built on it, so a more specific one wins.
const isMadeUpBrand = (brand: string) => /not.a.brand/i.test(brand);

function brandOf(brands: readonly BrowserBrand[] | undefined): string | undefined {
  const real = (brands ?? []).filter(
    ({ brand, version }) => brand && version && !isMadeUpBrand(brand),
  );
  const chosen = real.find(({ brand }) => brand !== 'Chromium') ?? real[0];
  return chosen && `${chosen.brand} ${chosen.version}`;
}

// The order matters: Edge and Opera also name Chrome, Chrome also names Safari.
const browserPatterns: readonly [name: string, pattern: RegExp][] = [
  ['Edge', /\bEdg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /\b(?:OPR|Opera)\/([\d.]+)/],
  ['Samsung Internet', /\bSamsungBrowser\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+).*\bSafari\//],
];

function browserFromUserAgent(userAgent: string): string | undefined {
  for (const [name, pattern] of browserPatterns) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return `${name} ${version}`;
  }
  return undefined;
}

// iOS says "like Mac OS X", so it is looked for before macOS; Android before Linux. The names
// are those the client hints use.
const systemPatterns: readonly [name: string, pattern: RegExp][] = [
  ['iOS', /\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+(?:_\d+)*) like Mac OS X/],
  ['Android', /\bAndroid(?: (\d+(?:\.\d+)*))?/],
  ['Windows', /\bWindows(?: NT (\d+(?:\.\d+)*))?/],
  ['macOS', /\bMac OS X(?: (\d+(?:[._]\d+)*))?/],
  ['Chrome OS', /\bCrOS \S+(?: (\d+(?:\.\d+)*))?/],
  ['Linux', /\bLinux\b/],
];

function systemFromUserAgent(userAgent: string): { name: string; version?: string } | undefined {
  for (const [name, pattern] of systemPatterns) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: match[1]?.replace(/_/g, '.') };
  }
  return undefined;
}

// The system is named with its version: a web build's "X-APP-OS" is "Web" for every system.
function systemOf(
  userAgent: string,
  platform: string | undefined,
  platformVersion: string | undefined,
): string | undefined {
  const fromAgent = systemFromUserAgent(userAgent);
  const name = (platform !== 'Unknown' && present(platform)) || fromAgent?.name;
  const version =
    present(platformVersion) ?? (fromAgent?.name === name ? fromAgent?.version : undefined);
  return [name, version].filter(Boolean).join(' ') || undefined;
}

/**
 * The browser stands in for the device: its name and version as the model, the system it runs
 * on with its version as the system version. Exact values come from the client hints where the
 * browser gives them, the user-agent text fills in the rest.
 */
export async function browserDeviceInfo(
  browser: BrowserNavigator | undefined,
): Promise<Pick<DeviceInfo, 'model' | 'osVersion'>> {
  const userAgent = browser?.userAgent ?? '';
  const hints = browser?.userAgentData;
  let exact: HighEntropyValues = {};
  try {
    exact = (await hints?.getHighEntropyValues?.(['platformVersion', 'fullVersionList'])) ?? {};
  } catch {
    // A browser may refuse the exact values; the coarse ones still describe it.
  }
  return {
    model:
      brandOf(exact.fullVersionList) ?? brandOf(hints?.brands) ?? browserFromUserAgent(userAgent),
    osVersion: systemOf(userAgent, exact.platform ?? hints?.platform, exact.platformVersion),
  };
}
