/*
 * Wires the tracking feature into the container: builder functions construct the parts, and the
 * module at the end registers them under their tokens. The maker's channel is a chain in which the
 * service fetches the repository, the repository the data source, and that the app's remote,
 * cookie and sign-in sources. The performance service is built differently, creating its vendor
 * clients itself and reaching analytics through the container.
 */
import { AuthenticationLocalDataSource } from '@/core/data/data_sources/authentication_local_data_source';
import { CookieLocalDataSource } from '@/core/data/data_sources/cookie_local_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import type { ServiceLocator } from '@/core/injections/service_locator';
import { remoteBackend } from '@/core/services/remote_backend';
import { getCustomTrackingService } from './data/custom_tracking_service';
import {
  QuillstoneTrackingDataSource,
  QuillstoneTrackingDataSourceToken,
} from './data/data_sources/quillstone_tracking_data_source';
import {
  QuillstoneTrackingRepository,
  QuillstoneTrackingRepositoryToken,
} from './data/repositories/quillstone_tracking_repository';
import { AnalyticsServiceImpl } from './data/services/analytics_service_impl';
import { LocalAttributionClient } from './data/services/attribution_client';
import { LocalEventAnalyticsClient } from './data/services/event_analytics_client';
import { PerformanceTrackingServiceImpl } from './data/services/performance_tracking_service_impl';
import { LocalSocialAppEventsClient } from './data/services/social_app_events_client';
import { ExpoTrackingPermission } from './data/services/tracking_permission';
import { AnalyticsService } from './domain/services/analytics_service';
import { PerformanceTrackingService } from './domain/services/performance_tracking_service';
import { appIdentitySource } from './domain/services/identity_source';
import { QuillstoneTrackingService } from './domain/services/quillstone_tracking_service';

// How the container builds the tracking channels. The vendor layers are the local ones.

/** Over the analytics of the default remote project; nothing is sent before consent. */
export const buildAnalyticsService = (): AnalyticsService =>
  new AnalyticsServiceImpl(remoteBackend.app().analytics());

/**
 * The vendor clients are created here and not registered, so they belong to this one service. The
 * identity source is the shared instance instead: the app shell sets its reader there, and as the
 * source calls its current reader on each read, the shell may do so after this build.
 */
export const buildPerformanceTrackingService = (locator: ServiceLocator) =>
  new PerformanceTrackingServiceImpl({
    // Passed as a function, which leaves the moment of the lookup to the service.
    analytics: () => locator.get(AnalyticsService),
    eventAnalytics: new LocalEventAnalyticsClient(),
    attribution: new LocalAttributionClient(),
    socialAppEvents: new LocalSocialAppEventsClient(),
    permission: new ExpoTrackingPermission(),
    identity: appIdentitySource,
  });

/**
 * These three sources are not provided by this module, so they must be registered elsewhere before
 * this builder runs.
 */
export const buildQuillstoneTrackingDataSource = (locator: ServiceLocator) =>
  new QuillstoneTrackingDataSource({
    remote: locator.get(RemoteDatasource),
    cookies: locator.get(CookieLocalDataSource),
    authentication: locator.get(AuthenticationLocalDataSource),
  });

/**
 * Fetched by its token rather than built here, so a data source registered in its place is picked
 * up.
 */
export const buildQuillstoneTrackingRepository = (locator: ServiceLocator) =>
  new QuillstoneTrackingRepository(locator.get(QuillstoneTrackingDataSourceToken));

export const buildQuillstoneTrackingService = (
  locator: ServiceLocator,
): QuillstoneTrackingService =>
  getCustomTrackingService(locator.get(QuillstoneTrackingRepositoryToken));

/** The three tracking channels: analytics, performance tracking and the maker's tracking. */
export const trackingBuilders: BuilderModule = ({ provide }, locator) => {
  // Needs nothing from the container, so the builder is handed over as it is; the ones below are
  // wrapped to receive the locator.
  provide(AnalyticsService, buildAnalyticsService);
  // The lookups happen when such a closure runs, not when this line registers it.
  provide(QuillstoneTrackingDataSourceToken, () => buildQuillstoneTrackingDataSource(locator));
  provide(QuillstoneTrackingRepositoryToken, () => buildQuillstoneTrackingRepository(locator));
  provide(QuillstoneTrackingService, () => buildQuillstoneTrackingService(locator));
  provide(PerformanceTrackingService, () => buildPerformanceTrackingService(locator));
};
