import type { UploadStsConfig } from './UploadStsConfig';

export interface OssAddress {
  endpoint: string;
  pathStyle: boolean;
}

/**
 * Where the storage clients send their requests: the providers' own hosts over HTTPS, or in
 * development the local stand-in, which serves OSS path-style at its root and COS under "/__cos".
 */
export class ObjectStorageAddress {
  constructor(private readonly standInUrl: string | null) {}

  oss(config: UploadStsConfig): OssAddress {
    return this.standInUrl
      ? { endpoint: this.standInUrl, pathStyle: true }
      : { endpoint: config.ossEndPoint, pathStyle: false };
  }

  get cosProtocol(): 'https:' | 'http:' {
    return this.standInUrl && new URL(this.standInUrl).protocol === 'http:' ? 'http:' : 'https:';
  }

  /** The COS domain template, or null for the provider's own bucket domains. */
  get cosDomain(): string | null {
    return this.standInUrl ? `${this.standInUrl.replace(/\/+$/, '')}/__cos/{Bucket}` : null;
  }
}
