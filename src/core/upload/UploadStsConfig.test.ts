import { JsonDecodeError } from '@/core/models/JsonDecodeError';
import { OSSRequestVendor } from '@/core/models/OSSRequestVendor';
import { UploadStsConfig } from './UploadStsConfig';

const json = {
  regionId: 'ap-beijing',
  ossEndPoint: 'oss-cn-beijing.aliyuncs.com',
  bucketName: 'media-1250000000',
  callbackUrl: null,
  uploadDir: 'clipsThumb/20260101/',
  fileName: 'abc.jpg',
  appName: 'rulvo',
  provider: 'tencent',
  cdnEndPoint: 'https://cdn.rulvo.test',
};

describe('UploadStsConfig', () => {
  it.each([
    ['ali', OSSRequestVendor.aliyun],
    ['tencent', OSSRequestVendor.tencent],
    ['aws', OSSRequestVendor.unknwon],
    ['', OSSRequestVendor.unknwon],
    [null, OSSRequestVendor.unknwon],
  ])('provider %j is %j', (code, vendor) => {
    expect(UploadStsConfig.fromJson({ ...json, provider: code }).provider).toBe(vendor);
  });

  it('keys the object by folder and file name, and keeps the same JSON it was read from', () => {
    const config = UploadStsConfig.fromJson(json);
    expect(config.objectKey).toBe('clipsThumb/20260101/abc.jpg');
    expect(config.toJson()).toEqual(json);
    expect(UploadStsConfig.fromJson(JSON.parse(JSON.stringify(config.toJson())))).toEqual(config);
  });

  it.each([
    ['a missing file name', { ...json, fileName: undefined }],
    ['a numeric region', { ...json, regionId: 1 }],
    ['a numeric provider', { ...json, provider: 1 }],
  ])('fails on %s', (_name, value) => {
    expect(() => UploadStsConfig.fromJson(value)).toThrow(JsonDecodeError);
  });
});
