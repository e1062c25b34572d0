import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enterLiveRoom, startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

const vid = 'v20240601006';

/** Box edges of a test id's element, in CSS pixels. */
const box = async (testId: string) => {
  const rect = await j.page.getByTestId(testId).boundingBox();
  if (rect === null) throw new Error(`${testId} is not on screen`);
  return { top: rect.y, bottom: rect.y + rect.height, height: rect.height };
};
/** The bottom inset of the room's video box on its stage. */
const videoInset = () =>
  j.page.$eval(`[data-testid="live-stage"][data-vid="${vid}"]`, (stage) => {
    let box = stage.querySelector('video') as Element | null;
    while (box !== null && box.parentElement !== stage) box = box.parentElement;
    return box === null ? null : parseFloat(getComputedStyle(box).bottom);
  });
const boardStyle = () => j.page.getByTestId('chat-board').getAttribute('data-style');
const game = () => j.page.frameLocator('[data-testid="game-page"] iframe');

describe('room games', () => {
  it('opens a game in the sheet, pushes the room up, keeps it on a declined exit and leaves on a confirmed one', async () => {
    const errors: string[] = [];
    j.page.on('pageerror', (e) => errors.push(e.message));
    await enterLiveRoom(j, vid, { name: '10086001', token: 'tok-game' });
    await j.page.getByTestId('game-button').waitFor({ timeout: 10_000 });
    // The board at its middle size, to be given back after the game.
    await j.page.getByTestId('board-toggle').click();
    await expect.poll(boardStyle).toBe('middle');

    // 1. The game button: the list sheet at the foot, the board at its mini size, the game face of the bar.
    await j.page.getByTestId('game-button').click();
    await expect.poll(() => j.page.getByTestId('game-tile').count(), { timeout: 8000 }).toBe(4);
    expect(await boardStyle()).toBe('mini');
    await j.page.getByText('玩得开心，和主播分享下吧').waitFor();
    expect(await j.page.getByTestId('game-button').count()).toBe(0);
    await expect.poll(async () => (await box('game-sheet')).height).toBeCloseTo(164, 0);
    await expect
      .poll(() => j.page.locator('[data-testid="game-tile"] img').count(), { timeout: 8000 })
      .toBe(4);
    await j.page.waitForTimeout(300);
    await j.screenshot('game-1-list');

    // 2. The zero-ratio game and the one whose address does not parse open nothing.
    await j.page.getByTestId('game-tile').filter({ hasText: '比例为零' }).click();
    await j.page.getByTestId('game-tile').filter({ hasText: '地址坏了' }).click();
    await j.page.waitForTimeout(300);
    expect(await j.page.getByTestId('game-page').count()).toBe(0);

    // 3. The landscape game: its page at 16 : 9 over the full width, with the session; the room moves above it.
    await j.page.getByTestId('game-tile').filter({ hasText: '幸运转盘' }).click();
    await game().getByText('桥接：已连接').waitFor({ timeout: 10_000 });
    await game().getByText('会话：已带（10086001）').waitFor();
    const gameHeight = (390 * 9) / 16;
    await expect.poll(async () => (await box('game-sheet')).height).toBeCloseTo(gameHeight, 0);
    await expect.poll(videoInset).toBeCloseTo(gameHeight, 0);
    const sheet = await box('game-sheet');
    expect((await box('room-bottom-bar')).bottom).toBeLessThanOrEqual(sheet.top + 1);
    await game().getByRole('button', { name: '点一下' }).click();
    await game().getByRole('button', { name: '点一下' }).click();
    await game().getByText('得分：2').waitFor();
    await j.screenshot('game-2-landscape');

    // 4. The close button asks; declining keeps the game where it was.
    await j.page.getByTestId('game-sheet-close').click();
    await j.page.getByText('确定退出游戏吗？').waitFor();
    await j.screenshot('game-3-ask');
    await j.page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => j.page.getByText('确定退出游戏吗？').count()).toBe(0);
    await game().getByText('得分：2').waitFor();
    expect(await videoInset()).toBeCloseTo(gameHeight, 0);
    await j.screenshot('game-4-declined');

    // 5. The game's own exit, through the script bridge, asks the same; confirming leaves game mode.
    await game().getByRole('button', { name: '退出游戏' }).click();
    await j.page.getByText('确定退出游戏吗？').waitFor();
    await j.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => j.page.getByTestId('game-sheet').count()).toBe(0);
    await expect.poll(videoInset).toBe(0);
    expect(await boardStyle()).toBe('middle');
    await j.page.getByTestId('game-button').waitFor();
    await j.page.waitForTimeout(300);
    await j.screenshot('game-5-left');

    // 6. A portrait game covers the lower video and leaves the room where it is.
    await j.page.getByTestId('game-button').click();
    await j.page.getByTestId('game-tile').filter({ hasText: '叠叠高' }).click();
    await game().getByText('桥接：已连接').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await box('game-sheet')).height).toBeCloseTo((390 * 16) / 9, 0);
    expect(await videoInset()).toBe(0);
    await j.screenshot('game-6-portrait');
    await j.page.getByTestId('game-sheet-close').click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => j.page.getByTestId('game-sheet').count()).toBe(0);

    // 7. A failed list: its toast, the spinner stays, and the sheet still closes.
    await j.dev('fault', { path: '/app/game/list', kind: 'status', status: 502, times: 1 });
    await j.page.getByTestId('game-button').click();
    await j.page.getByText('网络不给力').waitFor({ timeout: 8000 });
    expect(await j.page.getByTestId('game-tile').count()).toBe(0);
    await j.screenshot('game-7-failed-list');
    await j.page.getByTestId('game-sheet-close').click();
    await j.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => j.page.getByTestId('game-sheet').count()).toBe(0);
    expect(await boardStyle()).toBe('middle');
    expect(errors).toEqual([]);
  });
});
