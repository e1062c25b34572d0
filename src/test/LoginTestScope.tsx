import { render } from '@testing-library/react';
import type { Mock } from 'vitest';
import type { ReactNode } from 'react';
import { NEVER } from 'rxjs';
import type { DependencyScope } from '@/core/scope';
import { AccountStore, PreferenceStore } from '@/core/storage';
import { MemoryKeyValueStore, keyValueStore } from '@/platform/preferences';
import { AppScope } from '@/ui_kit/scope';
import { AppPageState, AppPageStateContext, DialogOutlet, ToastScope } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';

export type FakeLoginAccount = Pick<
  AccountStore,
  'sendSmsCode' | 'loginBySmsCode' | 'loginByPassword' | 'restoreAccount'
> &
  Partial<Pick<AccountStore, 'loadLoginRecords' | 'removeLoginRecords'>>;

/** An account whose code requests answer with code id 1001 and whose logins are only recorded. */
export function fakeSmsAccount(): FakeLoginAccount & { sendSmsCode: Mock<FakeLoginAccount['sendSmsCode']> } {
  return {
    sendSmsCode: vi.fn<FakeLoginAccount['sendSmsCode']>().mockResolvedValue(1001),
    loginBySmsCode: vi.fn(),
    loginByPassword: vi.fn(),
    restoreAccount: vi.fn(),
  };
}

/** A fresh in-memory preference store behind `PreferenceStore.instance`, and asset pictures that never load. */
export function provideTestPlatform(): { kv: MemoryKeyValueStore; prefs: PreferenceStore } {
  const kv = new MemoryKeyValueStore();
  keyValueStore.provide(kv);
  CloudAssets.provideForTests(
    new CloudAssets({ fetchBase: () => new Promise(() => {}), reconnected: NEVER }),
  );
  return { kv, prefs: PreferenceStore.instance };
}

export function resetTestPlatform(): void {
  keyValueStore.reset();
}

/** Draws a login view inside a page with its toast host, the app scope's account store and the dialogs. */
export function renderInLoginScope(view: ReactNode, account: FakeLoginAccount) {
  const page = new AppPageState();
  page.attach();
  const scope = {
    get: (type: unknown) => {
      if (type === AccountStore) return account;
      throw new Error('not in this test scope');
    },
  } as unknown as DependencyScope;
  const result = render(
    <AppScope value={scope}>
      <AppPageStateContext value={page}>
        <ToastScope>{view}</ToastScope>
      </AppPageStateContext>
      <DialogOutlet />
    </AppScope>,
  );
  return { ...result, page };
}
