/** A query value; null and undefined leave the key out. */
export type PlainQueryValue = string | number | boolean | null | undefined;

export interface PlainGetRequest {
  /** Ends with "/"; the command word is appended. */
  baseUrl: string;
  command: string;
  query: Readonly<Record<string, PlainQueryValue>>;
  /** Sent where the platform lets a caller set it; browsers do not. */
  userAgent: string | null;
  /** Bounds connecting and receiving together. */
  timeoutMs: number;
}

/**
 * Plain GETs with query parameters, for servers that take their commands that way (the room message
 * server). Failures are `PlainGetFailure`s whose text never holds the address or the query, since
 * both carry session values.
 */
export interface PlainGetTransport {
  /** The body as text. */
  get(request: PlainGetRequest): Promise<string>;
}

export class PlainGetFailure extends Error {
  override readonly name = 'PlainGetFailure';

  constructor(
    readonly kind: 'timeout' | 'status' | 'noAnswer',
    message: string,
  ) {
    super(message);
  }
}

/** Every value through `URLSearchParams`, so no value can add or override a parameter. */
export function plainGetUrl(request: Pick<PlainGetRequest, 'baseUrl' | 'command' | 'query'>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query)) {
    if (value !== null && value !== undefined) params.append(key, String(value));
  }
  const query = params.toString();
  return `${request.baseUrl}${request.command}${query === '' ? '' : `?${query}`}`;
}

/** `fetch` with an `AbortController` time-out. */
export class FetchPlainGetTransport implements PlainGetTransport {
  async get(request: PlainGetRequest): Promise<string> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      // A browser refuses to set "User-Agent" and sends its own; the header is left out there.
      const response = await fetch(plainGetUrl(request), {
        method: 'GET',
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const text = await response.text();
      if (!response.ok) throw new PlainGetFailure('status', `${request.command} 应答状态 ${response.status}`);
      return text;
    } catch (e) {
      if (e instanceof PlainGetFailure) throw e;
      if (timedOut) throw new PlainGetFailure('timeout', `${request.command} 请求超时`);
      throw new PlainGetFailure('noAnswer', `${request.command} 无应答`);
    } finally {
      clearTimeout(timer);
    }
  }
}
