/** The fields of the room's "/app/video/join" answer that the share sheet reads. */
export interface JoinRoomResult {
  /** Coded into the poster's QR code. */
  readonly shareUrl: string | null;
  /** The picture in the poster's frame. */
  readonly shareThumbUrl: string | null;
}
