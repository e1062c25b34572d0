import { settings, type AppSettings } from '@/config/settings';

export type WebHostSettings = Pick<AppSettings, 'webHosts' | 'standInUrl'>;

/**
 * A page of one of the service's own web hosts: only such pages get the session, and only their
 * bridge messages and app links are acted on. Plain http counts only beside the local stand-in
 * (development and tests), which serves its pages over http on loopback.
 */
export function isOwnWebPage(url: URL | string | null, hosts: WebHostSettings = settings()): boolean {
  if (url === null) return false;
  let parsed: URL;
  try {
    parsed = typeof url === 'string' ? new URL(url) : url;
  } catch {
    return false;
  }
  const host = parsed.hostname.toLowerCase();
  if (!hosts.webHosts.some((h) => h.toLowerCase() === host)) return false;
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && hosts.standInUrl !== null);
}
