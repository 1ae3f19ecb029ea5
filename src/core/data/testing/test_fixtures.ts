import type { TokenStruct } from '@/core/domain/entities/token_struct';
import type { SecureKeyValueStore } from '@/core/services/secure_store/secure_key_value_store';
import { LarkspoonConfig } from '@/features/whitelabeling/configs/larkspoon_config';
import type {
  GeneralClientInfo,
  WhitelabelClientConfig,
} from '@/features/whitelabeling/domain/entities/whitelabel_client_config';

/** A secure store in memory, one per test. */
export function memorySecureStore(entries: Record<string, string> = {}): SecureKeyValueStore & {
  readonly entries: Map<string, string>;
} {
  const map = new Map(Object.entries(entries));
  return {
    entries: map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    deleteItem: async (key) => {
      map.delete(key);
    },
  };
}

/** The product configuration with some general settings changed. */
export function configWith(general: Partial<GeneralClientInfo>): WhitelabelClientConfig {
  return new (class extends LarkspoonConfig {
    override get general(): GeneralClientInfo {
      return { ...super.general, ...general };
    }
  })();
}

// Made-up session values: tests only check that they appear where they belong and nowhere else.
export const sampleSession: Extract<TokenStruct, { runtimeType: 'default' }> = {
  runtimeType: 'default',
  csrfToken: 'csrf-sample-7f3a',
  sessionId: 'sid-sample-91c2',
  sessionName: 'SESSsample',
};
