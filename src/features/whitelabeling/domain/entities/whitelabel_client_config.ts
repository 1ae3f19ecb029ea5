import type { FeatureInfo } from './feature_info';

import type { GaugeWidgetType } from '@/features/cooking_mode/domain/entities/cooking_mode_step';

export type { GaugeWidgetType };

export interface GeneralClientInfo {
  readonly appTitle: string;
  readonly defaultLanguage: string;
  readonly feedbackEmail: string;
  readonly contactEmail: string;
  /** The account whose sign-in shows the service page's developer rows; empty: nobody's. */
  readonly masterUserEmail: string;
  readonly useCsrfToken: boolean;
  readonly useLegacyCache: boolean;
  readonly forcePhone: boolean;
  /** Position 0, 1 or 2 of a gauge in the cooking-mode gauge row. */
  readonly gaugePosition: (type: GaugeWidgetType) => number;
}

export interface UIInfo {
  readonly showCarbsIndicator: boolean;
  readonly primaryFontFamily: string;
  /** 32-bit ARGB colours. */
  readonly accentLighter: number;
  readonly accent: number;
  readonly textColorWithGoodContrastToAccentColorLighter: number;
  readonly buttonBorderRadius: number;
  readonly showVolumeHint: boolean;
  readonly useNewOnboarding: boolean;
  readonly onboardingIntroPageCount: number;
}

export class SegmentTrackingInfo {
  readonly writeKeys: readonly [string, string, string, string];
  constructor(writeKeys: readonly string[] = []) {
    this.writeKeys = [0, 1, 2, 3].map((i) => writeKeys[i] ?? '') as unknown as [
      string,
      string,
      string,
      string,
    ];
  }
  get isActivated(): boolean {
    return this.writeKeys.every((key) => key.length > 0);
  }
}

export class AdjustTrackingInfo {
  constructor(readonly appToken: string = '') {}
  get isActivated(): boolean {
    return this.appToken.length > 0;
  }
}

export class CustomQuillstoneTrackingInfo {
  constructor(
    readonly key: string = '',
    readonly baseUrl: string = '',
  ) {}
  get customTrackingUrl(): string {
    return `${this.baseUrl}/event?key=${this.key}`;
  }
  get isActivated(): boolean {
    return this.key.length > 0 && this.baseUrl.length > 0;
  }
}

export class TrackingInfo {
  readonly segment: SegmentTrackingInfo;
  readonly adjust: AdjustTrackingInfo;
  readonly customQuillstone: CustomQuillstoneTrackingInfo;

  constructor(
    parts: {
      segment?: SegmentTrackingInfo;
      adjust?: AdjustTrackingInfo;
      customQuillstone?: CustomQuillstoneTrackingInfo;
    } = {},
  ) {
    this.segment = parts.segment ?? new SegmentTrackingInfo();
    this.adjust = parts.adjust ?? new AdjustTrackingInfo();
    this.customQuillstone = parts.customQuillstone ?? new CustomQuillstoneTrackingInfo();
  }

  static readonly none = new TrackingInfo();
}

export class CustomerIOInfo {
  constructor(
    readonly siteId: string,
    readonly cdpApiKey: string,
  ) {}
  get isActivated(): boolean {
    return this.siteId.length > 0;
  }
  /** Never carries the product's keys. */
  static readonly disabled = new CustomerIOInfo('', '');
}

export interface DeepLinksInfo {
  readonly appStoreId: string;
  readonly webBaseUrl: string;
  /**
   * The link scheme of the app's own links ("larkspoon://…"); incoming links are read only in
   * this scheme or as web addresses on the host of `webBaseUrl`.
   */
  readonly appLinkScheme: string;
}

/** The client configuration in use; every part but `featureInfo` is built anew on each read. */
export interface WhitelabelClientConfig {
  readonly featureInfo: FeatureInfo;
  readonly general: GeneralClientInfo;
  readonly ui: UIInfo;
  readonly tracking: TrackingInfo;
  readonly customerIO: CustomerIOInfo;
  readonly deeplinks: DeepLinksInfo;
}
