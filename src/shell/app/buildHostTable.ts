import { settings } from '@/config/settings';
import { HostTable } from '@/core/net';

/** The entry's first step: the built-in services from the deployment settings. */
export function buildHostTable(): HostTable {
  const s = settings();
  return HostTable.build(s.hosts, s.fallbackIp);
}
