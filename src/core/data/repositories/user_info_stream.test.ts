/*
 * Checks that the broadcast does not replay and that each stream remembers its own latest value.
 * Pushes are interleaved with subscriptions, since what a listener sees depends on that order.
 */
import { signedOutUserInfo, type UserInfo } from '@/core/domain/entities/user_info';
import { UserInfoBroadcast } from './user_info_stream';

const info = (id: number): UserInfo => ({
  user: { id, firstName: '', lastName: '', userName: `user${id}` },
  ladlewiseStatus: 'maintenance',
});

describe('UserInfoBroadcast', () => {
  it('gives a listener only what is pushed after it subscribed, listeners in their order', () => {
    const broadcast = new UserInfoBroadcast();
    const seen: string[] = [];
    broadcast.push(info(1));
    broadcast.stream().subscribe((value) => seen.push(`first ${value.user.id}`));
    broadcast.push(info(2));
    broadcast.stream().subscribe((value) => seen.push(`second ${value.user.id}`));
    broadcast.push(signedOutUserInfo);
    // The push of 1 had no listener and is lost. The signed-out value has user id 0 and reaches
    // both listeners, the earlier subscriber first.
    expect(seen).toEqual(['first 2', 'first 0', 'second 0']);
  });

  it('keeps per stream the latest value it delivered, none before the first', () => {
    const broadcast = new UserInfoBroadcast();
    broadcast.push(info(1));
    const early = broadcast.stream();
    early.subscribe(() => undefined);
    const late = broadcast.stream();
    expect(early.value).toBeUndefined();
    broadcast.push(info(2));
    late.subscribe(() => undefined);
    // The late stream subscribed after the push of 2, so its value stays undefined although the
    // early one holds 2.
    expect([early.value?.user.id, late.value]).toEqual([2, undefined]);
  });
});
