// For tests of the assistant's holders and of views that read them: both holders over a fake
// repository, a user-info broadcast the test pushes to and a secure store in memory.
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import { memorySecureStore } from '@/core/data/testing/test_fixtures';
import type { UserInfo } from '@/core/domain/entities/user_info';
import type { LadlewiseAvailability } from '@/features/ladlewise/domain/entities/ladlewise_availability';
import { FakeLadlewiseRepository } from '@/features/ladlewise/domain/testing/fake_ladlewise_repository';
import { LadlewiseConnectionCubit } from '../ladlewise_connection_cubit';
import { LadlewiseCubit } from '../ladlewise_cubit';

/** The user info of uid `id` (0: nobody signed in) with the assistant's availability. */
export const userInfoOf = (id: number, ladlewiseStatus: LadlewiseAvailability): UserInfo => ({
  user: { id, firstName: '', lastName: '', userName: '' },
  ladlewiseStatus,
});

export function ladlewiseHoldersEnv({
  enabled = true,
  stored = {},
}: { readonly enabled?: boolean; readonly stored?: Record<string, string> } = {}) {
  const repository = new FakeLadlewiseRepository();
  const account = new UserInfoBroadcast();
  const secureStore = memorySecureStore(stored);
  const features = () => ({ ladlewiseFeatureEnabled: enabled });
  return {
    repository,
    account,
    secureStore,
    cubit: () =>
      new LadlewiseCubit(
        repository,
        { userInfoStream: account.stream() },
        { features, secureStore },
      ),
    connectionCubit: () => new LadlewiseConnectionCubit(repository, features),
  };
}

export type LadlewiseHoldersEnv = ReturnType<typeof ladlewiseHoldersEnv>;
