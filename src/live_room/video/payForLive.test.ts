/*
 * Checks the payment flow by the order of its side effects. Each fake collaborator writes a word
 * to one shared log, so a single comparison covers both what was called and when. Fake timers hold
 * back the recharge question, which the flow puts in a zero-delay timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/net';
import { payForLive, type PayFlow } from './payForLive';

/**
 * `pay` decides how the payment ends, and `answer` is the reply to the recharge question.
 */
function flow(pay: () => Promise<void>, answer = true) {
  const log: string[] = [];
  const f: PayFlow = {
    vid: 'v7',
    pay: vi.fn(pay),
    wallet: { markStale: () => log.push('stale'), refreshIfStale: async () => void log.push('refresh') },
    loading: { showLoading: () => log.push('show'), hideLoading: () => log.push('hide') },
    isShown: () => true,
    onPaid: () => log.push('paid'),
    askToRecharge: async (message) => {
      log.push(`ask ${message}`);
      return answer;
    },
    openRecharge: () => log.push('recharge'),
    toast: (text) => log.push(`toast ${text}`),
  };
  return { f, log };
}

describe('payForLive', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pays once, reloads the balance and shows the stream', async () => {
    const { f, log } = flow(async () => undefined);
    await payForLive(f);
    // "refresh" comes before "paid" although the flow does not await it: the fake logs in the
    // synchronous part of its call. "hide" is last because it runs in the `finally`.
    expect(log).toEqual(['show', 'stale', 'refresh', 'paid', 'hide']);
    expect(f.pay).toHaveBeenCalledExactlyOnceWith('v7');
  });

  it.each([16002, 19009, 24003, 60012])(
    'offers recharging after %s, once the overlay is gone',
    async (code) => {
      const { f, log } = flow(() => Promise.reject(new ApiError(code, '金币不足，请充值')));
      await payForLive(f);
      expect(log).toEqual(['show', 'hide']);
      // Fires the zero-delay timer and lets the promise callbacks after it run, so the answer is
      // handled too.
      await vi.advanceTimersByTimeAsync(0);
      expect(log).toEqual(['show', 'hide', 'ask 金币不足，请充值', 'recharge']);
    },
  );

  it('"稍后" opens nothing; other failures toast; a closed prompt stays quiet', async () => {
    const later = flow(() => Promise.reject(new ApiError(16002, '金币不足')), false);
    await payForLive(later.f);
    await vi.advanceTimersByTimeAsync(0);
    expect(later.log).toEqual(['show', 'hide', 'ask 金币不足']);

    // -100 is not among the recharge codes, so the message goes to a toast, which comes before the
    // overlay is hidden.
    const other = flow(() => Promise.reject(new ApiError(-100, '网络不给力')));
    await payForLive(other.f);
    const plain = flow(() => Promise.reject(new TypeError('坏了')));
    await payForLive(plain.f);
    expect([other.log, plain.log]).toEqual([
      ['show', 'toast 网络不给力', 'hide'],
      ['show', 'toast 坏了', 'hide'],
    ]);

    const gone = flow(() => Promise.reject(new ApiError(16002, '金币不足')));
    // The flow returns before it looks at the code, yet the overlay is still hidden.
    gone.f.isShown = () => false;
    await payForLive(gone.f);
    await vi.advanceTimersByTimeAsync(0);
    expect(gone.log).toEqual(['show', 'hide']);
  });
});
