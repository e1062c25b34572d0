/** What a decoding worker posts back: the decoded fields, or the failure's text. */
export type DecodeWorkerAnswer<F> = { value: F } | { error: string };

export interface OffThreadDecoding<F, T> {
  /** Starts the worker; callers name their worker script here so the bundler can find it. */
  startWorker: () => Worker;
  decodeHere: (payload: unknown) => T;
  /** Rebuilds the value from the fields the worker passed back. */
  rebuild: (fields: F) => T;
  /** The failure when the answer cannot be passed back. */
  lostText: string;
}

/**
 * Decodes a large payload on a worker of its own that ends with the answer, so the UI thread does not
 * pay for it. Without workers (tests) or when one cannot start, it decodes here.
 */
export function decodeOffThread<F, T>(payload: unknown, how: OffThreadDecoding<F, T>): Promise<T> {
  const here = () => Promise.resolve().then(() => how.decodeHere(payload));
  if (typeof Worker !== 'function') return here();
  return new Promise<T>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = how.startWorker();
    } catch {
      resolve(here());
      return;
    }
    worker.onmessage = (event: MessageEvent<DecodeWorkerAnswer<F>>) => {
      worker.terminate();
      const answer = event.data;
      if ('error' in answer) reject(new TypeError(answer.error));
      else resolve(how.rebuild(answer.value));
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new TypeError(how.lostText));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(here());
    };
    try {
      worker.postMessage(payload);
    } catch (e) {
      worker.terminate();
      reject(e instanceof Error ? e : new TypeError(String(e)));
    }
  });
}

/** The worker side: one payload in, the decoded value or the failure out. */
export function answerDecodeRequests<T>(decode: (payload: unknown) => T): void {
  self.onmessage = (event: MessageEvent<unknown>) => {
    let answer: DecodeWorkerAnswer<T>;
    try {
      answer = { value: decode(event.data) };
    } catch (e) {
      answer = { error: e instanceof Error ? e.message : String(e) };
    }
    self.postMessage(answer);
  };
}
