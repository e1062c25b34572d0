import { LoginRecord } from '@/core/storage';
import { PasswordLoginTabState, type SavedAccounts } from './PasswordLoginTabState';

const record = (name: string) => new LoginRecord(name, '1234', 'secret');

function make(accounts: Partial<SavedAccounts>) {
  return new PasswordLoginTabState({
    accounts: {
      loadLoginRecords: vi.fn(() => Promise.resolve([record('a'), record('b')])),
      removeLoginRecords: vi.fn(() => Promise.resolve([])),
      ...accounts,
    },
    onLogin: vi.fn(),
  });
}

it('a failed read of the saved accounts leaves none, and says nothing', async () => {
  const state = make({ loadLoginRecords: () => Promise.reject(new Error('磁盘错误')) });
  await state.start();
  expect(state.records.value).toEqual([]);
});

it('a failed removal leaves the list as it was, open', async () => {
  const state = make({ removeLoginRecords: () => Promise.reject(new Error('磁盘错误')) });
  await state.start();
  state.togglePicker();
  const before = state.records.value;
  await state.forgetRecord(before[0]!);
  expect(state.records.value).toBe(before);
  expect(state.pickerOpen.value).toBe(true);
});

it('an answer that arrives after the tab is gone is dropped', async () => {
  let answer: (records: LoginRecord[]) => void = () => undefined;
  const state = make({ loadLoginRecords: () => new Promise((resolve) => (answer = resolve)) });
  const started = state.start();
  state.dispose();
  answer([record('a')]);
  await started;
  expect(state.records.value).toEqual([]);
});
