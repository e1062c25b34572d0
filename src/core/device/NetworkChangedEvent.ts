/** The device's connection types changed. */
export class NetworkChangedEvent {}
