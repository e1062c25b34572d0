import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import { truncateLogText } from '@/core/telemetry/truncateLogText';

/** An error line of the native host-configuration library, for the technical log. */
export function reportHostConfigError(text: string): void {
  logEvent(LoggerEvent.tolmReporting, { type: 'error', message: truncateLogText(text) });
}
