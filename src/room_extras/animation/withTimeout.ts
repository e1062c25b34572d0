/**
 * The pending value, or a failure with `timeoutError` once `ms` have passed; a value that arrives after
 * that is handed to `late` (to release it).
 */
export function withTimeout<T>(
  pending: Promise<T>,
  ms: number,
  timeoutError: () => Error,
  late: (value: T) => void = () => undefined,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      reject(timeoutError());
    }, ms);
    pending.then(
      (value) => {
        if (settled) return late(value);
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
