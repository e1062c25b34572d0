import { asapScheduler, filter, Observable, observeOn, Subject } from 'rxjs';

// Structural: any class, including ones with private constructors or fields.
type EventClass<T> = abstract new (...args: never[]) => T;

/** Plain event objects between parts of the app that do not know each other. */
export class EventBus {
  private static readonly stream = new Subject<object>();

  static fire(event: object): void {
    EventBus.stream.next(event);
  }

  /** Events of the given class (every event without one), delivered after `fire` has returned. */
  static on<T extends object = object>(type?: EventClass<T>): Observable<T> {
    return EventBus.stream.pipe(
      observeOn(asapScheduler),
      filter((event): event is T => type === undefined || event instanceof type),
    );
  }
}
