/** The tracking consents kept on the device. */
export interface Settings {
  /** Analytics and performance tracking. */
  readonly rangeMeasurementConsent: boolean;
  /** The services that pass the cook's use to outside parties. */
  readonly thirdPartyConsent: boolean;
}

export const Settings = {
  /** The values for a key missing inside a stored record. */
  defaults: (): Settings => ({ rangeMeasurementConsent: true, thirdPartyConsent: true }),
  /** What applies while no readable record is stored: nothing consented. */
  none: (): Settings => ({ rangeMeasurementConsent: false, thirdPartyConsent: false }),

  /** A missing or null key takes its default; any other non-flag value fails the read. */
  fromJson(json: unknown): Settings {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Settings: not an object');
    }
    const record = json as Record<string, unknown>;
    const flag = (key: string): boolean => {
      const value = record[key];
      if (value === undefined || value === null) return true;
      if (typeof value !== 'boolean') throw new TypeError(`Settings: "${key}" is not a flag`);
      return value;
    };
    return {
      rangeMeasurementConsent: flag('range_measurement_consent'),
      thirdPartyConsent: flag('third_party_consent'),
    };
  },

  toJson: (settings: Settings) => ({
    range_measurement_consent: settings.rangeMeasurementConsent,
    third_party_consent: settings.thirdPartyConsent,
  }),

  textForm: (settings: Settings) =>
    `Settings(rangeMeasurementConsent: ${settings.rangeMeasurementConsent}, thirdPartyConsent: ${settings.thirdPartyConsent})`,
};
