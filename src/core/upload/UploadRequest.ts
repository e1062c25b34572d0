import type { OSSRequestPayloadType } from '@/core/models/OSSRequestPayloadType';
import type { LocalFile } from '@/platform/upload';
import { fileSuffixOf } from './fileSuffixOf';
import type { UploadModule } from './UploadModule';

/** One file to upload, with what the service needs to choose where it goes. */
export class UploadRequest {
  constructor(
    readonly file: LocalFile,
    readonly module: UploadModule,
    readonly payloadType: OSSRequestPayloadType,
    readonly fileSuffix: string,
  ) {}

  static of(file: LocalFile, module: UploadModule, payloadType: OSSRequestPayloadType): UploadRequest {
    return new UploadRequest(file, module, payloadType, fileSuffixOf(file.path));
  }
}
