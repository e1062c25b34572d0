/** One request as the stand-in recorded it (GET /__dev/requests). */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface StandInControls {
  /** POSTs a JSON body and answers the decoded JSON answer (null for an empty one). */
  post(path: string, body?: unknown): Promise<unknown>;
  /** What the stand-in received at a path, oldest first. */
  received(path: string): Promise<RecordedRequest[]>;
}

/** Test controls of a stand-in whose address is known only once it listens. */
export function standInControls(url: () => string): StandInControls {
  return {
    async post(path, body = {}) {
      const res = await fetch(`${url()}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const text = await res.text();
      return text === '' ? null : (JSON.parse(text) as unknown);
    },
    async received(path) {
      const res = await fetch(`${url()}/__dev/requests?path=${encodeURIComponent(path)}`);
      return (await res.json()) as RecordedRequest[];
    },
  };
}
