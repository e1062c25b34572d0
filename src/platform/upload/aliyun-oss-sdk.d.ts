// The browser build of ali-oss, which the app loads directly so that tests run the very same code.
declare module 'ali-oss/dist/aliyun-oss-sdk.js' {
  import type OSS from 'ali-oss';

  interface BrowserOptions extends OSS.Options {
    /** Path-style addressing: "/bucket/key" on the endpoint. */
    sldEnable?: boolean;
    retryMax?: number;
    /** Replaces the client's HTTP transport. */
    urllib?: { request(url: string, params: Record<string, unknown>): Promise<unknown> };
  }

  const Client: new (options: BrowserOptions) => OSS;
  export default Client;
}
