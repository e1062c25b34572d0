/** What a plain GET answered: the status and the body as received. */
export interface ByteAnswer {
  status: number;
  bytes: Uint8Array;
}

/** Plain GETs of whole files (pictures, movies, archives) from outside addresses. */
export interface ByteDownloader {
  /** Rejects only when there is no answer; any status resolves. */
  get(url: string, signal?: AbortSignal): Promise<ByteAnswer>;
}
