import { serviceLocator } from '@/core/injections/service_locator';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { MediaDownload } from '@/core/services/media_download/media_download.types';
import { PdfEngine } from '@/core/services/pdf/pdf_engine.types';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** What the reader page asks of the app's services, taken from the container when it opens. */
export interface MagazineReaderServices {
  readonly media: MediaDownload;
  readonly pdf: PdfEngine;
  readonly analytics: AnalyticsService;
  readonly performance: PerformanceTrackingService;
  readonly toasts: ToastService;
  readonly vibration: VibrationService;
  readonly deepLinks: DeepLinkService;
}

export function magazineReaderServices(): MagazineReaderServices {
  const get = serviceLocator.get.bind(serviceLocator);
  return {
    media: get(MediaDownload),
    pdf: get(PdfEngine),
    analytics: get(AnalyticsService),
    performance: get(PerformanceTrackingService),
    toasts: get(ToastService),
    vibration: get(VibrationService),
    deepLinks: get(DeepLinkService),
  };
}
