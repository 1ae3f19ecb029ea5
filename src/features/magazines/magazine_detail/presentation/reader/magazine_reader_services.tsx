import { createContext, useContext, useState, type ReactNode } from 'react';

import { ErrorService } from '@/core/error/error_service';
import { ErrorServiceToken } from '@/core/injections/core_tokens';

import { serviceLocator } from '@/core/injections/service_locator';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { createMediaDownload } from '@/core/services/media_download/media_download';
import type { MediaDownload } from '@/core/services/media_download/media_download.types';
import { createPdfEngine } from '@/core/services/pdf/pdf_engine';
import type { PdfEngine } from '@/core/services/pdf/pdf_engine.types';
import { createSearchDbStore } from '@/core/services/search_db/search_db_store';
import type { SearchDbStore } from '@/core/services/search_db/search_db_store.types';
import { ToastService } from '@/core/services/toast/toast_service';
import { VibrationService } from '@/core/services/vibration/vibration_service';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';

/** What the reader asks of the app's services and of the platform. */
export interface MagazineReaderServices {
  readonly media: MediaDownload;
  readonly pdf: PdfEngine;
  readonly searchDb: SearchDbStore;
  readonly errors: ErrorService;
  readonly analytics: AnalyticsService;
  readonly performance: PerformanceTrackingService;
  readonly toasts: ToastService;
  readonly vibration: VibrationService;
  readonly deepLinks: DeepLinkService;
}

/** The app's services the reader uses, from the container. */
export function appReaderServices(): Omit<MagazineReaderServices, 'media' | 'pdf' | 'searchDb'> {
  const get = serviceLocator.get.bind(serviceLocator);
  return {
    analytics: get(AnalyticsService),
    performance: get(PerformanceTrackingService),
    toasts: get(ToastService),
    vibration: get(VibrationService),
    deepLinks: get(DeepLinkService),
    errors: get(ErrorServiceToken),
  };
}

/** The app's services with the platform's download, PDF engine and database files. */
export function magazineReaderServices(): MagazineReaderServices {
  return {
    ...appReaderServices(),
    media: createMediaDownload(),
    pdf: createPdfEngine(),
    searchDb: createSearchDbStore(),
  };
}

/** Tests put the making of their own services in place of the platform's here. */
export const MagazineReaderServicesContext = createContext<
  (() => MagazineReaderServices) | undefined
>(undefined);

const MadeServices = createContext<MagazineReaderServices | undefined>(undefined);

/** Makes the reader's services once, for the views below (the reader's route page). */
export function MagazineReaderServicesProvider({ children }: { readonly children: ReactNode }) {
  const make = useContext(MagazineReaderServicesContext) ?? magazineReaderServices;
  const [services] = useState(make);
  return <MadeServices.Provider value={services}>{children}</MadeServices.Provider>;
}

/** The services the reader's route page made. */
export function useMagazineReaderServices(): MagazineReaderServices {
  const services = useContext(MadeServices);
  if (!services) throw new Error('The reader views need MagazineReaderServicesProvider above them');
  return services;
}
