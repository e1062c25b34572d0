import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { AppPauseWatcher } from './AppPauseWatcher';

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
});
afterEach(() => vi.useRealTimers());

function answer(watcher: AppPauseWatcher): { value: boolean | null } {
  const seen = { value: null as boolean | null };
  void watcher.waitForPause().then((paused) => (seen.value = paused));
  return seen;
}

describe('AppPauseWatcher', () => {
  it('answers true at once when the app is already paused', async () => {
    lifecycle.state = 'paused';
    const watcher = new AppPauseWatcher(lifecycle);
    const seen = answer(watcher);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe(true);
    watcher.dispose();
  });

  it('answers true at the first pause within 1.2 s', async () => {
    const watcher = new AppPauseWatcher(lifecycle);
    const seen = answer(watcher);
    await vi.advanceTimersByTimeAsync(1100);
    expect(seen.value).toBeNull();
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.value).toBe(true);
    watcher.dispose();
  });

  it('answers false when the app stays in the foreground for 1.2 s', async () => {
    const watcher = new AppPauseWatcher(lifecycle);
    const seen = answer(watcher);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1199);
    expect(seen.value).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    watcher.dispose();
  });

  it('a change that comes before the first state read wins over it', async () => {
    lifecycle.state = 'paused';
    const watcher = new AppPauseWatcher(lifecycle);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(watcher.paused.value).toBe(false);
    watcher.dispose();
  });

  it('stops listening when disposed', () => {
    const watcher = new AppPauseWatcher(lifecycle);
    watcher.dispose();
    lifecycle.emit('paused');
    expect(watcher.paused.value).toBe(false);
  });
});
