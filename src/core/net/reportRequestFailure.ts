import { logEvent } from '@/core/telemetry/logEvent';
import { LoggerEvent } from '@/core/telemetry/LoggerEvent';
import { truncateLogText } from '@/core/telemetry/truncateLogText';
import { ApiError } from './ApiError';

function causeText(cause: unknown): string {
  if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
  if (typeof cause === 'string') return cause;
  try {
    return JSON.stringify(cause) ?? typeof cause;
  } catch {
    return typeof cause;
  }
}

/** Only a lost host (-300) and an unreadable answer (-101) go to the technical log; the rest are expected. */
export function reportRequestFailure(error: unknown, path: string): void {
  if (!(error instanceof ApiError) || (error.code !== -300 && error.code !== -101)) return;
  const hasCause = error.code === -101 && error.cause !== null && error.cause !== undefined;
  const text = hasCause ? causeText(error.cause) : error.message;
  logEvent(LoggerEvent.requestFail, { api: path, errorCode: error.code, message: truncateLogText(text) });
}
