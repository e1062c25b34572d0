/** What an upload carries, by its server value. */
export enum OSSRequestPayloadType {
  image = 1,
  video = 2,
}
