import { LadlewiseReadError } from '../entities/ladlewise_read_error';

/** The `LadlewiseReadError` that `read` throws; fails the test when it throws nothing or another error. */
export function readErrorOf(read: () => unknown): LadlewiseReadError {
  let error: unknown;
  try {
    read();
  } catch (thrown) {
    error = thrown;
  }
  expect(error).toBeInstanceOf(LadlewiseReadError);
  return error as LadlewiseReadError;
}
