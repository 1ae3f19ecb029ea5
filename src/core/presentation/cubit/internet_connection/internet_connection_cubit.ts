import type { Subscription } from 'rxjs';

import { token } from '@/core/injections/service_locator';
import type { InternetConnectionService } from '@/core/network/internet_connection_service';
import { Cubit } from '@/core/state';
import { InternetConnectionState } from './internet_connection_state';

/** Whether the device is online, app-wide; follows every status change of the checker. */
export class InternetConnectionCubit extends Cubit<InternetConnectionState> {
  readonly connectionStatusSubscription: Subscription;

  constructor(private readonly service: InternetConnectionService) {
    super(InternetConnectionState.initial());
    this.connectionStatusSubscription = service.onStatusChange.subscribe((status) =>
      this.safeEmit(
        status === 'connected'
          ? InternetConnectionState.connected()
          : InternetConnectionState.disconnected(),
      ),
    );
  }

  /** Asks the checker once; a status change arriving meanwhile may be overtaken by this answer. */
  async initialize(): Promise<void> {
    const offline = await this.service.isOffline;
    this.safeEmit(
      offline ? InternetConnectionState.disconnected() : InternetConnectionState.connected(),
    );
  }

  override async close(): Promise<void> {
    this.connectionStatusSubscription.unsubscribe();
    await super.close();
  }
}
export const InternetConnectionCubitToken =
  token<InternetConnectionCubit>('InternetConnectionCubit');
