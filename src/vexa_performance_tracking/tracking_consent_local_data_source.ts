import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TrackingConsentStatus } from './tracking_consent_status';

/** The device store's box that keeps the consent. */
export interface ConsentBox {
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
}

export const kConsentBoxName = 'app_tracking_consent_status';
export const kConsentKey = 'consent';

// The device store has one flat namespace; the box name keeps this library's keys apart.
export const asyncStorageConsentBox = (): ConsentBox => {
  const prefix = `${kConsentBoxName}:`;
  return {
    get: (key) => AsyncStorage.getItem(prefix + key),
    put: (key, value) => AsyncStorage.setItem(prefix + key, value),
  };
};

/** Reads and writes the stored consent: "granted" or "denied"; anything else is unknown. */
export class TrackingConsentLocalDataSource {
  private box?: ConsentBox;

  constructor(
    private readonly key: string = kConsentKey,
    private readonly openBox: () => ConsentBox = asyncStorageConsentBox,
  ) {}

  async read(): Promise<TrackingConsentStatus> {
    const stored = await this.handle().get(this.key);
    return stored === 'granted' || stored === 'denied' ? stored : 'unknown';
  }

  async write(status: Exclude<TrackingConsentStatus, 'unknown'>): Promise<void> {
    await this.handle().put(this.key, status);
  }

  private handle(): ConsentBox {
    this.box ??= this.openBox();
    return this.box;
  }
}
