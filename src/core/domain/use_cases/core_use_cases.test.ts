/*
 * Drives one shared test from a table of use cases. Each row builds its use case over a recording
 * repository, gives the call's input and names the repository method and arguments that must come
 * out. The repository is primed with one answer, which has to come back from the call untouched.
 */
import { right } from 'fp-ts/Either';

import type { User } from '@/core/domain/entities/user';
import { recordingRepository } from '@/core/util/testing/recording_repository';
import { FlushAfterAccountDeletionUC } from './flush_after_account_deletion_uc';
import { GetAppOpeningForReviewUC } from './get_app_opening_for_review_uc';
import { GetCachedCookieUC } from './get_cached_cookie_uc';
import { GetMetaItemsUC } from './get_meta_items_uc';
import { GetReviewCreatedFlagUC } from './get_review_created_flag_uc';
import { LoginUC } from './login_uc';
import { LogoutUC } from './logout_uc';
import { RefreshLoginUC } from './refresh_login_uc';
import { RegisterUC } from './register_uc';
import { SetAppOpeningForReviewUC } from './set_app_opening_for_review_uc';
import { SetReviewCreatedFlagUC } from './set_review_created_flag_uc';

/**
 * Only the LogoutUC row uses this as input; its expected argument list is empty, so the user must
 * not be passed on.
 */
const user: User = { id: 7, firstName: 'Greta', lastName: 'Sommer', userName: 'greta' };

// Each row builds its use case over the recording repository and calls it once.
const rows: [
  string,
  (repository: never) => { call(...args: never[]): Promise<unknown> },
  unknown[],
  string,
  unknown[],
][] = [
  [
    'GetMetaItemsUC',
    (r) => new GetMetaItemsUC(r),
    [{ endpoint: 'meta/article', startingIndex: 20, limit: 10 }],
    'getMetaItemsForEndpoint',
    ['meta/article', 10, 20],
  ],
  [
    'LoginUC',
    (r) => new LoginUC(r),
    [{ email: 'greta@beispiel.de', password: 'Sommer2024' }],
    'login',
    ['greta@beispiel.de', 'Sommer2024'],
  ],
  [
    'RegisterUC',
    (r) => new RegisterUC(r),
    [{ email: 'neu@beispiel.de', password: 'Herbst2024' }],
    'register',
    ['neu@beispiel.de', 'Herbst2024'],
  ],
  ['LogoutUC', (r) => new LogoutUC(r), [user], 'logout', []],
  ['RefreshLoginUC', (r) => new RefreshLoginUC(r), [], 'refreshSession', []],
  ['GetCachedCookieUC', (r) => new GetCachedCookieUC(r), [], 'getCachedCookie', []],
  [
    'FlushAfterAccountDeletionUC',
    (r) => new FlushAfterAccountDeletionUC(r),
    [],
    'flushAfterAccountDeletion',
    [],
  ],
  [
    'GetAppOpeningForReviewUC',
    (r) => new GetAppOpeningForReviewUC(r),
    [],
    'getAppOpeningForReview',
    [],
  ],
  [
    'SetAppOpeningForReviewUC',
    (r) => new SetAppOpeningForReviewUC(r),
    [9],
    'setAppOpeningForReview',
    [9],
  ],
  ['GetReviewCreatedFlagUC', (r) => new GetReviewCreatedFlagUC(r), [], 'getReviewCreatedFlag', []],
  ['SetReviewCreatedFlagUC', (r) => new SetReviewCreatedFlagUC(r), [], 'setReviewCreatedFlag', []],
];

describe('core use cases', () => {
  it.each(rows)(
    '%s calls its repository once and answers its answer unchanged',
    async (_, build, input, method, args) => {
      // A fresh symbol is equal to no other value, so no answer made elsewhere can match this one.
      const answer = right({ marker: Symbol('answer') });
      const { repository, calls } = recordingRepository<never>(answer);
      // Rows with an empty input call with no argument at all, which exercises the default
      // parameter of those use cases.
      const result = await build(repository).call(...(input as never[]));
      // Comparing the whole list also fails on a second call or on swapped arguments:
      // startingIndex 20 and limit 10 must arrive as 10, 20.
      expect(calls).toEqual([{ method, args }]);
      // Identity is checked, so unwrapping the answer and wrapping it again would fail.
      expect(result).toBe(answer);
    },
  );
});
