/*
 * Supplies a full set of client settings that needs no remote input, for use when building the
 * product's configuration throws. The switches are one shared constant; the other parts are
 * getters evaluated on each read, so callers should not compare them by identity, except for the
 * shared inactive tracking and messaging instances. Addresses come from build settings, while
 * titles, colours and sizes are fixed here.
 */
import { buildSettings } from '@/core/config/build_settings';
import {
  fallbackFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import {
  CustomerIOInfo,
  TrackingInfo,
  type DeepLinksInfo,
  type GaugeWidgetType,
  type GeneralClientInfo,
  type UIInfo,
  type WhitelabelClientConfig,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kAppLinkScheme } from '@/features/whitelabeling/configs/app_link_scheme';

/**
 * The product's order reversed: the temperature gauge comes first and the timer last. The `Record`
 * type makes a new gauge type a compile error until it gets a position here.
 */
const gaugePositions: Record<GaugeWidgetType, number> = { timer: 2, speed: 1, temperature: 0 };

/** Used when the product's configuration cannot be built; tracking and messaging are off. */
export class FallbackConfig implements WhitelabelClientConfig {
  readonly featureInfo: FeatureInfo = fallbackFeatureDefaults;

  get general(): GeneralClientInfo {
    return {
      appTitle: 'QS Whitelabel',
      defaultLanguage: 'de',
      feedbackEmail: buildSettings.testEmail,
      contactEmail: buildSettings.testEmail,
      masterUserEmail: '',
      useCsrfToken: true,
      useLegacyCache: false,
      forcePhone: false,
      gaugePosition: (type) => gaugePositions[type],
    };
  }

  get ui(): UIInfo {
    return {
      showCarbsIndicator: false,
      primaryFontFamily: 'Viga',
      accentLighter: 0xffe2f3ff,
      accent: 0xff3b20d2,
      textColorWithGoodContrastToAccentColorLighter: 0xff3b20d2,
      buttonBorderRadius: 32,
      showVolumeHint: true,
      useNewOnboarding: false,
      onboardingIntroPageCount: 0,
    };
  }

  get tracking(): TrackingInfo {
    // The shared instance holds only empty keys, so each tracker in it reports itself as not
    // activated.
    return TrackingInfo.none;
  }

  get customerIO(): CustomerIOInfo {
    return CustomerIOInfo.disabled;
  }

  get deeplinks(): DeepLinksInfo {
    return {
      appStoreId: buildSettings.fallbackAppStoreId,
      webBaseUrl: buildSettings.fallbackWebBaseUrl,
      appLinkScheme: kAppLinkScheme,
    };
  }
}
