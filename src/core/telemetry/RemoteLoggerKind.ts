/** Which store a remote logger writes to. */
export enum RemoteLoggerKind {
  techLog = 0,
  event = 1,
}
