/*
 * Describes the product: its switches are fixed at construction, and the remaining parts are
 * computed from constants and build settings each time they are read. The constructor accepts a
 * ready set of switches and does no checking of its own; the data source validates them
 * beforehand. Tracking and messaging objects work out from their own settings whether they are
 * active, so no separate on/off flag is set here.
 */
import { buildSettings } from '@/core/config/build_settings';
import {
  larkspoonFeatureDefaults,
  type FeatureInfo,
} from '@/features/whitelabeling/domain/entities/feature_info';
import {
  AdjustTrackingInfo,
  CustomerIOInfo,
  CustomQuillstoneTrackingInfo,
  SegmentTrackingInfo,
  TrackingInfo,
  type DeepLinksInfo,
  type GaugeWidgetType,
  type GeneralClientInfo,
  type UIInfo,
  type WhitelabelClientConfig,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';
import { kAppLinkScheme } from '@/features/whitelabeling/configs/app_link_scheme';

const gaugePositions: Record<GaugeWidgetType, number> = { timer: 0, speed: 1, temperature: 2 };

/** The product's configuration. Keys and addresses are build settings. */
export class LarkspoonConfig implements WhitelabelClientConfig {
  readonly featureInfo: FeatureInfo;

  /** `remoteFeatureInfo` is the remote switches, or none to use the built-in defaults. */
  constructor(remoteFeatureInfo?: FeatureInfo) {
    // Replaces only a missing set. A remote set with every switch off is still a set and is kept
    // as it is.
    this.featureInfo = remoteFeatureInfo ?? larkspoonFeatureDefaults;
  }

  get general(): GeneralClientInfo {
    return {
      appTitle: 'LarkSpoon',
      defaultLanguage: 'de',
      feedbackEmail: buildSettings.supportEmail,
      contactEmail: buildSettings.supportEmail,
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
      accentLighter: 0xffffe2e3,
      accent: 0xffd22027,
      textColorWithGoodContrastToAccentColorLighter: 0xff39010e,
      buttonBorderRadius: 10,
      showVolumeHint: false,
      useNewOnboarding: true,
      onboardingIntroPageCount: 5,
    };
  }

  get tracking(): TrackingInfo {
    // Each tracker stands alone: with an empty `quillstoneKey`, the Quillstone part is inactive
    // while Adjust stays active as long as its token is not empty.
    return new TrackingInfo({
      segment: new SegmentTrackingInfo(buildSettings.segmentWriteKeys),
      adjust: new AdjustTrackingInfo(buildSettings.adjustAppToken),
      customQuillstone: new CustomQuillstoneTrackingInfo(
        buildSettings.quillstoneKey,
        buildSettings.quillstoneBaseUrl,
      ),
    });
  }

  get customerIO(): CustomerIOInfo {
    // The site id alone decides whether messaging is active; the second value is carried along but
    // not checked.
    return new CustomerIOInfo(buildSettings.customerIOSiteId, buildSettings.customerIOCdpApiKey);
  }

  get deeplinks(): DeepLinksInfo {
    return {
      appStoreId: buildSettings.appStoreId,
      webBaseUrl: buildSettings.webBaseUrl,
      appLinkScheme: kAppLinkScheme,
    };
  }
}
