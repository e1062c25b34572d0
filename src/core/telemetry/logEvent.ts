import type { LoggerEvent } from './LoggerEvent';
import { RemoteLogger } from './RemoteLogger';
import { RemoteLoggerKind } from './RemoteLoggerKind';
import { truncateLogText } from './truncateLogText';

/** Queues a technical log event; texts are cut to keep records small, failures stay here. */
export function logEvent(event: LoggerEvent, fields: Record<string, unknown> = {}): void {
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') fields[key] = truncateLogText(value);
  }
  fields.__event__ = event;
  try {
    RemoteLogger.of(RemoteLoggerKind.techLog)
      .send(fields)
      .catch(() => undefined);
  } catch {
    // Telemetry never fails its caller.
  }
}
