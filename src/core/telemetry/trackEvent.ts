import { greyFlag } from '@/core/device/greyFlag';
import type { AnalyticsEvent } from './AnalyticsEvent';
import {
  analyticsParameterTypes,
  type AnalyticsParameterKey,
  type AnalyticsParams,
} from './AnalyticsParameterKey';
import { currentRouteLocation } from './currentRouteLocation';
import { RemoteLogger } from './RemoteLogger';
import { RemoteLoggerKind } from './RemoteLoggerKind';

/** Decimal parameters keep their decimal point on the wire, so 6 reads "6.0" as for any other price. */
function wireValue(key: AnalyticsParameterKey, value: string | number): string | number {
  if (analyticsParameterTypes[key] === 'double' && typeof value === 'number' && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return value;
}

/** Queues a business event in the event store; failures stay here. Null parameters are removed from the map. */
export function trackEvent(event: AnalyticsEvent, params: AnalyticsParams = {}): void {
  const keys = Object.keys(params) as AnalyticsParameterKey[];
  const record: Record<string, unknown> = {};
  for (const key of keys) {
    const value = params[key];
    if (value === null || value === undefined) {
      delete params[key];
      continue;
    }
    record[key] = wireValue(key, value);
  }
  record.__event__ = event;
  record.__route__ = currentRouteLocation();
  record.__event_id__ = Date.now();
  record.__grey__ = greyFlag.value ? 'true' : 'false';
  try {
    RemoteLogger.of(RemoteLoggerKind.event)
      .send(record)
      .catch(() => undefined);
  } catch {
    // Telemetry never fails its caller.
  }
}
