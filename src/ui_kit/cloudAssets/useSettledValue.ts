import { useEffect, useState } from 'react';

/**
 * The value of an asynchronous result once it has arrived; null before (also in the first render,
 * even when it has already arrived) and after a failure. While a replacement is pending the last
 * value stays.
 */
export function useSettledValue<T>(result: Promise<T>): T | null {
  const [value, setValue] = useState<{ of: T } | null>(null);
  useEffect(() => {
    let live = true;
    void result.then(
      (v) => live && setValue({ of: v }),
      () => live && setValue(null),
    );
    return () => {
      live = false;
    };
  }, [result]);
  return value ? value.of : null;
}
