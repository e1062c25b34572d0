import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import type { ConnectionType, ConnectivitySource } from './ConnectivitySource';

function toTypes(status: ConnectionStatus): ConnectionType[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // Browsers without the Network Information API say only that they are online: a wired link
      // is the closest type that counts as connected without claiming wifi or mobile data.
      return ['ethernet'];
  }
}

export class CapacitorConnectivitySource implements ConnectivitySource {
  readonly changes: Observable<ConnectionType[]> = new Observable<ConnectionType[]>((subscriber) => {
    let closed = false;
    let changed = false;
    let remove: (() => Promise<void>) | null = null;
    void Network.addListener('networkStatusChange', (status) => {
      changed = true;
      subscriber.next(toTypes(status));
    }).then((handle) => {
      if (closed) void handle.remove();
      else remove = () => handle.remove();
    });
    // A change reported meanwhile is newer than the status asked for at the start.
    Network.getStatus().then(
      (status) => changed || subscriber.next(toTypes(status)),
      () => changed || subscriber.next(['none']),
    );
    return () => {
      closed = true;
      void remove?.();
    };
  }).pipe(share());
}
