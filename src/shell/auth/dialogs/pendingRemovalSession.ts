import { decodeLoginSession } from '@/core/api';
import { ApiError } from '@/core/net';
import type { LoginSession } from '@/core/storage';

/** The server's answer to a login of an account whose removal is still pending. */
export const ACCOUNT_REMOVAL_PENDING = 19377;

/**
 * The session carried by a pending-removal login failure, or null when the failure is another one
 * or its data is not a readable login answer (the caller then shows the failure as a toast).
 */
export function pendingRemovalSession(error: unknown): LoginSession | null {
  if (!(error instanceof ApiError) || error.code !== ACCOUNT_REMOVAL_PENDING) return null;
  try {
    return decodeLoginSession(error.data);
  } catch {
    return null;
  }
}
