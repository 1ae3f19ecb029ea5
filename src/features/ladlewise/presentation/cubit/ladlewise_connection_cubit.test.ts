/*
 * Feeds statuses through the fake repository's subject and checks what the connection holder
 * emits, with the assistant switched on and off.
 */
import { blocTest } from '@/core/state/testing/bloc_test';
import { ladlewiseHoldersEnv, type LadlewiseHoldersEnv } from './testing/ladlewise_holders_env';

describe('LadlewiseConnectionCubit', () => {
  let env: LadlewiseHoldersEnv;

  blocTest('starts without a status and mirrors each one', {
    build: () => (env = ladlewiseHoldersEnv()).connectionCubit(),
    act: (cubit) => {
      expect(cubit.state).toBeUndefined();
      env.repository.statusSubject.next('connecting');
      env.repository.statusSubject.next('connected');
      env.repository.statusSubject.next('disconnected');
    },
    expect: ['connecting', 'connected', 'disconnected'],
    // The holder has been closed by now, so this shows that closing drops the subscription.
    verify: () => expect(env.repository.isFollowed).toBe(false),
  });

  blocTest('follows no status with the assistant switched off', {
    build: () => (env = ladlewiseHoldersEnv({ enabled: false })).connectionCubit(),
    act: () => {
      // Checked before the push: the constructor must not have subscribed, since following alone
      // triggers a reconnect.
      expect(env.repository.isFollowed).toBe(false);
      env.repository.statusSubject.next('connected');
    },
    expect: [],
  });
});
