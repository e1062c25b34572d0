import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, type HookedWindow } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

interface SoloReceived {
  placed: { mlId: number; acceptTicket: boolean }[];
  heartbeats: number[];
  cancels: number[];
  joins: unknown[];
  stops: { soloId: number; clientDuration: number; reason: string }[];
}
const received = async () => (await j.dev('solo/received')) as SoloReceived;

describe('private calls', () => {
  it('calls a host from the hosts tab and from a live room, talks in the call room and hangs up', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-calls' });
    await j.dev('mine/balance', { ecoin: 500, barley: 100 });
    await j.page.goto(j.standInUrl);
    await j.page.waitForFunction(() => (window as unknown as HookedWindow).__app !== undefined);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();

    // 1. The hosts tab, a voice introduction, a host card, the call page, the call button.
    // The top tab itself: a live card of the grid may carry a "秘聊" mark too.
    await j.page.getByRole('banner').getByRole('tab', { name: '秘聊' }).click();
    const cards = j.page.getByTestId('miliao-anchor-card');
    await cards.first().waitFor({ timeout: 15_000 });
    expect(await cards.count()).toBe(6);
    await cards.first().getByTestId('voice-intro').click();
    await j.page.waitForTimeout(400);
    await j.screenshot('calls-1a-hosts-tab');
    await cards.first().click();
    const callPage = j.page.getByTestId('miliao-call-page');
    await callPage.getByText('一对一视频聊天').waitFor();
    await callPage.getByText('金币/分钟').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('calls-1b-call-page');
    await callPage.getByText('一对一视频聊天').click();

    // 2. The stand-in places the call and counts down; the host accepts.
    await j.page.getByTestId('calling-status').getByText('正在呼叫，请稍候…').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await received()).placed.length).toBe(1);
    expect((await received()).placed[0]).toMatchObject({ mlId: 1, acceptTicket: true });
    await expect.poll(async () => (await received()).heartbeats.length).toBeGreaterThan(0);
    await j.screenshot('calls-2-calling');
    const accepted = (await j.dev('solo/publish', { kind: 'anchor_accept' })) as { delivered: number };
    expect(accepted.delivered).toBe(1);

    // 3. The call room: the host's video, the elapsed time, a comment, a gift, the microphone off and on.
    const room = j.page.getByTestId('call-room');
    await room.waitFor({ timeout: 15_000 });
    await expect.poll(() => j.page.getByTestId('miliao-call-page').count()).toBe(0);
    await room.getByTestId('rtc-remote-video').waitFor({ timeout: 10_000 });
    await room.getByTestId('call-elapsed').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await received()).joins.length).toBe(1);
    await room.getByTestId('mic-button').click();
    await expect.poll(() => room.getByTestId('mic-button').getAttribute('data-muted')).toBe('true');
    await room.getByText('已闭麦，点击可发送评论').click();
    await j.page.getByTestId('comment-field').fill('你好呀');
    await j.page.getByTestId('comment-field').press('Enter');
    await expect
      .poll(async () => {
        const r = (await j.dev('room/received?vid=v20240601001')) as { comments: { ct?: string }[] };
        return r.comments.map((c) => c.ct);
      })
      .toContain('你好呀');
    // Sending hides the comment panel once the send has been answered; until then it covers the button.
    await j.page.getByTestId('comment-field').waitFor({ state: 'hidden' });
    await room.getByTestId('mic-button').click({ force: true });
    await expect.poll(() => room.getByTestId('mic-button').getAttribute('data-muted')).toBe('false');
    await room.getByRole('button', { name: '礼物' }).click();
    const panel = j.page.getByTestId('gift-panel');
    await panel.getByRole('tab', { name: '普通' }).click();
    const cell = panel.getByTestId('gift-cell-1001');
    await cell.click();
    await cell.click();
    await expect
      .poll(async () => ((await j.dev('gifts/received')) as { buys: unknown[] }).buys.length)
      .toBe(1);
    await j.screenshot('calls-3-call-room-gift');
    await j.page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await j.page.waitForTimeout(300);
    await j.screenshot('calls-3-call-room');

    // 4. Hang up: one "/ml/stop", the ended view with the billed duration, "返回".
    await room.getByTestId('call-hang-up').click();
    await j.page.getByText('确定退出视频聊天吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    const ended = j.page.getByTestId('call-ended');
    await ended.getByTestId('billed-duration').waitFor({ timeout: 10_000 });
    const stops = (await received()).stops;
    expect(stops).toHaveLength(1);
    expect(stops[0]).toMatchObject({ soloId: 1, reason: '用户主动结束' });
    expect(stops[0]!.clientDuration).toBeGreaterThan(0);
    await j.screenshot('calls-4-ended');
    await ended.getByText('返回').click();
    await expect.poll(() => j.page.getByTestId('miliao-user-page').count(), { timeout: 10_000 }).toBe(0);
    expect((await received()).stops).toHaveLength(1);

    // 5. From a live room: the secret-chat entrance, the sheet, the call; the call room replaces the room.
    await j.page.evaluate(() => {
      const app = (window as unknown as HookedWindow).__app;
      void app.navigateTo(app.Pages.liveWatch, { extra: { vid: 'v20240601001', entrance: 0 } });
    });
    await j.page.getByTestId('miliao-entrance').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('miliao-entrance').click();
    const sheet = j.page.getByTestId('room-call-sheet');
    await sheet.getByText('开始秘聊').waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('calls-5a-room-sheet');
    await sheet.getByText('开始秘聊').click();
    await expect.poll(async () => (await received()).placed.length).toBe(2);
    await j.page.getByTestId('miliao-tip').getByText('已申请，快让主播接听吧').waitFor({ timeout: 10_000 });
    await j.screenshot('calls-5b-room-requesting');
    await j.dev('solo/publish', { kind: 'anchor_accept' });
    await j.page.getByTestId('call-room').waitFor({ timeout: 15_000 });
    await expect.poll(() => j.page.getByTestId('live-room-page').count(), { timeout: 10_000 }).toBe(0);
    await j.page.getByTestId('rtc-remote-video').waitFor({ timeout: 10_000 });
    await j.screenshot('calls-5c-call-room-from-room');
    expect(errors).toEqual([]);
  }, 120_000);
});
