export enum ReplayWatchEntrance {
  root = 0,
  list = 1,
}
