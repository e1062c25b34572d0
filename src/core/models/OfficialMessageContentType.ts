/** What an official message carries. */
export enum OfficialMessageContentType {
  text = 'text',
  graphic = 'graphic',
  user = 'user',
  undefined = 'undefined',
}
