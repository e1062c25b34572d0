import { Subject } from 'rxjs';
import type { ConnectionType, ConnectivitySource } from './ConnectivitySource';

/** Test double: each `emit` is a connectivity report from the platform. */
export class FakeConnectivitySource implements ConnectivitySource {
  private readonly subject = new Subject<ConnectionType[]>();
  readonly changes = this.subject.asObservable();

  emit(types: ConnectionType[]): void {
    this.subject.next(types);
  }
}
