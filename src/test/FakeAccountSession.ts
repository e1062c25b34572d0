import type { AccountListener, AccountStore } from '@/core/storage';

/** The part of `AccountStore` a store that follows the login uses, switched by the test. */
export class FakeAccountSession implements Pick<
  AccountStore,
  'isLoggedIn' | 'addListener' | 'removeListener'
> {
  isLoggedIn = false;
  readonly listeners = new Set<AccountListener>();

  addListener(listener: AccountListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: AccountListener): void {
    this.listeners.delete(listener);
  }

  signIn(): void {
    this.isLoggedIn = true;
    this.notify();
  }

  signOut(): void {
    this.isLoggedIn = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
