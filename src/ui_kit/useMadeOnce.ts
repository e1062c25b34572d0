import { useState } from 'react';

/** Makes its object on the first read only. */
class MadeOnFirstRead<T> {
  private value: T | null = null;

  constructor(private readonly create: () => T) {}

  get(): T {
    this.value ??= this.create();
    return this.value;
  }
}

/**
 * An object made once for the mounted view. StrictMode runs a state initialiser twice and keeps one
 * result, so an object that starts work when it is made is not made there: the initialiser only
 * prepares the making, and the first render makes it.
 */
export function useMadeOnce<T>(create: () => T): T {
  const [slot] = useState(() => new MadeOnFirstRead(create));
  return slot.get();
}
