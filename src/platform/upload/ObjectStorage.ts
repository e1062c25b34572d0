/** Temporary credentials in the form the OSS client asks its credential provider for. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** ISO-8601 UTC date text. */
  expiration: string;
}

/** The upload callback OSS calls once the object is stored; its answer becomes the PutObject answer. */
export interface OssCallback {
  url: string;
  body: string;
  contentType: string;
  /** Custom variables by name without the "x:" prefix, which the client adds. */
  variables: Readonly<Record<string, string>>;
}

export interface OssPutObject {
  /** A host name, or a URL with its scheme; a bare host is reached over HTTPS. */
  endpoint: string;
  /** "/bucket/key" on the endpoint instead of the bucket's own host name. */
  pathStyle: boolean;
  bucket: string;
  key: string;
  content: Blob;
  mimeType: string;
  headers: Readonly<Record<string, string>>;
  callback: OssCallback | null;
  credentials: () => OssCredentials;
  signal: AbortSignal;
  onProgress: (sent: number, total: number) => void;
}

/** Session credentials in the form the COS client asks for them. */
export interface CosSessionCredentials {
  secretId: string;
  secretKey: string;
  token: string;
  /** Seconds since the epoch. */
  expiredTime: number;
}

export interface CosServiceConfig {
  /** Default region of requests that name none. */
  region: string;
  protocol: 'https:' | 'http:';
  /** A domain template with {Bucket} and {Region}, or null for the provider's own domains. */
  domain: string | null;
  /** Files larger than this go in parts. */
  sliceSize: number;
  partSize: number;
  /** Every request carries the digest of its body, which the service checks. */
  verify: boolean;
  /** Asked whenever the client needs credentials; a failure fails the request that needed them. */
  credentials: () => CosSessionCredentials;
}

export interface CosTransferCallbacks {
  onProgress(complete: number, target: number): void;
  onCancelled(): void;
  onFailed(error: unknown): void;
  onSucceeded(): void;
}

export interface CosTransferRequest {
  bucket: string;
  key: string;
  region: string;
  content: Blob;
}

/** A running COS transfer; cancelling it reports the cancelled state to its callbacks. */
export interface CosTransferTask {
  cancel(): void;
}

export interface CosTransferManager {
  upload(request: CosTransferRequest, callbacks: CosTransferCallbacks): CosTransferTask;
}

/** Marks a transfer that stopped because it was cancelled, not because it failed. */
export class StorageTransferAborted extends Error {
  override readonly name = 'StorageTransferAborted';
}

/** The object-storage clients, each loaded only when first used. */
export interface ObjectStorage {
  /**
   * One OSS PutObject; answers the callback server's JSON answer (undefined when the answer has no
   * body). Fails with `StorageTransferAborted` once the signal aborts.
   */
  putOssObject(request: OssPutObject): Promise<unknown>;
  createCosTransferManager(config: CosServiceConfig): Promise<CosTransferManager>;
}
