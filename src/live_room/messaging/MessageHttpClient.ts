import { toJsonMap, type JsonMap } from '@/core/net';
import type { PlainGetTransport, PlainQueryValue } from '@/platform/plainHttp';

const hostnamePattern =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
const ipv6Pattern = /^\[[0-9A-Fa-f:.]+\]$|^[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*$/;

/**
 * "http://" + host (+ ":" + port) + "/" from the join answer, or null. The answer names a host only:
 * anything but a hostname or an IP literal, or a port outside 1–65535, counts as no server.
 */
export function messageServerBase(hcsIp: string, hcsPort: string): string | null {
  let host = hcsIp;
  if (hostnamePattern.test(host)) {
    // a hostname or a dotted IPv4 address
  } else if (ipv6Pattern.test(host)) {
    if (!host.startsWith('[')) host = `[${host}]`;
  } else {
    return null;
  }
  if (hcsPort === '') return `http://${host}/`;
  if (!/^\d{1,5}$/.test(hcsPort)) return null;
  const port = Number(hcsPort);
  if (port < 1 || port > 65535) return null;
  return `http://${host}:${port}/`;
}

/** A body that is not a JSON object counts as an empty one. */
function bodyMap(text: string): JsonMap {
  try {
    return toJsonMap(JSON.parse(text) as unknown);
  } catch {
    return {};
  }
}

export interface MessageHttpClientOptions {
  userAgent: string | null;
  timeoutMs: number;
}

/** The client of one room message server: GET base + command with the parameters in the query. */
export class MessageHttpClient {
  private closed = false;

  constructor(
    readonly baseUrl: string,
    private readonly transport: PlainGetTransport,
    private readonly options: MessageHttpClientOptions,
  ) {}

  async get(command: string, query: Readonly<Record<string, PlainQueryValue>>): Promise<JsonMap> {
    const text = await this.transport.get({
      baseUrl: this.baseUrl,
      command,
      query,
      userAgent: this.options.userAgent,
      timeoutMs: this.options.timeoutMs,
    });
    return bodyMap(text);
  }

  /** Requests in flight finish; the hub sends nothing after this. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
