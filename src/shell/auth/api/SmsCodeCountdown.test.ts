import { PreferenceKey, PreferenceStore } from '@/core/storage';
import { MemoryKeyValueStore } from '@/platform/preferences';
import { sendLoginSmsCode } from './sendLoginSmsCode';
import { SmsCodeCountdown } from './SmsCodeCountdown';

const cooling = PreferenceKey.smsCodeCoolingTimestampForLoginOrRegister;
const codeId = PreferenceKey.smsCodeIdForLoginOrRegister;
const start = new Date('2024-06-01T10:00:00Z').getTime();

function setup() {
  const kv = new MemoryKeyValueStore();
  const prefs = new PreferenceStore(kv);
  const countdown = new SmsCodeCountdown(() => prefs);
  const seen: (number | null)[] = [];
  countdown.remaining.subscribe((r) => seen.push(r));
  return { kv, prefs, countdown, seen };
}

beforeEach(() => {
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('restore', () => {
  it.each([
    { label: 'nothing stored', stored: null, shown: null },
    { label: 'a time in the past', stored: start - 5_000, shown: null },
    { label: 'the very instant', stored: start, shown: null },
    { label: '90 s ahead (not ours)', stored: start + 90_000, shown: null },
    { label: '42.7 s ahead', stored: start + 42_700, shown: 42 },
    { label: '60 s ahead', stored: start + 60_000, shown: 60 },
    { label: '0.5 s ahead', stored: start + 500, shown: 0 },
  ])('with $label shows $shown', async ({ stored, shown }) => {
    const { prefs, countdown } = setup();
    if (stored !== null) await prefs.set(cooling, stored);
    expect(countdown.remaining.value).toBe(-1);
    await countdown.restore();
    expect(countdown.remaining.value).toBe(shown);
  });

  it('an unreadable preference offers the button', async () => {
    const { prefs, countdown } = setup();
    await prefs.set(cooling, 'soon');
    await countdown.restore();
    expect(countdown.remaining.value).toBeNull();
  });

  it('a stale time in the past stays stored until a countdown ends', async () => {
    const { prefs, countdown } = setup();
    await prefs.set(cooling, start - 5_000);
    await countdown.restore();
    expect(await prefs.get(cooling, 'int')).toBe(start - 5_000);
  });

  it('0.5 s ahead shows nothing for a second, then the button, and forgets the time', async () => {
    const { prefs, countdown, seen } = setup();
    await prefs.set(cooling, start + 500);
    await countdown.restore();
    await vi.advanceTimersByTimeAsync(999);
    expect(countdown.remaining.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([-1, 0, null]);
    expect(await prefs.get(cooling, 'int')).toBeNull();
  });

  it('a tab made later takes up the countdown at the seconds left', async () => {
    const first = setup();
    await first.prefs.set(cooling, start + 60_000);
    await first.countdown.restore();
    await vi.advanceTimersByTimeAsync(25_000);
    expect(first.countdown.remaining.value).toBe(35);
    first.countdown.dispose();

    const later = new SmsCodeCountdown(() => first.prefs);
    await later.restore();
    expect(later.remaining.value).toBe(35);
  });
});

describe('ticking', () => {
  it('counts 60 down to 1, then offers the button and removes the stored time', async () => {
    const { prefs, countdown, seen } = setup();
    await prefs.set(cooling, start + 60_000);
    countdown.start(60);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(countdown.remaining.value).toBe(1);
    expect(await prefs.get(cooling, 'int')).toBe(start + 60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(countdown.remaining.value).toBeNull();
    expect(seen).toEqual([-1, ...Array.from({ length: 60 }, (_, i) => 60 - i), null]);
    expect(await prefs.get(cooling, 'int')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second start resets the seconds and keeps the one ticker', async () => {
    const { countdown } = setup();
    countdown.start(60);
    await vi.advanceTimersByTimeAsync(10_400);
    countdown.start(60);
    expect(vi.getTimerCount()).toBe(1);
    // The running ticker keeps its beat: the next tick is 0.6 s away.
    await vi.advanceTimersByTimeAsync(600);
    expect(countdown.remaining.value).toBe(59);
  });

  it('dispose stops the ticker and keeps the stored time', async () => {
    const { prefs, countdown } = setup();
    await prefs.set(cooling, start + 60_000);
    countdown.start(60);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(await prefs.get(cooling, 'int')).toBe(start + 60_000);
  });
});

describe('sendLoginSmsCode', () => {
  it('keeps the code id and the end of the wait, and starts at 60', async () => {
    const { prefs, countdown } = setup();
    const sendSmsCode = vi.fn().mockResolvedValueOnce(1001).mockResolvedValueOnce(1002);
    await sendLoginSmsCode('13912345678', { account: { sendSmsCode }, countdown, preferences: prefs });
    expect(sendSmsCode).toHaveBeenCalledWith('13912345678');
    expect(countdown.remaining.value).toBe(60);
    await vi.waitFor(async () => expect(await prefs.get(codeId, 'int')).toBe(1001));
    expect(await prefs.get(cooling, 'int')).toBe(start + 60_000);

    // After the countdown another code may be asked for; the latest id wins.
    await vi.advanceTimersByTimeAsync(60_000);
    const askedAt = Date.now();
    await sendLoginSmsCode('13912345678', { account: { sendSmsCode }, countdown, preferences: prefs });
    await vi.waitFor(async () => expect(await prefs.get(codeId, 'int')).toBe(1002));
    expect(await prefs.get(cooling, 'int')).toBe(askedAt + 60_000);
  });

  it('a refused request leaves the earlier id, the stored wait and the countdown alone', async () => {
    const { prefs, countdown } = setup();
    await prefs.set(codeId, 77);
    await prefs.set(cooling, start - 1);
    await countdown.restore();
    const sendSmsCode = vi.fn().mockRejectedValue(new Error('发送失败'));
    await expect(
      sendLoginSmsCode('13912345678', { account: { sendSmsCode }, countdown, preferences: prefs }),
    ).rejects.toThrow('发送失败');
    expect(await prefs.get(codeId, 'int')).toBe(77);
    expect(await prefs.get(cooling, 'int')).toBe(start - 1);
    expect(countdown.remaining.value).toBeNull();
  });
});
