/** A use case that counts the answers it has given. */
export type Counted<U> = U & { readonly answered: number };

/**
 * For tests: the same use case, counting its answers (failed calls too) in `answered`, so a test
 * can wait until a state holder has had the answers it asked for.
 */
export function countingAnswers<U extends { call(...args: never[]): Promise<unknown> }>(
  useCase: U,
): Counted<U> {
  let answered = 0;
  const call = useCase.call.bind(useCase) as (...args: unknown[]) => Promise<unknown>;
  const counting = async (...args: unknown[]) => {
    try {
      return await call(...args);
    } finally {
      answered += 1;
    }
  };
  return Object.defineProperties(useCase, {
    call: { value: counting },
    answered: { get: () => answered },
  }) as Counted<U>;
}
