/*
 * Puts the OSS and COS browser SDKs behind the ObjectStorage interface. An OSS upload builds a
 * client for one request and ties it to the caller's abort signal through its own HTTP transport.
 * For COS, one client is made per configuration and wrapped in a manager, whose uploads report
 * through callbacks. Both SDKs get their credentials from functions of the caller, so renewed ones
 * are picked up while a client lives. The COS import at the top is type-only and does not pull the
 * SDK into the bundle.
 */
import type COS from 'cos-js-sdk-v5';
import {
  StorageTransferAborted,
  type CosServiceConfig,
  type CosTransferCallbacks,
  type CosTransferManager,
  type CosTransferRequest,
  type CosTransferTask,
  type ObjectStorage,
  type OssPutObject,
} from './ObjectStorage';
import { ossHttpTransport } from './ossHttpTransport';

/** The SDKs' own chunks, loaded on first use. */
const loadOss = () => import('ali-oss/dist/aliyun-oss-sdk.js').then((m) => m.default);
const loadCos = () => import('cos-js-sdk-v5').then((m) => m.default);

class SdkCosTransferManager implements CosTransferManager {
  constructor(
    private readonly cos: COS,
    private readonly sliceSize: number,
    private readonly partSize: number,
  ) {}

  upload(request: CosTransferRequest, callbacks: CosTransferCallbacks): CosTransferTask {
    let taskId: string | null = null;
    // Set by the first ending, be it success, failure or cancellation. After that further endings
    // and late progress are dropped, so the callbacks hear of one ending only.
    let settled = false;
    this.cos.uploadFile(
      {
        Bucket: request.bucket,
        Region: request.region,
        Key: request.key,
        Body: request.content,
        SliceSize: this.sliceSize,
        ChunkSize: this.partSize,
        onTaskReady: (id) => {
          taskId = id;
        },
        onProgress: ({ loaded, total }) => {
          if (!settled) callbacks.onProgress(loaded, total);
        },
      },
      (err) => {
        if (settled) return;
        settled = true;
        if (err) callbacks.onFailed(err);
        else callbacks.onSucceeded();
      },
    );
    return {
      cancel: () => {
        if (settled) return;
        // Set before the SDK is told, so that anything it reports while cancelling is already
        // ignored.
        settled = true;
        // The SDK aborts the running request and then reports nothing more for a cancelled task.
        if (taskId !== null) this.cos.cancelTask(taskId);
        callbacks.onCancelled();
      },
    };
  }
}

/** ali-oss (its browser build) and cos-js-sdk-v5, each in its own lazily loaded chunk. */
export class SdkObjectStorage implements ObjectStorage {
  async putOssObject(request: OssPutObject): Promise<unknown> {
    const OSS = await loadOss();
    // The abort may have come while the chunk was loading; stopping here asks for no credentials
    // and sends nothing.
    if (request.signal.aborted) throw new StorageTransferAborted();
    // The expiry of these first credentials also sets the refresh interval: one hour ahead gives
    // 3,600,000 ms, and a time already past gives 0.
    const first = request.credentials();
    // The transport is bound to this request's signal and progress callback, so the client cannot
    // be shared between uploads.
    const client = new OSS({
      endpoint: request.endpoint,
      secure: true,
      sldEnable: request.pathStyle,
      bucket: request.bucket,
      accessKeyId: first.accessKeyId,
      accessKeySecret: first.accessKeySecret,
      stsToken: first.securityToken,
      // Asks the caller again instead of reusing `first`, which would hand the client the same
      // expiring token.
      refreshSTSToken: async () => {
        const next = request.credentials();
        return {
          accessKeyId: next.accessKeyId,
          accessKeySecret: next.accessKeySecret,
          stsToken: next.securityToken,
        };
      },
      refreshSTSTokenInterval: Math.max(0, Date.parse(first.expiration) - Date.now()),
      retryMax: 0,
      urllib: ossHttpTransport(request.signal, request.onProgress),
    });
    const { callback } = request;
    try {
      // The spreads give the client its own copies of the headers and variables, so the caller's
      // read-only records stay as they are.
      const result = await client.put(request.key, request.content, {
        mime: request.mimeType,
        headers: { ...request.headers },
        callback: callback
          ? {
              url: callback.url,
              body: callback.body,
              contentType: callback.contentType,
              customValue: { ...callback.variables },
            }
          : undefined,
      });
      return (result as { data?: unknown }).data;
    } catch (e) {
      // The signal decides, not the class of the error: whatever the client throws after an abort
      // is reported as an abort.
      if (request.signal.aborted) throw new StorageTransferAborted();
      throw e;
    }
  }

  async createCosTransferManager(config: CosServiceConfig): Promise<CosTransferManager> {
    const COSClient = await loadCos();
    const cos = new COSClient({
      Protocol: config.protocol,
      Domain: config.domain ?? '',
      SliceSize: config.sliceSize,
      ChunkSize: config.partSize,
      UploadCheckContentMd5: config.verify,
      getAuthorization: (_options, answer) => {
        let credentials;
        // The SDK waits for `answer`, so a throwing provider has to end in an answer too.
        try {
          credentials = config.credentials();
        } catch {
          // Anything without a key makes the SDK fail the request that asked.
          answer({} as Parameters<typeof answer>[0]);
          return;
        }
        // Without a start time the SDK signs from the current time to the expiry.
        answer({
          TmpSecretId: credentials.secretId,
          TmpSecretKey: credentials.secretKey,
          SecurityToken: credentials.token,
          ExpiredTime: credentials.expiredTime,
        } as COS.Credentials);
      },
    });
    return new SdkCosTransferManager(cos, config.sliceSize, config.partSize);
  }
}
