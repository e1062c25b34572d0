/*
 * Runs confirmPkBuffUse against fake dependencies that write every question, send, recharge and
 * toast into one list. Because the list is shared, the tests can check the order across different
 * callbacks, not just that each was called.
 */
import { ApiError } from '@/core/net';
import { RecorderSource } from '@/core/telemetry';
import { testGift } from '@/test/giftFixtures';
import { PKPhase } from '../battles/pkRecords';
import { confirmPkBuffUse, type PkBuffDeps } from './pkBuff';

function deps(phase: PKPhase, answers: boolean[], send: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const d: PkBuffDeps = {
    confirm: vi.fn((text: string) => {
      calls.push(`confirm ${text}`);
      // Answers are consumed in order, and a question beyond the prepared ones counts as declined.
      return Promise.resolve(answers.shift() ?? false);
    }),
    phase: () => phase,
    sendGiftFromRoom: vi.fn((g: { id: number }, count: number, source: RecorderSource) => {
      calls.push(`send ${g.id} ${count} ${source}`);
      return send();
    }),
    openRecharge: () => calls.push('recharge'),
    toast: (text) => calls.push(`toast ${text}`),
  };
  return { d, calls };
}

const gift = testGift(9, { name: '加成' });

describe('confirmPkBuffUse', () => {
  it.each([
    ['prepare', PKPhase.prepare, [true, true], 2],
    ['fighting', PKPhase.fighting, [true], 1],
  ])('asks %s twice or once before sending', async (_n, phase, answers, asked) => {
    const { d, calls } = deps(phase, answers);
    await confirmPkBuffUse(d, gift, 3);
    expect(calls.filter((c) => c.startsWith('confirm'))).toHaveLength(asked);
    // The send being the last entry also shows that no toast follows a success.
    expect(calls.at(-1)).toBe(`send 9 3 ${RecorderSource.mainEntry}`);
  });

  it('stops at a declined question', async () => {
    const { d, calls } = deps(PKPhase.prepare, [true, false]);
    await confirmPkBuffUse(d, gift, 1);
    // The whole list is compared, so a send after the declined second question would fail the
    // test.
    expect(calls).toEqual([
      'confirm 当前版本暂不支持PK Buff，还要使用加成吗？',
      'confirm 此时无法施加PK Buff，还要使用加成吗？',
    ]);
  });

  it.each([
    [new ApiError(24003, '余额不足'), ['recharge', 'toast 余额不足']],
    [new ApiError(10001, '参数错误'), ['toast 参数错误']],
    [new Error('网络断开'), ['toast 网络断开']],
  ])('after a failure %o shows %o', async (e, shown) => {
    const { d, calls } = deps(PKPhase.fighting, [true], () => Promise.reject(e));
    await confirmPkBuffUse(d, gift, 1);
    // Skips the one question and the send attempt, leaving only what the failure caused.
    expect(calls.slice(2)).toEqual(shown);
  });
});
