import i18next from 'i18next';

import { LocalRemoteConfig } from '@/core/services/remote_backend/local_remote_backend';
import { TranslationServiceImpl } from './translation_service';

const de = { languageCode: 'de', countryCode: 'DE' };

/**
 * The values map a language code to a JSON text, the form in which the service reads a table from
 * a remote configuration. Without an argument the remote holds nothing.
 */
function remote(values: Record<string, unknown> = {}): LocalRemoteConfig {
  const config = new LocalRemoteConfig(async () => values);
  return config;
}

function service(options: {
  whitelabel?: Record<string, unknown>;
  overrides?: Record<string, unknown>;
  shipped?: Record<string, unknown>;
}) {
  const whitelabel = remote(options.whitelabel);
  const defaults = remote(options.overrides);
  // A mock, so that a test can also check that the shipped file was not asked for. A code without
  // an entry gives undefined, which the service takes as no shipped file.
  const shippedTable = jest.fn((code: string) => (options.shipped ?? {})[code]);
  const translations = new TranslationServiceImpl({
    whitelabelConfig: () => whitelabel,
    defaultConfig: () => defaults,
    shippedTable,
  });
  return { translations, whitelabel, defaults, shippedTable };
}

describe('TranslationService.load', () => {
  it('takes a whole remote table for "de" instead of the shipped file', async () => {
    const { translations, shippedTable } = service({
      whitelabel: { de: JSON.stringify({ a: 'remote' }) },
      shipped: { de: { a: 'shipped', b: 'only shipped' } },
    });

    // The key "b" is absent from the result: a remote base table is not filled up from the shipped
    // file.
    await expect(translations.load('assets/translations', de)).resolves.toEqual({ a: 'remote' });
    expect(shippedTable).not.toHaveBeenCalled();
  });

  it('lays the overrides over the base: known keys change, unknown keys are dropped', async () => {
    const { translations } = service({
      shipped: { de: { a: '1', b: { c: '2', d: '3' } } },
      overrides: { de: JSON.stringify({ b: { c: '9' }, x: '5' }) },
    });

    // The overrides reach into nested tables: b.c turns from 2 to 9 while b.d keeps its 3. The key
    // x has no counterpart in the base and is dropped.
    await expect(translations.load('', de)).resolves.toEqual({ a: '1', b: { c: '9', d: '3' } });
  });

  it.each([
    ['a JSON list', '["a", "b"]'],
    ['no JSON at all', 'not json'],
    ['a number', '42'],
  ])('counts a remote value that is %s as none', async (_kind, text) => {
    // Both remotes hold the same unusable text, so one run covers the fall back to the shipped
    // base and the skipped overrides.
    const { translations } = service({
      whitelabel: { de: text },
      overrides: { de: text },
      shipped: { de: { a: 'shipped' } },
    });

    await expect(translations.load('', de)).resolves.toEqual({ a: 'shipped' });
  });

  it('gives none for a language without remote table or shipped file', async () => {
    const { translations } = service({ overrides: { fr: JSON.stringify({ a: 'x' }) } });

    // Overrides alone make no table: the French one is read, but without a base load answers
    // undefined.
    await expect(translations.load('', { languageCode: 'fr' })).resolves.toBeUndefined();
  });

  it('reads by language code only and replaces deprecated codes', async () => {
    const { translations } = service({ shipped: { he: { a: 'shalom' } } });

    // The code "iw" is turned into "he" before any source is asked, and the country plays no part.
    await expect(translations.load('', { languageCode: 'iw', countryCode: 'IL' })).resolves.toEqual(
      { a: 'shalom' },
    );
  });

  it('sets a fetch time-out of 5 s and a minimum interval of 10 s before each remote read', async () => {
    const { translations, whitelabel, defaults } = service({ shipped: { de: {} } });
    const calls: string[] = [];
    for (const [name, config] of [
      ['whitelabel', whitelabel],
      ['default', defaults],
    ] as const) {
      // The original method is bound before the spy replaces it; calling it through config inside
      // the mock would call the mock again without end.
      const setConfigSettings = config.setConfigSettings.bind(config);
      jest.spyOn(config, 'setConfigSettings').mockImplementation(async (settings) => {
        calls.push(
          `${name} settings ${settings.fetchTimeoutMs}/${settings.minimumFetchIntervalMs}`,
        );
        await setConfigSettings(settings);
      });
      const fetchAndActivate = config.fetchAndActivate.bind(config);
      jest.spyOn(config, 'fetchAndActivate').mockImplementation(async () => {
        calls.push(`${name} fetch`);
        return fetchAndActivate();
      });
    }

    await translations.load('', de);

    // The order matters as much as the numbers: settings come before the fetch they apply to, and
    // the base is looked for before the overrides. The whitelabel remote is empty here, so both
    // projects are read.
    expect(calls).toEqual([
      'whitelabel settings 5000/10000',
      'whitelabel fetch',
      'default settings 5000/10000',
      'default fetch',
    ]);
  });

  it('keeps the values activated before when a fetch fails', async () => {
    const failing = new LocalRemoteConfig(async () => {
      throw new Error('offline');
    });
    // These values are already active when the fetch throws. The service logs the error and still
    // reads them, so "earlier run" is laid over the shipped text.
    failing.setValues({ de: JSON.stringify({ a: 'earlier run' }) });
    const translations = new TranslationServiceImpl({
      whitelabelConfig: () => remote(),
      defaultConfig: () => failing,
      shippedTable: () => ({ a: 'shipped' }),
    });

    await expect(translations.load('', de)).resolves.toEqual({ a: 'earlier run' });
  });
});

describe('TranslationService in the localisation library', () => {
  async function freshI18n() {
    // A separate instance keeps the resources that applyTranslations replaces out of the global
    // i18next object.
    const instance = i18next.createInstance();
    await instance.init({
      lng: 'pl',
      fallbackLng: 'de',
      load: 'languageOnly',
      resources: {
        de: { translation: { greeting: 'Hallo {{0}}', only_de: 'Nur deutsch' } },
        pl: { translation: { greeting: 'Cześć {{0}}' } },
      },
      interpolation: { escapeValue: false },
    });
    return instance;
  }

  it('answers a key without a Polish text in German and fills positional arguments', async () => {
    const instance = await freshI18n();
    const translations = new TranslationServiceImpl({
      whitelabelConfig: () => remote(),
      defaultConfig: () => remote(),
      i18n: instance,
    });

    // The list ['Ola'] is passed on as { '0': 'Ola' }, which is how it fills {{0}}.
    expect(translations.translateString('greeting', { args: ['Ola'] })).toBe('Cześć Ola');
    expect(translations.translateString('only_de')).toBe('Nur deutsch');
  });

  it('puts the loaded table in place of the shipped one', async () => {
    const instance = await freshI18n();
    const translations = new TranslationServiceImpl({
      whitelabelConfig: () => remote(),
      defaultConfig: () => remote({ pl: JSON.stringify({ greeting: 'Witaj {{0}}', extra: 'x' }) }),
      shippedTable: () => ({ greeting: 'Cześć {{0}}' }),
      i18n: instance,
    });

    // The service must write to the bundle "pl" in the namespace "translation", the one the
    // instance was started with, or the old greeting would still be answered.
    await translations.applyTranslations({ languageCode: 'pl', countryCode: 'PL' });

    expect(translations.translateString('greeting', { args: ['Ola'] })).toBe('Witaj Ola');
    // The shipped table has no "extra", so the override was dropped before the table reached the
    // library.
    expect(instance.exists('extra')).toBe(false);
  });
});
