import { LoginSession } from '@/core/storage/LoginSession';

/** A login answer {"name", "sessionId", "register"?} as a session; fails without text name and sessionId. */
export function decodeLoginSession(json: unknown): LoginSession {
  return LoginSession.fromLoginAnswer(json);
}
