import { enumByValue } from '@/core/models/enumByValue';
import { JsonFields } from '@/core/models/JsonFields';
import { OSSRequestVendor } from '@/core/models/OSSRequestVendor';

export interface UploadStsConfigJson {
  regionId: string | null;
  ossEndPoint: string;
  bucketName: string;
  callbackUrl: string | null;
  uploadDir: string;
  fileName: string;
  appName: string;
  provider: string;
  cdnEndPoint: string | null;
}

/**
 * Where one upload goes, as the service chose it. The drama upload queue keeps it (toJson) and hands
 * it back when it resumes, so that the same object name is used again.
 */
export class UploadStsConfig {
  constructor(
    /** COS region. */
    readonly regionId: string | null,
    /** OSS endpoint host. */
    readonly ossEndPoint: string,
    readonly bucketName: string,
    /** OSS upload callback. */
    readonly callbackUrl: string | null,
    /** Object name prefix. */
    readonly uploadDir: string,
    /** Object name within uploadDir. */
    readonly fileName: string,
    readonly appName: string,
    readonly provider: OSSRequestVendor,
    /** Public URL base of COS uploads. */
    readonly cdnEndPoint: string | null,
  ) {}

  /** The object's key: the folder followed directly by the file name. */
  get objectKey(): string {
    return this.uploadDir + this.fileName;
  }

  static fromJson(value: unknown): UploadStsConfig {
    const f = JsonFields.of(value, 'UploadStsConfig');
    return new UploadStsConfig(
      f.optText('regionId'),
      f.text('ossEndPoint'),
      f.text('bucketName'),
      f.optText('callbackUrl'),
      f.text('uploadDir'),
      f.text('fileName'),
      f.text('appName'),
      enumByValue(OSSRequestVendor, f.optText('provider')) ?? OSSRequestVendor.unknwon,
      f.optText('cdnEndPoint'),
    );
  }

  toJson(): UploadStsConfigJson {
    return {
      regionId: this.regionId,
      ossEndPoint: this.ossEndPoint,
      bucketName: this.bucketName,
      callbackUrl: this.callbackUrl,
      uploadDir: this.uploadDir,
      fileName: this.fileName,
      appName: this.appName,
      provider: this.provider,
      cdnEndPoint: this.cdnEndPoint,
    };
  }
}
