import { BehaviorSubject, distinctUntilChanged, Subject, type Observable, type Subscription } from 'rxjs';
import { ProcessSingleton } from '@/core/scope';
import { connectivitySource, type ConnectionType, type ConnectivitySource } from '@/platform/network';
import { EventBus } from './EventBus';
import { NetworkChangedEvent } from './NetworkChangedEvent';

const connectedTypes: readonly ConnectionType[] = ['mobile', 'wifi', 'ethernet'];

function sameList(a: ConnectionType[], b: ConnectionType[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/** Follows the device's connection types and says when the device is connected again. */
export class NetworkMonitor {
  private static readonly shared = new ProcessSingleton(
    () => new NetworkMonitor(),
    (it) => it.dispose(),
  );

  static get instance(): NetworkMonitor {
    return NetworkMonitor.shared.get();
  }

  /** The current types' names joined by ",". */
  readonly connectionNames = new BehaviorSubject<string>('');
  private readonly reconnectedSubject = new Subject<void>();
  readonly reconnected: Observable<void> = this.reconnectedSubject.asObservable();
  private wifi = false;
  private connected = false;
  private readonly subscription: Subscription;

  constructor(source: ConnectivitySource = connectivitySource.get()) {
    this.subscription = source.changes
      .pipe(distinctUntilChanged(sameList))
      .subscribe((types) => this.apply(types));
  }

  get isWifi(): boolean {
    return this.wifi;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.reconnectedSubject.complete();
    this.connectionNames.complete();
  }

  private apply(types: ConnectionType[]): void {
    const connected = types.some((t) => connectedTypes.includes(t));
    if (connected && !this.connected) this.reconnectedSubject.next();
    this.wifi = types.includes('wifi');
    EventBus.fire(new NetworkChangedEvent());
    this.connected = connected;
    this.connectionNames.next(types.join(','));
  }
}
