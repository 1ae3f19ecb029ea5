// The realtime connection as the chat shows it, read from the data source's status map
// ("status" is the realtime client's status name).

import { isJsonObject } from '@/core/util/json_readers';

export type LadlewiseConnectionStatus = 'connected' | 'connecting' | 'disconnected';

export const LadlewiseConnectionStatus = {
  /** "connected" is connected, "offline" and "failed" are disconnected, anything else connecting. */
  fromJson(statusMap: unknown): LadlewiseConnectionStatus {
    const status = isJsonObject(statusMap) ? statusMap['status'] : undefined;
    if (status === 'connected') return 'connected';
    return status === 'offline' || status === 'failed' ? 'disconnected' : 'connecting';
  },
};
