import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';

/** The port the Vite dev server asks for (vite.config.ts); `npm start` adds the one it got. */
export const devServerPort = 5173;

/** The host name of a "Host" header: "[::1]:8787" → "::1", "127.0.0.1:8787" → "127.0.0.1". */
export function hostnameOf(hostHeader: string): string {
  if (hostHeader.startsWith('[')) return hostHeader.slice(1, hostHeader.indexOf(']'));
  const colon = hostHeader.lastIndexOf(':');
  return colon < 0 ? hostHeader : hostHeader.slice(0, colon);
}

function isLoopback(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === 'localhost' || name === '::1') return true;
  return isIP(name) === 4 && name.startsWith('127.');
}

/**
 * Which requests the stand-in serves. It holds what a developer's session sent (session ids, password
 * digests, SMS codes), so a web page from anywhere else must not reach it:
 * - "Host" must name this machine, or a name under ".test" (the service names the request layer sends
 *   as "Host" to an address endpoint; the reserved domain resolves nowhere), so that a page whose own
 *   name was pointed at 127.0.0.1 (DNS rebinding) is refused;
 * - a browser's "Origin", when sent, must be one of the app's own development origins: loopback with
 *   the stand-in's port or the dev server's. Other origins, "null" among them, are refused.
 */
export class RequestGuard {
  private readonly ports = new Set<number>([devServerPort]);

  /** An origin that may call, e.g. "http://127.0.0.1:5174" when the dev server took another port. */
  allowOrigin(origin: string): void {
    const url = new URL(origin);
    this.ports.add(Number(url.port || (url.protocol === 'https:' ? 443 : 80)));
  }

  isAllowedOrigin(origin: string | undefined): boolean {
    if (origin === undefined) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    return isLoopback(url.hostname) && this.ports.has(port);
  }

  isAllowedHost(host: string | undefined): boolean {
    if (!host) return false;
    const name = hostnameOf(host).toLowerCase();
    return isLoopback(name) || name.endsWith('.test');
  }

  allows(headers: IncomingHttpHeaders): boolean {
    return this.isAllowedHost(headers.host) && this.isAllowedOrigin(headers.origin);
  }
}
