import { ApiResponse } from './ApiResponse';

/** The shared parser of answers that carry their payload under "data". */
export function parseApiResponse(body: unknown): ApiResponse<unknown>;
export function parseApiResponse<T>(body: unknown, read: (value: unknown) => T): ApiResponse<T>;
export function parseApiResponse(body: unknown, read?: (value: unknown) => unknown): ApiResponse<unknown> {
  return ApiResponse.fromBody(body, read ?? ((v) => v));
}
