import { settings } from '@/config/settings';
import type { OSSRequestPayloadType } from '@/core/models/OSSRequestPayloadType';
import { OSSRequestVendor } from '@/core/models/OSSRequestVendor';
import { ApiClient } from '@/core/net/ApiClient';
import { ProcessSingleton } from '@/core/scope';
import { AccountStore } from '@/core/storage/AccountStore';
import {
  objectStorage,
  StorageTransferAborted,
  type CosSessionCredentials,
  type CosTransferManager,
  type LocalFile,
  type ObjectStorage,
} from '@/platform/upload';
import { fetchUploadConfig } from './fetchUploadConfig';
import { fetchUploadCredentials } from './fetchUploadCredentials';
import { mimeTypeOf } from './mimeTypeOf';
import { ObjectStorageAddress } from './ObjectStorageAddress';
import { OSSRequestException } from './OSSRequestException';
import { transferProgress } from './transferProgress';
import { UploadCancelToken } from './UploadCancelToken';
import type { UploadCredentials } from './UploadCredentials';
import type { UploadModule } from './UploadModule';
import { UploadRequest } from './UploadRequest';
import { UploadResult } from './UploadResult';
import type { UploadStsConfig } from './UploadStsConfig';

export type UploadProgress = (progress: number) => void;
export type UploadConfigCallback = (config: UploadStsConfig) => void;

export interface UploadFileOptions {
  /** Receives the progress from 0 to 1. */
  onProgress?: UploadProgress;
  cancelToken?: UploadCancelToken;
  /** A configuration kept from an earlier attempt: no new one is asked for, so the object name stays. */
  config?: UploadStsConfig;
  /** Receives the configuration used. */
  onConfig?: UploadConfigCallback;
}

export interface UploadServiceDeps {
  client?: () => ApiClient;
  account?: () => Pick<AccountStore, 'session'>;
  storage?: ObjectStorage;
  /** The stand-in the storage clients are pointed at in development; null for the real services. */
  standInUrl?: string | null;
}

const defaultCosRegion = 'ap-beijing';
/** Files above this go to COS in parts. */
const cosSliceSize = 4 * 1024 * 1024;
const cosPartSize = 2 * 1024 * 1024;

const ossCallbackBody =
  'size=${size}&mimeType=${mimeType}&filename=${x:filename}&name=${x:name}&system=${x:system}' +
  '&moduleName=${x:moduleName}&appName=${x:appName}';

/**
 * Uploads a local picture or video to object storage with temporary credentials: it asks the service
 * for credentials and a configuration, then puts the file through Alibaba Cloud OSS or Tencent Cloud
 * COS, reporting progress and honouring a cancel token. One instance for the app, made on first use.
 */
export class UploadService {
  private static readonly shared = new ProcessSingleton(
    () => new UploadService(),
    (it) => it.dispose(),
  );

  static get instance(): UploadService {
    return UploadService.shared.get();
  }

  /** Credentials handed to the COS client, last in first out; the client takes whichever came last. */
  readonly credentialQueue: UploadCredentials[] = [];
  /** The COS client's initialisation (its SDK loads first). */
  readonly cosReady: Promise<CosTransferManager>;

  private readonly client: () => ApiClient;
  private readonly account: () => Pick<AccountStore, 'session'>;
  private readonly storage: ObjectStorage;
  private readonly address: ObjectStorageAddress;

  constructor(deps: UploadServiceDeps = {}) {
    this.client = deps.client ?? (() => ApiClient.instance);
    this.account = deps.account ?? (() => AccountStore.instance);
    this.storage = deps.storage ?? objectStorage.get();
    this.address = new ObjectStorageAddress(
      deps.standInUrl !== undefined ? deps.standInUrl : settings().standInUrl,
    );
    this.cosReady = this.storage.createCosTransferManager({
      region: defaultCosRegion,
      protocol: this.address.cosProtocol,
      domain: this.address.cosDomain,
      sliceSize: cosSliceSize,
      partSize: cosPartSize,
      verify: true,
      credentials: () => this.takeCosCredentials(),
    });
    // Each COS upload that waits for it sees the failure; nobody else needs to.
    this.cosReady.catch(() => undefined);
  }

  uploadFile(
    file: LocalFile,
    module: UploadModule,
    payloadType: OSSRequestPayloadType,
    options: UploadFileOptions = {},
  ): Promise<UploadResult> {
    return this.upload(
      UploadRequest.of(file, module, payloadType),
      options.cancelToken ?? null,
      options.config ?? null,
      options.onConfig ?? null,
      options.onProgress ?? null,
    );
  }

  /**
   * Fails with the request's `ApiError` when asking for credentials or configuration fails, with an
   * `OSSRequestException` for the upload's own failures, and with the cancel token (a new cancelled
   * one when none was given) when it was cancelled.
   */
  async upload(
    request: UploadRequest,
    cancelToken: UploadCancelToken | null,
    config: UploadStsConfig | null,
    onConfig: UploadConfigCallback | null,
    onProgress: UploadProgress | null,
  ): Promise<UploadResult> {
    const token = cancelToken ?? new UploadCancelToken();
    const progress = (value: number) => onProgress?.(value);
    progress(0);
    const client = this.client();
    const [credentials, used] = await Promise.all([
      fetchUploadCredentials(request.payloadType, client),
      config ?? fetchUploadConfig(request, client),
    ]);
    if (!credentials || !used) throw OSSRequestException.prepareFail();
    onConfig?.(used);
    progress(0.1);
    switch (used.provider) {
      case OSSRequestVendor.tencent:
        return this.uploadToCos(request, used, credentials, token, progress);
      case OSSRequestVendor.aliyun:
        return this.uploadToOss(request, used, credentials, token, progress);
      default:
        throw OSSRequestException.unsupportedVendor();
    }
  }

  dispose(): void {
    this.credentialQueue.length = 0;
  }

  private async uploadToOss(
    request: UploadRequest,
    config: UploadStsConfig,
    credentials: UploadCredentials,
    token: UploadCancelToken,
    progress: UploadProgress,
  ): Promise<UploadResult> {
    const callback =
      config.callbackUrl === null
        ? null
        : {
            url: config.callbackUrl,
            body: ossCallbackBody,
            contentType: 'application/x-www-form-urlencoded',
            variables: {
              filename: config.fileName,
              moduleName: request.module.name,
              name: this.account().session?.name ?? '',
              system: 'ios',
              appName: config.appName,
            },
          };
    if (token.isCancelled) throw token;
    const key = config.objectKey;
    let answer: unknown;
    try {
      answer = await this.storage.putOssObject({
        ...this.address.oss(config),
        bucket: config.bucketName,
        key,
        content: request.file.content,
        mimeType: mimeTypeOf(key),
        headers: {
          'Content-Length': String(request.file.size),
          'x-oss-forbid-overwrite': 'false',
          'x-oss-object-acl': 'default',
          'x-oss-storage-class': 'Standard',
        },
        callback,
        credentials: () => credentials.forOss(),
        signal: token.signal,
        onProgress: (sent, total) => progress(transferProgress(sent, total)),
      });
    } catch (e) {
      if (token.isCancelled || e instanceof StorageTransferAborted) throw cancelled(token);
      throw OSSRequestException.underlying();
    }
    let result: UploadResult;
    try {
      result = UploadResult.fromCallbackAnswer(answer);
    } catch {
      throw OSSRequestException.underlying();
    }
    progress(1);
    return result;
  }

  private async uploadToCos(
    request: UploadRequest,
    config: UploadStsConfig,
    credentials: UploadCredentials,
    token: UploadCancelToken,
    progress: UploadProgress,
  ): Promise<UploadResult> {
    let manager: CosTransferManager;
    try {
      manager = await this.cosReady;
    } catch {
      throw OSSRequestException.underlying();
    }
    this.pushCosCredentials(credentials);
    if (token.isCancelled) throw token;
    const key = config.objectKey;
    return new Promise<UploadResult>((resolve, reject) => {
      token.cosTask = manager.upload(
        {
          bucket: config.bucketName,
          key,
          region: config.regionId || defaultCosRegion,
          content: request.file.content,
        },
        {
          onProgress: (complete, target) => progress(transferProgress(complete, target)),
          onCancelled: () => reject(cancelled(token)),
          onFailed: () => reject(OSSRequestException.underlying()),
          onSucceeded: () => {
            const url = config.cdnEndPoint === null ? '' : `${config.cdnEndPoint}/${key}`;
            progress(1);
            resolve(new UploadResult(config.fileName, url));
          },
        },
      );
    });
  }

  /** Expired credentials are of no use to anyone and are not kept. */
  private pushCosCredentials(credentials: UploadCredentials): void {
    const now = Date.now();
    for (let i = this.credentialQueue.length - 1; i >= 0; i--) {
      if (this.credentialQueue[i]!.expiration <= now) this.credentialQueue.splice(i, 1);
    }
    this.credentialQueue.push(credentials);
  }

  private takeCosCredentials(): CosSessionCredentials {
    const credentials = this.credentialQueue.pop();
    if (!credentials) throw OSSRequestException.prepareFail();
    return credentials.forCos();
  }
}

/** The caller's token, or the upload's own one, now cancelled. */
function cancelled(token: UploadCancelToken): UploadCancelToken {
  if (!token.isCancelled) token.cancel();
  return token;
}
