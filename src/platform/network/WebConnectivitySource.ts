import { Observable, share } from 'rxjs';
import type { ConnectionType, ConnectivitySource } from './ConnectivitySource';

type NetworkInformation = { type?: string; effectiveType?: string };

/** The browser's connection as Capacitor's web implementation names it, in our types. */
function currentTypes(): ConnectionType[] {
  if (!navigator.onLine) return ['none'];
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  switch (info?.type ?? info?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return ['wifi'];
    default:
      // Only online is known: a wired link is the closest type that counts as connected.
      return ['ethernet'];
  }
}

/**
 * The browser's connectivity, read from `navigator` and its online and offline events: the same
 * reports as the Capacitor plugin's web implementation, without waiting for its chunk, so that the
 * first one comes while the start-up still holds its requests back.
 */
export class WebConnectivitySource implements ConnectivitySource {
  readonly changes: Observable<ConnectionType[]> = new Observable<ConnectionType[]>((subscriber) => {
    let changed = false;
    const online = () => ((changed = true), subscriber.next(currentTypes()));
    const offline = () => ((changed = true), subscriber.next(['none']));
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // As the plugin answers: after the subscriber's own set-up, so that it sees the first report too.
    queueMicrotask(() => changed || subscriber.closed || subscriber.next(currentTypes()));
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }).pipe(share());
}
