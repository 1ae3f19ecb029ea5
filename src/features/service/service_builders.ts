/*
 * Registers how the settings feature is put together: two data sources, a repository over them,
 * one use case for each settings operation and the bloc on top. Each `provide` call pairs a token
 * with a factory, and the factories fetch what they need through the locator by token, so one
 * implementation can be swapped without touching its users. The bloc gets its use cases
 * ready-made, but most other services as small functions that look them up when called.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import { ErrorService } from '@/core/error/error_service';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { DeviceService } from '@/core/services/device_service';
import { EmailService } from '@/core/services/email/email_service';
import { localPushMessaging } from '@/core/services/push_notifications/local_push_messaging';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { kClientConfig } from '@/globals';
import {
  SettingsLocalDataSource,
  SettingsLocalDataSourceImpl,
} from './data/data_sources/settings_local_data_source';
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from './data/data_sources/settings_remote_data_source';
import { SettingsRepositoryImpl } from './data/repositories/settings_repository_impl';
import { SettingsRepository } from './domain/repositories/settings_repository';
import {
  GetSelectedLanguageUC,
  GetSelectedLanguageUCToken,
  GetSettingsUC,
  GetSettingsUCToken,
  SetSelectedLanguageUC,
  SetSelectedLanguageUCToken,
  UpdateSettingsUC,
  UpdateSettingsUCToken,
} from './domain/use_cases/settings_use_cases';
import { SettingsBloc, SettingsBlocToken } from './presentation/bloc/settings_bloc';

/** The settings: consents, language and notifications, and the legal pages' addresses. */
export const serviceBuilders: BuilderModule = ({ provide }, locator) => {
  // Bound because `get` is called below as a bare function; unbound, it would lose the locator as
  // its `this`.
  const get = locator.get.bind(locator);
  provide(
    SettingsLocalDataSource,
    () => new SettingsLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(get(RemoteDatasource)));
  // The repository takes its parts by position: remote source, network state, local source.
  provide(
    SettingsRepository,
    () =>
      new SettingsRepositoryImpl(
        get(SettingsRemoteDataSource),
        get(NetworkInfo),
        get(SettingsLocalDataSource),
      ),
  );
  provide(GetSelectedLanguageUCToken, () => new GetSelectedLanguageUC(get(SettingsRepository)));
  provide(GetSettingsUCToken, () => new GetSettingsUC(get(SettingsRepository)));
  provide(SetSelectedLanguageUCToken, () => new SetSelectedLanguageUC(get(SettingsRepository)));
  provide(UpdateSettingsUCToken, () => new UpdateSettingsUC(get(SettingsRepository)));
  provide(
    SettingsBlocToken,
    () =>
      new SettingsBloc({
        setSelectedLanguage: get(SetSelectedLanguageUCToken),
        getSettings: get(GetSettingsUCToken),
        updateSettings: get(UpdateSettingsUCToken),
        getSelectedLanguage: get(GetSelectedLanguageUCToken),
        notifications: localPushMessaging,
        // Looked up on each call, so building the bloc doesn't yet resolve the device service; the
        // lookups below for analytics, performance tracking and e-mail work the same way.
        openNotificationSettings: () => get(DeviceService).openNotificationSettings(),
        analytics: () => get(AnalyticsService),
        performance: () => get(PerformanceTrackingService),
        externalServices: () => ({
          // One answer goes to both services: `setConsent(false)` passes false to performance
          // tracking and to the Quillstone service, so the two get the same value.
          setConsent: (accepted) => {
            get(PerformanceTrackingService).setThirdPartyConsent(accepted);
            // The result is dropped, so a return from `setConsent` doesn't tell the caller that
            // work started here has finished.
            void get(QuillstoneTrackingService).setConsent(accepted);
          },
        }),
        sendFeedback: (onError) => get(EmailService).sendFeedback({ onError }),
        // Read when asked for, so the client configuration isn't needed while the bloc is being
        // built.
        defaultLanguageCode: () => kClientConfig().general.defaultLanguage,
        reportError: (error) => void ErrorService.handleError(error),
      }),
  );
};
