/*
 * Sends the OSS client's prepared requests with XMLHttpRequest, which reports upload progress, and
 * shapes the result as the client expects from its HTTP library. One abort signal and one progress
 * callback serve every request made through the returned object. A request ends in one of three
 * ways: an answer, a network error or an abort.
 */
import { StorageTransferAborted } from './ObjectStorage';

/** Headers a browser sets itself and refuses from scripts. */
const browserOwned = new Set([
  'accept-charset',
  'accept-encoding',
  'connection',
  'content-length',
  'cookie',
  'date',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    // Splits at the first colon only, so "X-Time: 10:30" becomes "x-time" with "10:30". Lines
    // without a name, such as the single empty one when there are no headers, are skipped.
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

interface TransportParams {
  method?: unknown;
  headers?: unknown;
  content?: unknown;
}

/**
 * The HTTP leg of the OSS client (its "urllib" option): the client signs and builds each request, this
 * sends it with upload progress and aborts it with the signal. Exchanges have no time limit of their own.
 */
export function ossHttpTransport(signal: AbortSignal, onProgress: (sent: number, total: number) => void) {
  return {
    request(url: string, params: TransportParams): Promise<unknown> {
      return new Promise((resolve, reject) => {
        // A listener added to an already aborted signal never fires, so this case needs its own
        // check.
        if (signal.aborted) {
          reject(new StorageTransferAborted());
          return;
        }
        const xhr = new XMLHttpRequest();
        xhr.open(typeof params.method === 'string' ? params.method : 'GET', url, true);
        for (const [name, value] of Object.entries((params.headers ?? {}) as Record<string, unknown>)) {
          const text = typeof value === 'number' ? String(value) : value;
          // Names are compared in lower case; values that are neither text nor numbers are left
          // out.
          if (typeof text === 'string' && !browserOwned.has(name.toLowerCase()))
            xhr.setRequestHeader(name, text);
        }
        const body = params.content instanceof Uint8Array ? params.content : null;
        const total = body?.byteLength ?? 0;
        // When the browser cannot tell the total, the body's byte length stands in for it.
        xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : total);
        const abort = () => xhr.abort();
        signal.addEventListener('abort', abort, { once: true });
        // The signal can outlive the request, so each ending removes the listener.
        const done = () => signal.removeEventListener('abort', abort);
        // Fires for any HTTP status: a 403 resolves as well, and judging the status is left to the
        // client.
        xhr.onload = () => {
          done();
          const headers = headersOf(xhr);
          const data = xhr.responseText;
          const res = { status: xhr.status, statusCode: xhr.status, headers, data, size: data.length };
          resolve({ status: xhr.status, headers, data, res });
        };
        xhr.onerror = () => {
          done();
          reject(
            Object.assign(new Error(`XHR error, ${String(params.method)} ${url}`), {
              name: 'RequestError',
              status: -1,
            }),
          );
        };
        // Reached through `xhr.abort()`; its own error class keeps a cancelled upload apart from a
        // network failure.
        xhr.onabort = () => {
          done();
          reject(new StorageTransferAborted());
        };
        xhr.send(body as BufferSource | null);
      });
    },
  };
}
