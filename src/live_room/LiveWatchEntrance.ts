/** Where the live room was opened from; travels as its integer value. */
export enum LiveWatchEntrance {
  root = 0,
  homeFromList = 1,
  homeFromGrid = 2,
}
