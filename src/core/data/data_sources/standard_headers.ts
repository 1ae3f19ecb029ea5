import { tokenStructCookie } from '@/core/domain/entities/token_struct';
import { languages } from '@/core/languages/languages';
import type { DeviceInfoReader } from '@/core/services/device_info/device_info_reader';
import type { DeviceService } from '@/core/services/device_service';
import type { LocaleCodes } from '@/core/services/locale_provider';
import type { Logger } from '@/core/util/logger';
import type { WhitelabelClientConfig } from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import type { CookieLocalDataSource } from './cookie_local_data_source';

/** Request headers in the order they are sent. */
export type HeaderList = [name: string, value: string][];

// A configured default outside the built-in languages keeps its own code for both values.
const countryOf = (languageCode: string) =>
  languages.find((language) => language.languageCode === languageCode)?.countryCode ??
  languageCode.toUpperCase();

export interface StandardHeadersDeps {
  readonly deviceInfo: DeviceInfoReader;
  readonly deviceService: DeviceService;
  readonly cookies: CookieLocalDataSource;
  readonly config: () => WhitelabelClientConfig;
  readonly locale: () => LocaleCodes;
  readonly log: Logger;
}

/**
 * Builds the headers every request carries. Package and device values are read once and kept;
 * the device class, the locale and the session are looked up per request, so a login, logout or
 * language change shows on the next request.
 */
export class StandardHeaders {
  private packageName?: string;
  private versionName?: string;
  private buildNumber?: string;
  private osName?: string;
  private model?: string;
  private osVersion?: string;

  constructor(private readonly deps: StandardHeadersDeps) {}

  /** `withCredentials` is false for any host but the API's: no cookie, no CSRF token. */
  async build(withCredentials: boolean): Promise<HeaderList> {
    await this.readPackageInfo();
    await this.readDeviceInfo();
    const { languageCode, countryCode } = this.requestLocale();
    const headers: HeaderList = [];
    const add = (name: string, value: string | undefined) => {
      if (value !== undefined && value !== '') headers.push([name, value]);
    };
    add('X-APP-PACKAGE', this.packageName);
    add('X-APP-VERSION', this.versionName);
    add('X-APP-BUILD', this.buildNumber);
    add('X-APP-OS', this.osName);
    add('X-APP-MODEL', this.model);
    add('X-APP-OS-VERSION', this.osVersion);
    add('X-APP-Device', this.deps.deviceService.device.type === 'tablet' ? 'tablet' : 'mobile');
    add('X-App-Language', languageCode);
    add('x-app-country', countryCode);
    add('x-app-search-languages', languageCode);
    if (withCredentials) {
      const session = await this.deps.cookies.getCachedTokenStruct();
      if (session) {
        if (session.runtimeType === 'default' && this.deps.config().general.useCsrfToken) {
          add('X-CSRF-TOKEN', session.csrfToken);
        }
        add('cookie', tokenStructCookie(session));
      }
    }
    return headers;
  }

  private async readPackageInfo(): Promise<void> {
    if (this.packageName !== undefined && this.versionName !== undefined) return;
    try {
      const info = await this.deps.deviceInfo.readPackageInfo();
      this.packageName = info.packageName;
      this.versionName = info.version;
      this.buildNumber = info.buildNumber;
    } catch (error) {
      this.deps.log.error(`could not read the package information: ${String(error)}`);
    }
  }

  private async readDeviceInfo(): Promise<void> {
    if (this.osName !== undefined) return;
    try {
      const info = await this.deps.deviceInfo.readDeviceInfo();
      this.osName = info.osName ?? this.osName;
      const model = [info.manufacturer, info.model].filter(Boolean).join(' ');
      this.model = model || this.model;
      this.osVersion = info.osVersion ?? this.osVersion;
    } catch {
      // Left out until a later request manages to read it.
    }
  }

  private requestLocale(): { languageCode: string; countryCode: string } {
    const defaultLanguage = this.deps.config().general.defaultLanguage;
    const fallback = {
      languageCode: defaultLanguage,
      countryCode: countryOf(defaultLanguage),
    };
    try {
      const locale = this.deps.locale();
      return locale.countryCode
        ? { languageCode: locale.languageCode, countryCode: locale.countryCode }
        : fallback;
    } catch (error) {
      this.deps.log.error(`could not read the current locale: ${String(error)}`);
      return fallback;
    }
  }
}

/** The caller's headers over the standard ones; names compare without regard to case. */
export function mergeHeaders(
  standard: HeaderList,
  extra?: Readonly<Record<string, string>>,
): HeaderList {
  const merged: HeaderList = standard.map(([name, value]) => [name, value]);
  for (const [name, value] of Object.entries(extra ?? {})) {
    const index = merged.findIndex(([existing]) => existing.toLowerCase() === name.toLowerCase());
    if (index >= 0) merged[index] = [name, value];
    else merged.push([name, value]);
  }
  return merged;
}
