/*
 * Holds the language, the notification flag and the consents in one state and applies consent
 * changes to the tracking services. Initialization reads the stored values, applies the consents
 * and emits the first loaded state; until then the handlers that change settings return without
 * effect. A change is emitted at once and stored in the background, so the state does not wait for
 * the write. The order of tracking an event and applying a consent matters, because analytics
 * drops events while its consent is off.
 */
import { isRight } from 'fp-ts/Either';

import { token } from '@/core/injections/service_locator';
import { getLanguageWithCode, type Language } from '@/core/languages/languages';
import type {
  AuthorizationStatus,
  NotificationSettings,
} from '@/core/services/push_notifications/push_message';
import type { PermissionRequest } from '@/core/services/push_notifications/push_messaging';
import { Bloc, type Emitter } from '@/core/state';
import { Settings } from '@/features/service/domain/entities/settings';
import type {
  GetSelectedLanguageUC,
  GetSettingsUC,
  SetSelectedLanguageUC,
  UpdateSettingsUC,
} from '@/features/service/domain/use_cases/settings_use_cases';
import type { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/**
 * The `type` text is the key under which the bloc's constructor registers a handler, so a new
 * variant also needs a registration there.
 */
export type SettingsEvent =
  | { readonly type: 'SettingsInitialize' }
  | { readonly type: 'SettingsChangeLanguage'; readonly language: Language }
  | { readonly type: 'SettingsToggleNotifications'; readonly origin: string }
  | { readonly type: 'SettingsCheckNotificationsAfterBackground' }
  | { readonly type: 'SettingsSendFeedback'; readonly onError: () => void }
  | { readonly type: 'SettingsToggleRangeMeasurementConsent'; readonly origin: string }
  | { readonly type: 'SettingsToggleThirdPartyConsent'; readonly origin: string }
  | { readonly type: 'SettingsAcceptAllTrackers'; readonly origin: string }
  | { readonly type: 'SettingsDeclineAllTrackers'; readonly origin: string };

export const SettingsEvent = {
  initialize: (): SettingsEvent => ({ type: 'SettingsInitialize' }),
  changeLanguage: (language: Language): SettingsEvent => ({
    type: 'SettingsChangeLanguage',
    language,
  }),
  toggleNotifications: (origin: string): SettingsEvent => ({
    type: 'SettingsToggleNotifications',
    origin,
  }),
  checkNotificationsAfterBackground: (): SettingsEvent => ({
    type: 'SettingsCheckNotificationsAfterBackground',
  }),
  sendFeedback: (onError: () => void): SettingsEvent => ({ type: 'SettingsSendFeedback', onError }),
  toggleRangeMeasurementConsent: (origin: string): SettingsEvent => ({
    type: 'SettingsToggleRangeMeasurementConsent',
    origin,
  }),
  toggleThirdPartyConsent: (origin: string): SettingsEvent => ({
    type: 'SettingsToggleThirdPartyConsent',
    origin,
  }),
  acceptAllTrackers: (origin: string): SettingsEvent => ({
    type: 'SettingsAcceptAllTrackers',
    origin,
  }),
  /** The platform refused tracking: every consent stored and applied as off. */
  declineAllTrackers: (origin: string): SettingsEvent => ({
    type: 'SettingsDeclineAllTrackers',
    origin,
  }),
};

/**
 * All values arrive together in the loaded variant, so a reader never sees a language without its
 * consents.
 */
export type SettingsState =
  | { readonly type: 'SettingsUninitialized' }
  | {
      readonly type: 'SettingsLoaded';
      readonly language: Language;
      readonly notificationsEnabled: boolean;
      readonly settings: Settings;
    };

type Loaded = Extract<SettingsState, { type: 'SettingsLoaded' }>;

export const SettingsState = {
  uninitialized: (): SettingsState => ({ type: 'SettingsUninitialized' }),
  loaded: (
    language: Language,
    notificationsEnabled: boolean,
    settings: Settings,
  ): SettingsState => ({
    type: 'SettingsLoaded',
    language,
    notificationsEnabled,
    settings,
  }),
};

/** The push facility's part the settings use. */
export interface NotificationPermissions {
  /**
   * Also serves as the fallback when the prompt itself fails.
   */
  getNotificationSettings(): Promise<NotificationSettings>;
  requestPermission(options: PermissionRequest): Promise<NotificationSettings>;
}

/** The services that pass the cook's use to outside parties. */
export interface ExternalServicesConsent {
  setConsent(accepted: boolean): void;
}

/**
 * The services given as functions are fetched at each use and not in the constructor, so the bloc
 * can be built before they are available.
 */
export interface SettingsBlocDependencies {
  readonly setSelectedLanguage: SetSelectedLanguageUC;
  readonly getSettings: GetSettingsUC;
  readonly updateSettings: UpdateSettingsUC;
  readonly getSelectedLanguage: GetSelectedLanguageUC;
  readonly notifications: NotificationPermissions;
  readonly openNotificationSettings: () => Promise<void>;
  readonly analytics: () => AnalyticsService;
  readonly performance: () => PerformanceTrackingService;
  readonly externalServices: () => ExternalServicesConsent;
  readonly sendFeedback: (onError: () => void) => Promise<void>;
  readonly defaultLanguageCode: () => string;
  /**
   * Called when the default language code is not a built-in one; failed reads of stored values do
   * not come here.
   */
  readonly reportError: (error: unknown) => void;
}

const kPermissionRequest: PermissionRequest = { alert: true, badge: true, sound: true };

/**
 * The language, whether notifications are allowed, and the two tracking consents, which it
 * applies to the tracking services at start and at every change.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly deps: SettingsBlocDependencies) {
    super(SettingsState.uninitialized());
    this.on('SettingsInitialize', (_e, emit) => this.onEventInitialize(emit));
    this.on('SettingsChangeLanguage', (e, emit) => this.onEventChangeLanguage(e.language, emit));
    this.on('SettingsToggleNotifications', (_e, emit) => this.onEventToggleNotifications(emit));
    this.on('SettingsCheckNotificationsAfterBackground', (_e, emit) =>
      this.checkNotificationPermission(emit),
    );
    this.on('SettingsSendFeedback', (e) => this.deps.sendFeedback(e.onError));
    this.on('SettingsToggleRangeMeasurementConsent', (e, emit) =>
      this.onEventToggleRangeMeasurement(e.origin, emit),
    );
    this.on('SettingsToggleThirdPartyConsent', (e, emit) =>
      this.onEventToggleThirdParties(e.origin, emit),
    );
    this.on('SettingsAcceptAllTrackers', (e, emit) => this.onEventAcceptAll(e.origin, emit));
    this.on('SettingsDeclineAllTrackers', (_e, emit) => this.onEventDeclineAll(emit));
  }

  /**
   * This getter and the two below answer false until a state is loaded, so nothing counts as
   * allowed or consented before initialization.
   */
  get notificationsEnabled(): boolean {
    return this.loaded?.notificationsEnabled ?? false;
  }

  get rangeMeasurementConsent(): boolean {
    return this.loaded?.settings.rangeMeasurementConsent ?? false;
  }

  get thirdPartyConsent(): boolean {
    return this.loaded?.settings.thirdPartyConsent ?? false;
  }

  /**
   * The handlers' common guard: undefined means not initialized, and they return. It reads the
   * current state on each access, so a handler that awaits has to ask again afterwards.
   */
  private get loaded(): Loaded | undefined {
    return this.state.type === 'SettingsLoaded' ? this.state : undefined;
  }

  /**
   * Applies the stored consents first and settles the language second. A failed read of either
   * stored value has a fallback, so only an unknown default language keeps the bloc uninitialized.
   */
  private async onEventInitialize(emit: Emitter<SettingsState>) {
    const status = await this.notificationStatus();
    const defaultCode = this.deps.defaultLanguageCode();
    const stored = await this.deps.getSettings.call();
    // Without a readable record nothing is consented, and the switches say so.
    const settings = isRight(stored) ? stored.right : Settings.none();
    // Comes before the language lookup, which may end the handler early; the tracking services
    // have their consent by then in any case.
    this.deps.analytics().setConsent(settings.rangeMeasurementConsent);
    this.deps.performance().setConsent(settings.rangeMeasurementConsent, { suppressMsg: true });
    this.deps.externalServices().setConsent(settings.thirdPartyConsent);
    let language: Language;
    try {
      // Looked up even if a language was chosen and stored, so an unknown default code stops the
      // start before the stored choice is read.
      language = getLanguageWithCode(defaultCode);
    } catch (error) {
      this.deps.reportError(error);
      return;
    }
    const chosen = await this.deps.getSelectedLanguage.call();
    // A `left`, whether for nothing stored or for a code such as "fr", keeps the default language.
    if (isRight(chosen)) language = chosen.right;
    emit(SettingsState.loaded(language, status === 'authorized', settings));
  }

  private onEventChangeLanguage(language: Language, emit: Emitter<SettingsState>) {
    const loaded = this.loaded;
    if (!loaded) return;
    this.deps.performance().trackEvent('Language Changed', { context: 'profile' });
    emit({ ...loaded, language });
    // The result is dropped: when storing fails, the new language stays in the state for this run,
    // and the repository has logged the failure.
    void this.deps.setSelectedLanguage.call(language);
  }

  /**
   * Takes one of two ways. With a decision already made, it opens the settings page and leaves the
   * state alone; with none, it asks and emits the answer.
   */
  private async onEventToggleNotifications(emit: Emitter<SettingsState>) {
    if (!this.loaded) return;
    const status = await this.notificationStatus();
    if (status !== 'notDetermined') {
      // A failed opening is swallowed and nothing is emitted. A change made on that page enters
      // the state through SettingsCheckNotificationsAfterBackground.
      await this.deps.openNotificationSettings().catch(() => undefined);
      return;
    }
    // Nothing decided yet: the cook is asked here, and the switch follows the answer.
    let answered: AuthorizationStatus = status;
    try {
      answered = (await this.deps.notifications.requestPermission(kPermissionRequest))
        .authorizationStatus;
    } catch {
      // The prompt failed, so the status is read once more; if that fails too, it counts as
      // undecided and the flag becomes false.
      answered = await this.notificationStatus();
    }
    // Read again because the prompt can stay open for long. Spreading the state from before it
    // would undo a language or consent changed in the meantime.
    const current = this.loaded;
    if (current) emit({ ...current, notificationsEnabled: answered === 'authorized' });
  }

  /**
   * Compares the system's present status with the flag in the state, which can be out of date
   * after the cook has been outside the app.
   */
  private async checkNotificationPermission(emit: Emitter<SettingsState>) {
    if (!this.loaded) return;
    const enabled = (await this.notificationStatus()) === 'authorized';
    const current = this.loaded;
    if (!current) return;
    // Tracks only a real change: "denied" read twice gives false both times and sends nothing,
    // while "denied" followed by "authorized" sends one event.
    if (enabled !== current.notificationsEnabled) {
      this.deps.performance().trackEvent('Notification Settings Changed', { context: 'profile' });
    }
    emit({ ...current, notificationsEnabled: enabled });
  }

  /**
   * Flips the consent found in the state; the event carries no target value, so two toggles in a
   * row cancel out.
   */
  private onEventToggleRangeMeasurement(origin: string, emit: Emitter<SettingsState>) {
    const loaded = this.loaded;
    if (!loaded) return;
    // Tracked under the old consent: switching off still sends this event, while switching on
    // loses it because analytics is not enabled yet.
    this.deps.analytics().trackEvent('data_protection_settings_changed', { value: origin });
    const settings = {
      ...loaded.settings,
      rangeMeasurementConsent: !loaded.settings.rangeMeasurementConsent,
    };
    emit({ ...loaded, settings });
    this.deps.analytics().setConsent(settings.rangeMeasurementConsent);
    this.deps
      .performance()
      .setConsent(settings.rangeMeasurementConsent, { performanceContext: 'settings' });
    void this.deps.updateSettings.call(settings);
  }

  /**
   * Leaves the analytics consent alone, so whether the event is recorded depends on that consent
   * and not on the one being switched.
   */
  private onEventToggleThirdParties(origin: string, emit: Emitter<SettingsState>) {
    const loaded = this.loaded;
    if (!loaded) return;
    this.deps.analytics().trackEvent('data_protection_settings_changed', { value: origin });
    const settings = { ...loaded.settings, thirdPartyConsent: !loaded.settings.thirdPartyConsent };
    emit({ ...loaded, settings });
    this.deps.externalServices().setConsent(settings.thirdPartyConsent);
    void this.deps.updateSettings.call(settings);
  }

  private onEventAcceptAll(origin: string, emit: Emitter<SettingsState>) {
    const loaded = this.loaded;
    if (!loaded) return;
    // Must precede the event: with analytics off until now, the event would otherwise be dropped.
    this.deps.analytics().setConsent(true);
    this.deps.analytics().trackEvent('data_protection_settings_changed', { value: origin });
    // The defaults are both true, so they double as the record of full consent. The previous
    // consents are replaced and not merged.
    const settings = Settings.defaults();
    emit({ ...loaded, settings });
    this.deps.performance().setConsent(true, { performanceContext: 'onboarding' });
    this.deps.externalServices().setConsent(true);
    void this.deps.updateSettings.call(settings);
  }

  /**
   * Stores an explicit false for both consents. That matters at the next start, since a key
   * missing from a stored record would be read as true.
   */
  private onEventDeclineAll(emit: Emitter<SettingsState>) {
    const loaded = this.loaded;
    if (!loaded) return;
    const settings = Settings.none();
    emit({ ...loaded, settings });
    this.deps.analytics().setConsent(false);
    this.deps.performance().setConsent(false, { suppressMsg: true });
    this.deps.externalServices().setConsent(false);
    void this.deps.updateSettings.call(settings);
  }

  /**
   * Turns a failed read into "notDetermined", so callers need no error handling. The flag then
   * shows off, and a toggle leads to the prompt instead of the settings page.
   */
  private async notificationStatus() {
    try {
      return (await this.deps.notifications.getNotificationSettings()).authorizationStatus;
    } catch {
      return 'notDetermined' as const;
    }
  }
}
export const SettingsBlocToken = token<SettingsBloc>('SettingsBloc');
