import type { Subscription } from 'rxjs';

import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type { LadlewiseConnectionStatus } from '@/features/ladlewise/domain/entities/ladlewise_connection_status';
import type { LadlewiseRepository } from '@/features/ladlewise/domain/repositories/ladlewise_repository';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';

/**
 * The realtime connection as the chat shows it: none until the first status, then the latest.
 * With the assistant switched off it follows nothing (following the status is what asks the
 * realtime client to reconnect).
 */
export class LadlewiseConnectionCubit extends Cubit<LadlewiseConnectionStatus | undefined> {
  private readonly subscription: Subscription | undefined;

  constructor(
    repository: Pick<LadlewiseRepository, 'connectionStatus'>,
    features: () => Pick<FeatureInfo, 'ladlewiseFeatureEnabled'>,
  ) {
    super(undefined);
    if (!features().ladlewiseFeatureEnabled) return;
    this.subscription = repository.connectionStatus.subscribe((status) => this.safeEmit(status));
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}

export const LadlewiseConnectionCubitToken = token<LadlewiseConnectionCubit>(
  'LadlewiseConnectionCubit',
);
