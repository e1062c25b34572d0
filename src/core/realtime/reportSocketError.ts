import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import { truncateLogText } from '@/core/telemetry/truncateLogText';

export type SocketErrorLocation = 'create' | 'client' | 'channel';

/** A failure of the long connection, for the technical log. */
export function reportSocketError(
  location: SocketErrorLocation,
  message: string,
  code: number | null = null,
  channel: string | null = null,
): void {
  const fields: Record<string, unknown> = { location, message: truncateLogText(message) };
  if (code !== null) fields.code = code;
  if (channel !== null) fields.channel = channel;
  logEvent(LoggerEvent.socketError, fields);
}
