import { memo, type FunctionComponent } from 'react';

// Counts the renders of chosen views in a test: a module mock hands the view over to
// `countingRenders`, which notes every time React runs its body.

/** The name of each counted view, once per render of its body. */
export const renders: string[] = [];

const kMemoType = Symbol.for('react.memo');

interface Memoised<P> {
  readonly $$typeof: symbol;
  readonly type: FunctionComponent<P>;
  readonly compare: ((previous: P, next: P) => boolean) | null;
}

/**
 * `component` noting its renders under `name`. A memoised view stays memoised with its own
 * comparison, so a render that the memo skips is not counted.
 */
export function countingRenders<C>(name: string, component: C): C {
  const counted = <P extends object>(body: FunctionComponent<P>) =>
    function Counted(props: P) {
      renders.push(name);
      return body(props);
    };
  const memoised = component as unknown as Memoised<object>;
  if (memoised.$$typeof === kMemoType) {
    return memo(counted(memoised.type), memoised.compare ?? undefined) as unknown as C;
  }
  return counted(component as unknown as FunctionComponent<object>) as unknown as C;
}

/** How often each name was counted. */
export function renderCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of renders) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}
