export { fetchUploadConfig } from './fetchUploadConfig';
export { fetchUploadCredentials } from './fetchUploadCredentials';
export { fileSuffixOf } from './fileSuffixOf';
export { OSSRequestException, type OSSRequestFailure } from './OSSRequestException';
export { UploadCancelToken } from './UploadCancelToken';
export { UploadCredentials } from './UploadCredentials';
export { UploadModule } from './UploadModule';
export { UploadRequest } from './UploadRequest';
export { UploadResult } from './UploadResult';
export {
  UploadService,
  type UploadConfigCallback,
  type UploadFileOptions,
  type UploadProgress,
  type UploadServiceDeps,
} from './UploadService';
export { UploadStsConfig, type UploadStsConfigJson } from './UploadStsConfig';
