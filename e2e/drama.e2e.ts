import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, pageStack, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

const onScreen = (episode: number) => j.page.locator(`[data-episode="${episode}"]`);
const pages = () => j.page.locator('[data-episode]');

/** Waits until the pager rests on the episode alone. */
async function restsOn(episode: number): Promise<void> {
  await onScreen(episode).waitFor();
  await expect.poll(() => pages().count()).toBe(1);
}

/** Whether the episode's video is playing and how far it is. */
function videoOf(episode: number) {
  return j.page.evaluate((e) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-episode="${e}"] video`);
    return video === null ? null : { paused: video.paused, time: video.currentTime };
  }, episode);
}

/** A finger up the middle of the pager (to the next episode), or down with `back`. */
async function swipe(back = false): Promise<void> {
  const cdp = await j.page.context().newCDPSession(j.page);
  const x = 195;
  const [from, to, step] = back ? [200, 650, 30] : [650, 200, -30];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from + step; back ? y <= to : y >= to; y += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await j.page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openCollection(): Promise<void> {
  // The second start of the app offers the first-recharge promotion first.
  const close = j.page.getByRole('button', { name: '关闭', exact: true });
  await close.waitFor();
  await close.click();
  await j.page.getByRole('navigation').getByRole('tab', { name: '娱乐', exact: true }).click();
  await j.page.getByRole('heading', { name: '精彩视频合集' }).waitFor();
  await j.page.getByTestId('collection-tile').first().waitFor();
  await j.page.getByTestId('collection-tile').first().click();
  await j.page.getByTestId('drama-page').waitFor();
}

describe('short dramas', () => {
  it('plays episode 1 and moves on at its end, unlocks a locked episode after a top-up, resumes after a reload and opens the live room', async () => {
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-drama' });
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('navigation').getByRole('tab', { name: '娱乐', exact: true }).click();
    await j.page.getByTestId('collection-tile').nth(5).waitFor();
    await j.page.waitForTimeout(600);
    await j.screenshot('drama-1-list');

    await j.page.getByTestId('collection-tile').first().click();
    await j.page.getByTestId('drama-page').waitFor();
    await restsOn(1);
    await expect.poll(async () => (await videoOf(1))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
    await j.page.getByText('重生之我在片场当主角 · 更新至第40集').waitFor();
    await j.screenshot('drama-2-episode-1');
    // The 5 s episode ends and the pager moves on by itself.
    await restsOn(2);
    await expect.poll(async () => (await videoOf(2))?.paused, { timeout: 15_000 }).toBe(false);
    await j.screenshot('drama-3-episode-2');

    // Episode 4 is locked: the unlock card comes up, and with no coins the recharge sheet.
    await j.dev('mine/balance', { ecoin: 0 });
    await swipe();
    await restsOn(3);
    await swipe();
    await restsOn(4);
    const dialog = j.page.getByRole('dialog', { name: '解锁剧集' });
    await dialog.waitFor();
    await j.page.waitForTimeout(400);
    await j.screenshot('drama-4-unlock');
    await dialog.getByRole('button', { name: /单集解锁/ }).click();
    await j.page.getByText('充值中心').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('drama-5-recharge');
    expect(await j.page.getByText('您已成功解锁，请继续观赏').count()).toBe(0);
    await j.page.mouse.click(195, 60);
    await j.page.getByText('充值中心').waitFor({ state: 'detached' });
    expect(await videoOf(4)).toBeNull();

    // A top-up on the service; the card comes back at the next stop on the episode.
    await j.dev('mine/balance', { ecoin: 500 });
    await swipe(true);
    await restsOn(3);
    await swipe();
    await restsOn(4);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /单集解锁/ }).click();
    await j.page.getByText('您已成功解锁，请继续观赏').waitFor();
    await expect.poll(async () => (await videoOf(4))?.paused, { timeout: 15_000 }).toBe(false);
    await j.page.waitForTimeout(300);
    await j.screenshot('drama-6-unlocked');
    const bought = (await j.dev('drama')) as { collections: { vid: string; bought: number[] }[] };
    expect(bought.collections).toEqual([expect.objectContaining({ vid: 'dc1001', bought: [4] })]);
    expect(((await j.dev('mine/balance')) as { ecoin: number }).ecoin).toBe(470);

    // After a reload the collection opens where the record says the last episode started.
    const record = await j.page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.dramaWatchRecords_dc1001'),
    );
    const wrapped = JSON.parse(record ?? '{}') as { value: string };
    const stored = JSON.parse(wrapped.value) as Record<string, number | null>;
    expect(stored).toMatchObject({ latestWatchEpisode: 4, lastWatchedEpisode: 3 });
    expect(String(stored.latestWatchTimestamp)).toHaveLength(13);
    await j.page.reload();
    await openCollection();
    await restsOn(4);
    await expect.poll(async () => (await videoOf(4))?.paused, { timeout: 15_000 }).toBe(false);
    await j.page.waitForTimeout(300);
    await j.screenshot('drama-7-resumed');

    // The episode sheet lists the group of the episode on screen.
    await j.page.getByRole('button', { name: /重生之我在片场当主角/ }).click();
    await j.page.getByTestId('episode-sheet').waitFor();
    await j.page.waitForTimeout(500);
    await j.screenshot('drama-8-sheet');
    await j.page.getByTestId('episode-cell').nth(4).click();
    await restsOn(5);

    // The live-room card replaces the watch page with a live room.
    await j.page.getByRole('button', { name: '直播传送门', exact: true }).click();
    await expect.poll(() => pageStack(j.page)).toEqual(['/', 'liveWatch']);
    await j.page.waitForTimeout(800);
    await j.screenshot('drama-9-live-room');
  });
});
