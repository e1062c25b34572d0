/*
 * Gathers the upload types and gives the slot its SDK-backed storage. Creating that storage loads
 * no SDK; the chunks are imported when one of its methods is called.
 */
import { PlatformSlot } from '../PlatformSlot';
import type { ObjectStorage } from './ObjectStorage';
import { SdkObjectStorage } from './SdkObjectStorage';

export { LocalFile } from './LocalFile';
export {
  StorageTransferAborted,
  type CosServiceConfig,
  type CosSessionCredentials,
  type CosTransferCallbacks,
  type CosTransferManager,
  type CosTransferRequest,
  type CosTransferTask,
  type ObjectStorage,
  type OssCallback,
  type OssCredentials,
  type OssPutObject,
} from './ObjectStorage';
export { SdkObjectStorage } from './SdkObjectStorage';

export const objectStorage = new PlatformSlot<ObjectStorage>(() => new SdkObjectStorage());
