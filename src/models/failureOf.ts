// For tests of the models: the failure a read raises, so that its kind and key path can be
// compared; a read that does not fail, or fails otherwise, fails the test.
import { ReadFailure } from "./read";

export function failureOf(read: () => unknown): ReadFailure {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadFailure) return error;
    throw error;
  }
  throw new Error("read did not fail");
}
