import { toJsonMap } from './toJsonMap';

/** One typed value taken from an answer body, under "data" unless another key is named. */
export class ApiResponse<T> {
  constructor(readonly value: T) {}

  /** `read` checks the entry and fails when it is not a T; a missing entry reaches it as null. */
  static fromBody<T>(body: unknown, read: (value: unknown) => T, key = 'data'): ApiResponse<T> {
    return new ApiResponse(read(toJsonMap(body)[key] ?? null));
  }
}
