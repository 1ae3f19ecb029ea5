/*
 * Runs the same checks for each of the three legal page reads of the repository. A fake remote
 * source notes which call it received and gives the answer chosen by the test, while a fake
 * network check decides between online and offline.
 */
import { left, right } from 'fp-ts/Either';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import type { SettingsRemoteDataSource } from '@/features/service/data/data_sources/settings_remote_data_source';
import { SettingsRepositoryImpl } from './settings_repository_impl';

/**
 * Pairs a repository method with the remote call it must make. `as const` keeps the names as
 * literal types, so `repository[operation]` can be called with type checking.
 */
const reads = [
  ['getTermsOfUseUrl', 'getTermsOfUseUrl'],
  ['getDataPrivacyUrl', 'getDataPrivacyUrl'],
  ['getImprintUrl', 'getImprintUrl'],
] as const;

function repositoryWith(answer: () => Promise<unknown>, online = true) {
  const asked: string[] = [];
  const remote: SettingsRemoteDataSource = {
    // The comma expression notes the call first and then returns the answer, so a rejected request
    // is recorded too.
    getTermsOfUseUrl: () => (asked.push('getTermsOfUseUrl'), answer()),
    getDataPrivacyUrl: () => (asked.push('getDataPrivacyUrl'), answer()),
    getImprintUrl: () => (asked.push('getImprintUrl'), answer()),
  };
  const repository = new SettingsRepositoryImpl(remote, {
    get isConnected() {
      return Promise.resolve(online);
    },
  });
  return { repository, asked };
}

describe.each(reads)('SettingsRepository.%s', (operation, remoteCall) => {
  it('answers the text field "url" of the service', async () => {
    const { repository, asked } = repositoryWith(async () => ({ url: 'https://a.example/x' }));

    await expect(repository[operation]()).resolves.toEqual(right('https://a.example/x'));
    expect(asked).toEqual([remoteCall]);
  });

  it('asks nothing offline', async () => {
    const { repository, asked } = repositoryWith(
      async () => ({ url: 'https://a.example/x' }),
      false,
    );

    await expect(repository[operation]()).resolves.toEqual(left(new NetworkFailure()));
    // The empty list proves that the connection is checked before the remote source is touched.
    expect(asked).toEqual([]);
  });

  // A rejected request and three unusable answers must all end as the same failure value; the
  // returned promise itself never rejects.
  it.each([
    ['a failed request', () => Promise.reject(new Error('500'))],
    ['no "url"', async () => ({})],
    ['a "url" that is no text', async () => ({ url: 42 })],
    ['no answer', async () => undefined],
  ])('gives a server failure for %s', async (_case, answer) => {
    const { repository } = repositoryWith(answer);

    await expect(repository[operation]()).resolves.toEqual(left(new ServerFailure()));
  });
});
