export * from './tracking_consent_status';
export * from './tracking_consent_local_data_source';
export * from './tracking_repository';
export * from './tracking_exception';
export * from './vexa_performance_tracking_service';
