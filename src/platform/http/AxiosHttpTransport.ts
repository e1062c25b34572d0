import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { encodeQuery } from './encodeQuery';
import { HttpFailure } from './HttpFailure';
import type {
  HttpAnswer,
  HttpInstance,
  HttpInstanceConfig,
  HttpRequest,
  HttpTransport,
} from './HttpTransport';

const runsOnNode = Boolean(
  (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node,
);

/**
 * Browsers refuse to set these, so a web build leaves them out (the browser sends its own); a packaged
 * build sends them through native HTTP, and Node (the tests) sends them as given.
 */
const browserRefused = new Set(['host', 'user-agent']);

let axiosModule: Promise<AxiosStatic> | null = null;

/** axios loads with the first request, so it stays out of the first screen's script. */
function loadAxios(): Promise<AxiosStatic> {
  axiosModule ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      // A chunk that failed to load is tried again by the next request.
      axiosModule = null;
      throw e;
    },
  );
  return axiosModule;
}

function decode(text: unknown, responseType: 'json' | 'text'): unknown {
  if (responseType !== 'json' || typeof text !== 'string') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isCancelled(axios: AxiosStatic | null, e: unknown): boolean {
  return axios?.isCancel(e) ?? false;
}

/** The caller's cancel and the exchange's time limit as one signal. */
class ExchangeSignal {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onCallerAbort = () => this.controller.abort(this.caller?.reason);
  timedOut = false;

  constructor(
    private readonly caller: AbortSignal | undefined,
    readonly timeoutMs: number | undefined,
  ) {
    if (caller?.aborted) this.controller.abort(caller.reason);
    else caller?.addEventListener('abort', this.onCallerAbort, { once: true });
    if (timeoutMs !== undefined && !this.controller.signal.aborted) {
      this.timer = setTimeout(() => {
        this.timedOut = true;
        this.controller.abort();
      }, timeoutMs);
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }
}

class AxiosHttpInstance implements HttpInstance {
  readonly baseUrl: string;
  private client: Promise<AxiosInstance> | null = null;

  constructor(
    private readonly config: HttpInstanceConfig,
    private readonly dropRefusedHeaders: boolean,
  ) {
    this.baseUrl = config.baseUrl;
  }

  private clientOf(): Promise<AxiosInstance> {
    this.client ??= loadAxios().then(
      (axios) =>
        axios.create({
          baseURL: this.config.baseUrl,
          // Under Node the XHR of a test DOM would apply browser rules; the http adapter talks to the server directly.
          adapter: runsOnNode ? 'http' : ['xhr', 'fetch'],
          responseType: 'text',
          // The service takes no XSRF cookie. Without this a same-origin request (the stand-in serving
          // the app) first reads the browser's cookie store, an asynchronous round trip that waits
          // behind every long task before the request is sent.
          withXSRFToken: false,
          transformResponse: [(data: unknown) => data],
          transformRequest: [
            (data: unknown) => (data === undefined || typeof data === 'string' ? data : JSON.stringify(data)),
          ],
        }),
      (e: unknown) => {
        this.client = null;
        throw e;
      },
    );
    return this.client;
  }

  async request(request: HttpRequest): Promise<HttpAnswer> {
    const headers: Record<string, string> = { ...this.config.headers, ...request.headers };
    if (request.body !== undefined) headers['Content-Type'] ??= 'application/json';
    this.config.interceptor?.onRequest?.(headers);
    if (this.dropRefusedHeaders) {
      for (const name of Object.keys(headers))
        if (browserRefused.has(name.toLowerCase())) delete headers[name];
    }
    const query = request.query ? encodeQuery(request.query) : '';
    const url = query ? `${request.path}${request.path.includes('?') ? '&' : '?'}${query}` : request.path;
    const exchange = new ExchangeSignal(request.signal, request.timeoutMs);
    let response: AxiosResponse<unknown>;
    try {
      const client = await this.clientOf();
      response = await client.request<unknown>({
        method: request.method,
        url,
        headers,
        data: request.body,
        signal: exchange.signal,
      });
    } catch (e) {
      const failure = this.failureOf(await loadAxios().catch(() => null), e, exchange);
      this.config.interceptor?.onError?.(failure);
      throw failure;
    } finally {
      exchange.end();
    }
    return { status: response.status, body: decode(response.data, this.config.responseType) };
  }

  private failureOf(axios: AxiosStatic | null, e: unknown, exchange: ExchangeSignal): HttpFailure {
    if (exchange.timedOut) {
      return new HttpFailure('noAnswer', `no answer within ${exchange.timeoutMs} ms`, null, null, e);
    }
    if (isCancelled(axios, e)) return new HttpFailure('cancelled', '请求已取消', null, null, e);
    if (axios?.isAxiosError(e) && e.response) {
      const status = e.response.status;
      const data: unknown = e.response.data;
      return new HttpFailure('answer', `HTTP ${status}`, status, decode(data, this.config.responseType), e);
    }
    return new HttpFailure('noAnswer', e instanceof Error ? e.message : String(e), null, null, e);
  }
}

/** HTTP over axios; instances share the platform's connection pool. */
export class AxiosHttpTransport implements HttpTransport {
  constructor(private readonly dropRefusedHeaders = !runsOnNode) {}

  create(config: HttpInstanceConfig): HttpInstance {
    return new AxiosHttpInstance(config, this.dropRefusedHeaders);
  }
}
