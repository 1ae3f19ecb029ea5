/*
 * Checks the states ReelDetailCubit emits for an answer, for a failure and for a close during the
 * request. Each case passes a hand-written getReel, so neither a service locator nor a network
 * takes part.
 */
import { left, right } from 'fp-ts/Either';

import { ServerFailure } from '@/core/error/failures';
import { blocTest } from '@/core/state/testing/bloc_test';
import type { ReelDetail } from '@/features/reels/domain/entities/reel_detail';
import { ReelDetailCubit } from './reel_detail_cubit';
import { ReelDetailState } from './reel_detail_state';

const detail: ReelDetail = {
  id: 7101,
  title: 'Rotkohl in 30 Sekunden',
  teaser: null,
  target: null,
  favoriteCount: 3,
};

describe('ReelDetailCubit', () => {
  blocTest('loads the detail of the reel it is given', {
    // Echoes the id asked for: 7102 differs from the fixture's 7101, so the case fails if the
    // cubit passes on another id.
    build: () => new ReelDetailCubit({ getReel: async (id) => right({ ...detail, id }) }),
    act: (cubit) => cubit.loadReelDetail(7102),
    expect: [ReelDetailState.loading(), ReelDetailState.loaded({ ...detail, id: 7102 })],
  });

  blocTest('says so when the detail fails', {
    build: () => new ReelDetailCubit({ getReel: async () => left(new ServerFailure()) }),
    act: (cubit) => cubit.loadReelDetail(7101),
    expect: [ReelDetailState.loading(), ReelDetailState.error()],
  });

  it('emits nothing once closed while the request runs', async () => {
    let answer!: (value: ReturnType<typeof right<ReelDetail>>) => void;
    const cubit = new ReelDetailCubit({
      // The executor runs synchronously inside loadReelDetail, so answer is already assigned when
      // the test calls it after closing.
      getReel: () => new Promise((resolve) => (answer = resolve)),
    });
    const states: ReelDetailState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    const loading = cubit.loadReelDetail(7101);
    await cubit.close();
    answer(right(detail));
    await loading;
    expect(states).toEqual([ReelDetailState.loading()]);
  });
});
