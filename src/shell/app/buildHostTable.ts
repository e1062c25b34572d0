import { settings, type AppSettings } from '@/config/settings';
import { HostTable } from '@/core/net';

/**
 * The entry's first step: the built-in services from the deployment settings. Beside the stand-in
 * the services are pointed at it once they start; an https fallback on port 443 would reach nothing
 * there and be checked again for the whole session.
 */
export function buildHostTable(s: AppSettings = settings()): HostTable {
  return HostTable.build(s.hosts, s.standInUrl === null ? s.fallbackIp : null);
}
