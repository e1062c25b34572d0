import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enterLiveRoom, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

const vid = 'v20240601001';
const strip = () => j.page.getByTestId('runway-banner');
const shownLine = () => j.page.locator('[data-testid="runway-text"] [data-leaving="false"]');
/** Where the marquee's track stands now. */
const trackOffset = () =>
  shownLine()
    .locator('[style*="translateX"]')
    .first()
    .evaluate((e) => Number(/translateX\((-?[\d.]+)px\)/.exec((e as HTMLElement).style.transform)?.[1] ?? 0));

const enterRoom = () => enterLiveRoom(j, vid, { name: '10086001', token: 'tok-runway' });

describe('runway notices', () => {
  it('scroll one at a time across the header, skip the kinds they do not show, and a tap enters game mode', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await enterRoom();
    expect(await strip().getAttribute('data-shown')).toBe('false');
    // the strip's stretchable background, drawn (still transparent) once the CDN picture is in
    await strip().locator('[style*="border-image"]').waitFor({ state: 'attached', timeout: 15_000 });

    // Of these only the game win and the hour rank are notices; the text type and the others are dropped.
    await j.dev('room/runway', { vid, types: [30, 1, '2', 4, 109, 31] });
    await expect.poll(() => strip().getAttribute('data-shown'), { timeout: 10_000 }).toBe('true');
    await expect(shownLine().textContent()).resolves.toContain('幸运星在疯狂转盘中赢得，8888金币');
    const before = await trackOffset();
    await j.page.waitForTimeout(400);
    expect(await trackOffset()).toBeLessThan(before);
    await j.screenshot('runway-1-game-win');

    // After its single pass the next notice follows, in the colours of its segments.
    await expect.poll(() => shownLine().textContent(), { timeout: 15_000 }).toContain('小时榜第一名');
    await j.page.waitForTimeout(600);
    await j.screenshot('runway-2-hour-rank');

    // A tap while it shows switches the room to its game layout.
    await j.page.getByTestId('runway-text').click();
    await expect
      .poll(() => j.page.getByTestId('comment-hint').textContent(), { timeout: 5000 })
      .toBe('玩得开心，和主播分享下吧');
    await j.screenshot('runway-3-game-mode');

    // Then the strip fades away: nothing else was waiting.
    await expect.poll(() => strip().getAttribute('data-shown'), { timeout: 15_000 }).toBe('false');
    expect(errors).toEqual([]);
  }, 90_000);
});
