/** Technical log events; the member's name travels as "__event__". */
export enum LoggerEvent {
  requestFail = 'requestFail',
  tolmReporting = 'tolmReporting',
  socketError = 'socketError',
  miliaoError = 'miliaoError',
}
