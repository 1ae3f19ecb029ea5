/** One call a recording repository received. */
export interface RecordedCall {
  readonly method: string;
  readonly args: unknown[];
}

/**
 * For tests of use cases: a repository whose every operation records its call and answers the
 * same value.
 */
export function recordingRepository<T>(answer: unknown): { repository: T; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const repository = new Proxy(
    {},
    {
      get:
        (_, method) =>
        (...args: unknown[]) => {
          calls.push({ method: String(method), args });
          return Promise.resolve(answer);
        },
    },
  ) as T;
  return { repository, calls };
}
