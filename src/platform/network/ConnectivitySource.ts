import type { Observable } from 'rxjs';

export type ConnectionType = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The device's connection types: the current list on subscription, then every change. */
export interface ConnectivitySource {
  readonly changes: Observable<ConnectionType[]>;
}
