import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

const intervalMs = 1000;
const maxPending = 3;

/**
 * Paces a stream (the room's new comments): at most one item a second, the first at once; of the items
 * waiting, only the newest three are kept. The output ends once the input has ended and every kept item
 * has been let through, at the first tick that finds nothing left.
 */
export function PacedStreamTransformer<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((output) => {
      let queue: T[] = [];
      let timer: ReturnType<typeof setInterval> | null = null;
      let donePending = false;

      const cancelTimer = () => {
        if (timer !== null) clearInterval(timer);
        timer = null;
      };
      const emitOldest = () => {
        const item = queue.shift() as T;
        output.next(item);
      };
      const tick = () => {
        if (queue.length > 0) {
          emitOldest();
          return;
        }
        cancelTimer();
        if (donePending && !output.closed) output.complete();
      };
      const startPacing = () => {
        timer = setInterval(tick, intervalMs);
        if (!output.closed && queue.length > 0) emitOldest();
      };

      const subscription = source.subscribe({
        next: (item) => {
          queue.push(item);
          if (queue.length > maxPending) queue.shift();
          if (timer === null) startPacing();
        },
        error: (error: unknown) => {
          cancelTimer();
          output.error(error);
        },
        complete: () => {
          if (queue.length === 0) output.complete();
          else donePending = true;
        },
      });

      return () => {
        cancelTimer();
        subscription.unsubscribe();
        queue = [];
      };
    });
}
