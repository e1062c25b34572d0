import type { ByteAnswer, ByteDownloader } from './ByteDownloader';

/** One fetch per file: nothing is shared between downloads but the platform's connections. */
export class FetchByteDownloader implements ByteDownloader {
  async get(url: string, signal?: AbortSignal): Promise<ByteAnswer> {
    const response = await fetch(url, { signal, credentials: 'omit' });
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
