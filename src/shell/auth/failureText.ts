import { ApiError } from '@/core/net';

/** The text of a failure as the login pages show it: the server's message, or the failure's own text. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}
