/** Object storage provider by its server text. */
export enum OSSRequestVendor {
  unknwon = '',
  aliyun = 'ali',
  tencent = 'tencent',
}
