// German comes with the bundle; Polish is loaded when the app starts in it or switches to it.
// Each case starts its own copy of the library, as a fresh start of the app does.

type Localization = typeof import('./localization');

async function freshLocalization(): Promise<Localization> {
  let loaded!: Localization;
  await jest.isolateModulesAsync(async () => {
    loaded = await import('./localization');
  });
  return loaded;
}

describe('localization', () => {
  it.each([
    ['pl-PL', 'Spróbuj ponownie'],
    ['pl', 'Spróbuj ponownie'],
    ['de-DE', 'Erneut versuchen'],
  ])('started in %s, answers in that language from the first text', async (tag, retry) => {
    const { initLocalization } = await freshLocalization();
    const i18n = await initLocalization(tag);
    expect(i18n.t('general.retry_button')).toBe(retry);
  });

  it('switched from German to Polish, answers in Polish, and in German where Polish has no text', async () => {
    const { initLocalization, changeLocale } = await freshLocalization();
    const i18n = await initLocalization('de-DE');
    await changeLocale('pl', 'PL');
    expect(i18n.language).toBe('pl-PL');
    expect(i18n.t('general.retry_button')).toBe('Spróbuj ponownie');
    i18n.addResource('de', 'translation', 'only_german', 'Nur auf Deutsch');
    expect(i18n.t('only_german')).toBe('Nur auf Deutsch');
  });
});
