/**
 * The comparison of a memoised card: the same when every prop is the same value, except that
 * the props named in `byValue` (radii or a style written inline, new at every render) count as
 * the same when their fields are.
 */
export function sameCardProps<P extends object>(byValue: readonly (keyof P)[] = []) {
  return (previous: Readonly<P>, next: Readonly<P>): boolean => {
    const keys = new Set([...Object.keys(previous), ...Object.keys(next)] as (keyof P)[]);
    for (const key of keys) {
      const same = byValue.includes(key)
        ? sameFields(previous[key], next[key])
        : Object.is(previous[key], next[key]);
      if (!same) return false;
    }
    return true;
  };
}

function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) =>
    Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
