import { createContext, useContext, useState } from 'react';

import { serviceLocator } from '@/core/injections/service_locator';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { createMediaDownload } from '@/core/services/media_download/media_download';
import type { MediaDownload } from '@/core/services/media_download/media_download.types';
import { PdfEngine } from '@/core/services/pdf/pdf_engine.types';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** What the reader page asks of the app's services and of the platform. */
export interface MagazineReaderServices {
  readonly media: MediaDownload;
  readonly pdf: PdfEngine;
  readonly analytics: AnalyticsService;
  readonly performance: PerformanceTrackingService;
  readonly toasts: ToastService;
  readonly vibration: VibrationService;
  readonly deepLinks: DeepLinkService;
}

/** The app's services the reader uses, from the container. */
export function appReaderServices(): Omit<MagazineReaderServices, 'media' | 'pdf'> {
  const get = serviceLocator.get.bind(serviceLocator);
  return {
    analytics: get(AnalyticsService),
    performance: get(PerformanceTrackingService),
    toasts: get(ToastService),
    vibration: get(VibrationService),
    deepLinks: get(DeepLinkService),
  };
}

/** The app's services with the platform's download and PDF engine. */
export function magazineReaderServices(): MagazineReaderServices {
  return {
    ...appReaderServices(),
    media: createMediaDownload(),
    pdf: serviceLocator.get(PdfEngine),
  };
}

/** Tests put their own services in place of the platform's here. */
export const MagazineReaderServicesContext = createContext<
  (() => MagazineReaderServices) | undefined
>(undefined);

/** The reader's services, made once when the page opens. */
export function useMagazineReaderServices(): MagazineReaderServices {
  const make = useContext(MagazineReaderServicesContext) ?? magazineReaderServices;
  const [services] = useState(make);
  return services;
}
