import i18next, { type i18n } from 'i18next';

import { token } from '@/core/injections/service_locator';
import { remoteBackend, type RemoteConfig } from '@/core/services/remote_backend';
import type { Translate } from '@/core/services/translate';
import { overrideWith } from '@/core/util/collections';
import { logger } from '@/core/util/logger';
import { shippedTranslation } from './localization';

/** Key → text, or key → nested table ("share.error" addresses a nested key). */
export type TranslationTable = Record<string, unknown>;

export interface LocaleCodes {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Supplies the texts of a locale (remote texts or the shipped file, with remote overrides laid
 * over them) and resolves single keys.
 */
export interface TranslationService {
  /** The table of the locale, or none. `path` is the translation folder; it is not used. */
  load(path: string, locale: LocaleCodes): Promise<TranslationTable | undefined>;
  /** Loads the locale's table and puts it into the localisation library in place of the shipped one. */
  applyTranslations(locale: LocaleCodes): Promise<void>;
  /** The text of `key` in the current language; `args` fill "{{0}}", "{{1}}" … */
  translateString: Translate;
}
export const TranslationService = token<TranslationService>('TranslationService');

export const kTranslationFetchTimeoutMs = 5_000;
export const kTranslationMinimumFetchIntervalMs = 10_000;
export const kWhitelabelProjectName = 'whitelabel';

// Language subtags that were replaced by new ones; a device may still report the old ones.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export const normalizedLanguageCode = (code: string): string => {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
};

const isTable = (value: unknown): value is TranslationTable =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The JSON object the text holds, or none (not JSON, or a list, a number …). */
export function decodeTable(text: string | undefined): TranslationTable | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isTable(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface TranslationServiceDependencies {
  /** Remote configuration of the "whitelabel" project: whole tables by language code. */
  readonly whitelabelConfig?: () => RemoteConfig;
  /** Remote configuration of the default project: overrides by language code. */
  readonly defaultConfig?: () => RemoteConfig;
  /** The table shipped with the app for a language code. */
  readonly shippedTable?: (languageCode: string) => unknown;
  readonly i18n?: i18n;
}

export class TranslationServiceImpl implements TranslationService {
  private readonly log = logger('TranslationService');
  private readonly whitelabelConfig: () => RemoteConfig;
  private readonly defaultConfig: () => RemoteConfig;
  private readonly shippedTable: (languageCode: string) => unknown;
  private readonly i18n: i18n;

  constructor(dependencies: TranslationServiceDependencies = {}) {
    this.whitelabelConfig =
      dependencies.whitelabelConfig ??
      (() => remoteBackend.app(kWhitelabelProjectName).remoteConfig());
    this.defaultConfig = dependencies.defaultConfig ?? (() => remoteBackend.app().remoteConfig());
    this.shippedTable = dependencies.shippedTable ?? shippedTranslation;
    this.i18n = dependencies.i18n ?? i18next;
  }

  async load(_path: string, locale: LocaleCodes): Promise<TranslationTable | undefined> {
    const code = normalizedLanguageCode(locale.languageCode);
    const base =
      (await this.readRemote(this.whitelabelConfig, code)) ?? (await this.readShipped(code));
    const overrides = await this.readRemote(this.defaultConfig, code);
    if (!base) return undefined;
    return overrides ? overrideWith(base, overrides) : base;
  }

  async applyTranslations(locale: LocaleCodes): Promise<void> {
    const code = normalizedLanguageCode(locale.languageCode);
    const table = await this.load('assets/translations', locale);
    if (!table) return;
    // Replace, not merge: a whole remote table stands instead of the shipped file.
    this.i18n.removeResourceBundle(code, 'translation');
    this.i18n.addResourceBundle(code, 'translation', table, true, true);
  }

  translateString: Translate = (key, options) => {
    const positional = Object.fromEntries((options?.args ?? []).map((arg, i) => [String(i), arg]));
    return this.i18n.t(key, { ...positional, ...options?.namedArgs });
  };

  private async readShipped(languageCode: string): Promise<TranslationTable | undefined> {
    const shipped = await Promise.resolve(this.shippedTable(languageCode)).catch(() => undefined);
    return isTable(shipped) ? shipped : undefined;
  }

  private async readRemote(
    config: () => RemoteConfig,
    languageCode: string,
  ): Promise<TranslationTable | undefined> {
    const remote = config();
    await remote.setConfigSettings({
      fetchTimeoutMs: kTranslationFetchTimeoutMs,
      minimumFetchIntervalMs: kTranslationMinimumFetchIntervalMs,
    });
    try {
      await remote.fetchAndActivate();
    } catch (error) {
      // Offline at start: the values activated on an earlier run still count.
      this.log.warning(`could not fetch remote translations: ${String(error)}`);
    }
    return decodeTable(remote.getAll()[languageCode]);
  }
}
