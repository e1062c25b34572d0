import { RemoteLogger } from './RemoteLogger';
import { RemoteLoggerKind } from './RemoteLoggerKind';

/** Follows the session: the account name on both stores' records, the empty text when signed out. */
export function setAnalyticsUser(name: string | null): void {
  for (const kind of [RemoteLoggerKind.techLog, RemoteLoggerKind.event]) {
    RemoteLogger.of(kind).userId = name ?? '';
  }
}
