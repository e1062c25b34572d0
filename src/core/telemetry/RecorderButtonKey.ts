/** Live-room buttons whose taps are counted; the member's name is sent as the parameter value. */
export enum RecorderButtonKey {
  liveRemoveMaskTry = 'liveRemoveMaskTry',
  liveVideoAdjust = 'liveVideoAdjust',
}
