/*
 * Plays the long connection in memory: nothing goes over a network, and the caller drives it by
 * hand. The connector lists the clients it hands out, a client keeps one subscription per channel
 * name, and a subscription passes what `publish` or its subjects are given straight to whoever is
 * listening at that moment. Values sent before anyone listens are lost, since the subjects do not
 * replay.
 */
import { Subject } from 'rxjs';
import type {
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeConnector,
  RealtimeError,
  RealtimeSubscription,
} from './RealtimeConnector';

export class FakeRealtimeSubscription implements RealtimeSubscription {
  readonly publicationsSubject = new Subject<Uint8Array>();
  readonly errorsSubject = new Subject<RealtimeError>();
  readonly publications = this.publicationsSubject.asObservable();
  readonly errors = this.errorsSubject.asObservable();
  subscribed = false;
  /** Set to make the next `subscribe` fail. */
  failWith: Error | null = null;

  constructor(readonly channel: string) {}

  subscribe(): Promise<void> {
    // Rejecting leaves `subscribed` as it was and does not clear `failWith`, so later calls reject
    // too until it is set back to null.
    if (this.failWith) return Promise.reject(this.failWith);
    this.subscribed = true;
    return Promise.resolve();
  }

  unsubscribe(): void {
    this.subscribed = false;
  }

  /** A publication with these bytes, or with JSON text of `value`. */
  publish(value: unknown): void {
    // A view is taken by its own offset and length because it may cover only part of its buffer: 2
    // bytes at offset 4 arrive as those 2 bytes. Anything else goes as JSON, so { a: 1 } arrives
    // as the 7 bytes of {"a":1}.
    this.publicationsSubject.next(
      ArrayBuffer.isView(value)
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : new TextEncoder().encode(JSON.stringify(value)),
    );
  }
}

export class FakeRealtimeClient implements RealtimeClient {
  readonly errorsSubject = new Subject<RealtimeError>();
  readonly errors = this.errorsSubject.asObservable();
  readonly subscriptions = new Map<string, FakeRealtimeSubscription>();
  token: string | null = null;
  connected = false;
  disconnected = false;

  constructor(
    readonly url: string,
    readonly options: RealtimeClientOptions,
  ) {}

  setToken(token: string): void {
    this.token = token;
  }

  connect(): void {
    this.connected = true;
  }

  subscription(channel: string): FakeRealtimeSubscription {
    let sub = this.subscriptions.get(channel);
    if (!sub) {
      sub = new FakeRealtimeSubscription(channel);
      this.subscriptions.set(channel, sub);
    }
    return sub;
  }

  removeSubscription(subscription: RealtimeSubscription): void {
    // Compared by identity, so removing an old subscription leaves a newer one of the same channel
    // in place.
    if (this.subscriptions.get(subscription.channel) === subscription) {
      this.subscriptions.delete(subscription.channel);
    }
  }

  disconnect(): void {
    this.connected = false;
    this.disconnected = true;
  }
}

/** Test double: keeps every client it made. */
export class FakeRealtimeConnector implements RealtimeConnector {
  readonly clients: FakeRealtimeClient[] = [];

  createClient(url: string, options: RealtimeClientOptions): Promise<RealtimeClient> {
    const client = new FakeRealtimeClient(url, options);
    this.clients.push(client);
    return Promise.resolve(client);
  }
}
