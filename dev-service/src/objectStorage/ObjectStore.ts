import { createHash, randomBytes, randomUUID } from 'node:crypto';

export type StorageVendor = 'oss' | 'cos';

/** Temporary credentials as the token service issued them; the storage routes check requests against these. */
export interface IssuedCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Milliseconds since the epoch. */
  startTime: number;
  expiration: number;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  etag: string;
}

export interface StoredPart {
  bytes: Buffer;
  etag: string;
}

export interface MultipartUpload {
  uploadId: string;
  bucket: string;
  key: string;
  contentType: string;
  initiated: string;
  parts: Map<number, StoredPart>;
}

/** One finished upload, as tests read it back; secrets are left out. */
export interface ArrivedUpload {
  vendor: StorageVendor;
  bucket: string;
  key: string;
  size: number;
  contentType: string;
  md5: string;
  /** "putObject" for one request, "multipart" for an upload in parts. */
  via: 'putObject' | 'multipart';
  parts: number;
  /** The storage headers of the request that stored the object (x-oss-*, x-cos-*, content-md5). */
  headers: Record<string, string>;
  /** The OSS upload callback as it was sent, or null. */
  callback: { url: string; bodyType: string; body: string; status: number } | null;
  at: number;
}

export type CredentialCheck =
  | { ok: true; credentials: IssuedCredentials }
  | { ok: false; code: 'InvalidAccessKeyId' | 'InvalidSecurityToken' | 'SecurityTokenExpired' };

export function md5Hex(bytes: Buffer | string): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** What the stand-in's object storage holds, in memory until reset. */
export class ObjectStore {
  readonly credentials = new Map<string, IssuedCredentials>();
  readonly objects = new Map<string, StoredObject>();
  readonly multipart = new Map<string, MultipartUpload>();
  readonly arrived: ArrivedUpload[] = [];
  /** Object keys by the file name the configuration handed out, for the upload callback's URL. */
  readonly keysByFileName = new Map<string, string>();

  issue(lifetimeSeconds: number, now = Date.now()): IssuedCredentials {
    for (const [id, issued] of this.credentials) if (issued.expiration <= now) this.credentials.delete(id);
    const credentials: IssuedCredentials = {
      accessKeyId: `STS.dev${randomBytes(9).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64url'),
      securityToken: randomBytes(48).toString('base64'),
      startTime: now,
      expiration: now + lifetimeSeconds * 1000,
    };
    this.credentials.set(credentials.accessKeyId, credentials);
    return credentials;
  }

  check(accessKeyId: string, securityToken: string | undefined, now = Date.now()): CredentialCheck {
    const credentials = this.credentials.get(accessKeyId);
    if (!credentials) return { ok: false, code: 'InvalidAccessKeyId' };
    if (securityToken !== credentials.securityToken) return { ok: false, code: 'InvalidSecurityToken' };
    if (now >= credentials.expiration) return { ok: false, code: 'SecurityTokenExpired' };
    return { ok: true, credentials };
  }

  static objectId(vendor: StorageVendor, bucket: string, key: string): string {
    return `${vendor}:${bucket}/${key}`;
  }

  startMultipart(bucket: string, key: string, contentType: string): MultipartUpload {
    const upload: MultipartUpload = {
      uploadId: randomUUID().replaceAll('-', ''),
      bucket,
      key,
      contentType,
      initiated: new Date().toISOString(),
      parts: new Map(),
    };
    this.multipart.set(upload.uploadId, upload);
    return upload;
  }

  put(vendor: StorageVendor, bucket: string, key: string, object: StoredObject): void {
    this.objects.set(ObjectStore.objectId(vendor, bucket, key), object);
  }

  get(vendor: StorageVendor, bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(ObjectStore.objectId(vendor, bucket, key));
  }

  /** Issued credentials stay valid until they expire, as the real ones do; clients may hold them that long. */
  clear(): void {
    this.objects.clear();
    this.multipart.clear();
    this.arrived.length = 0;
    this.keysByFileName.clear();
  }
}
