import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());

interface Received {
  polls: number;
  comments: Record<string, string>[];
  leaves: Record<string, string>[];
}

const vid = 'room-e2e';
const received = () => j.dev(`room/received?vid=${vid}`) as Promise<Received>;
/**
 * Waits for the element to be attached, not visible, so a line scrolled out of view still counts.
 * `first()` is needed because a locator matching several elements would make `waitFor` throw.
 */
const shows = (selector: string) =>
  j.page.locator(selector).first().waitFor({ state: 'attached', timeout: 10_000 });

describe('live room messages', () => {
  it('joins, polls in a worker, shows comments and join lines, sends a comment and leaves once', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await j.dev('room/settings', {
      vid,
      tivl: 1,
      firstComments: [{ id: 1, ct: '大家好', nm: 'u1', nk: '小明' }],
    });
    await j.dev('room/queue', {
      vid,
      sections: {
        cl: [
          { id: 2, ct: '主播好看', nm: 'u2', nk: '小红' },
          { id: 3, ct: '请文明发言 [[http://127.0.0.1/rule]]', nm: '0', nk: '系统' },
        ],
        jl: [
          { nm: 'u3', nk: '路人', lvl: 1 },
          { nm: 'u4', nk: '大佬', vlvl: 40, gt: 2 },
        ],
      },
    });
    await j.page.goto(`${j.standInUrl}/e2e/pages/liveRoom.html?vid=${vid}`);
    await shows('[data-line-style]');
    // Four lines are due: the first comment, the two queued ones and the join of u4. The join of
    // u3 shows up in a `[data-slot]` element instead and is checked apart.
    await j.page.waitForFunction(() => document.querySelectorAll('[data-line-style]').length >= 4);
    expect(j.page.workers().length).toBe(1);
    const texts = await j.page.locator('[data-line-style]').allTextContents();
    expect(texts.join('\n')).toContain('大佬：一生守护驾临');
    expect(texts.join('\n')).toContain('小红：主播好看');
    expect(texts.join('\n')).toContain('系统：请文明发言 ');
    expect(texts.join('\n')).toContain('小明：大家好');
    await shows('[data-slot]:has-text("u3 进入房间")');

    // The text carries `&`, `=`, `#` and a space on purpose. Sent unescaped in a form body, it
    // would break off at the first `&` and add its own `sid` and `nm`; the match below on the
    // whole `ct` with `tok` and `me` rules that out.
    const typed = '你好&sid=x&nm=y #1 ？';
    await j.page.locator('[data-input]').fill(typed);
    await j.page.locator('[data-send]').click();
    await shows('[data-status]:has-text("已发送")');
    await shows(`[data-line-style]:has-text("me：${typed}")`);
    await j.screenshot('live-room-chat');
    const sent = (await received()).comments;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ct: typed, sid: 'tok', nm: 'me', vid });

    await j.page.locator('[data-close]').click();
    await shows('[data-left]');
    await expect.poll(async () => (await received()).leaves.length).toBe(1);
    await expect.poll(() => j.page.workers().length).toBe(0);
    // Read only after the worker has gone, so that the number is final: it must still be the same
    // 2.5 seconds later.
    const polls = (await received()).polls;
    await j.page.waitForTimeout(2500);
    expect((await received()).polls).toBe(polls);
    // The poll above passes as soon as one leave arrives; this second look, after the wait,
    // catches a repeated one.
    expect((await received()).leaves).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
