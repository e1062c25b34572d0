import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keepSessionOnEveryLoad, startJourney, type Journey, openWatchPage } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
});
afterAll(() => j.close());

const vid = 'v20240601003';
const ml = (key: string, data: Record<string, unknown>) =>
  j.dev('room/queue', { vid, sections: { ml: [{ [key]: data }] } });
const war = (pkId: number, over: Record<string, unknown> = {}) => ({
  pkId,
  pkType: 4,
  startTime: Date.now(),
  endTime: Date.now() + 300_000,
  nameYou: '火焰巨龙',
  anchorBlood: 1000,
  bossLevel: 12,
  bossBlood: 5000,
  bossSourceId: 1,
  bossAttackInterval: 3,
  ...over,
});
const fighter = (name: string, nickname: string) => ({
  name,
  nickname,
  logourl: `${j.standInUrl}/media/avatars/${name}.jpg`,
});

/** A tap at the control's centre, as a finger makes it (the swipe layer lies over the battle). */
async function tapOn(testId: string): Promise<void> {
  const box = await j.page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} 不在屏幕上`);
  await j.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('boss battle in a room', () => {
  it(
    'shows the entrance, the hits and the result, and keeps the boss half without its resources',
    { timeout: 120_000 },
    async () => {
      const errors: string[] = [];
      j.page.on('pageerror', (e) => errors.push(e.message));
      await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-boss' });
      await j.dev('room/settings', { vid, tivl: 1 });
      await j.page.goto(j.standInUrl);
      await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
      await openWatchPage(j.page, vid);
      await j.page.getByTestId('boss-panel').waitFor({ state: 'attached', timeout: 15_000 });

      // The hit sound fails to download throughout: the hits stay silent and the room goes on.
      await j.dev('fault', { path: '/cdn/assets/live/pk_boss_attacked_audio', kind: 'status', status: 500 });

      // 1. The battle starts: the stage splits, the entry video plays and the two portraits come in.
      await ml('pk_boss_war_info', war(501));
      const stage = j.page.getByTestId('boss-stage');
      await stage.waitFor({ timeout: 20_000 });
      // The portraits come in 750 ms after the video starts and stay 2250 ms; a busy machine may see them go.
      await j.page
        .locator('[data-testid="boss-entry-effect"]:not([data-phase="waiting"])')
        .waitFor({ timeout: 20_000 });
      await j.page.waitForTimeout(300);
      expect(await stage.getByText('天梯Boss战').isVisible()).toBe(true);
      expect(await stage.getByText('12级').isVisible()).toBe(true);
      await j.screenshot('boss-1-entry');

      // 2. Two hits: the damage of the latest, the boss's blood and the top fighters.
      await ml('pk_boss_war_blood', {
        bossBlood: 4200,
        bossInitBlood: 5000,
        fromRank: [fighter('2310001', '小鹿'), fighter('2310002', '阿哲')],
      });
      await ml('pk_boss_war_blood', {
        bossBlood: 3600,
        bossInitBlood: 5000,
        fromRank: [fighter('2310001', '小鹿'), fighter('2310002', '阿哲'), fighter('2310003', '糖糖')],
      });
      const damage = j.page.getByTestId('boss-damage').locator('[role="img"]');
      await expect.poll(() => damage.getAttribute('aria-label'), { timeout: 20_000 }).toBe('-600');
      await stage.getByText('3600').waitFor();
      await j.page.getByTestId('boss-seat-3').locator('img').first().waitFor({ timeout: 5000 });
      await j.page.waitForTimeout(250);
      await j.screenshot('boss-2-hits');

      // The battle's controls take taps through the clear-screen swipe over them: a fighter's card, the rules.
      await tapOn('boss-seat-1');
      await j.page.getByText('小鹿').last().waitFor({ timeout: 5000 });
      await j.screenshot('boss-2b-fighter-card');
      await j.page.goBack();
      await tapOn('boss-rules');
      await j.page
        .getByTestId('pk-rule-alert')
        .getByText('送礼攻击Boss', { exact: false })
        .waitFor({ timeout: 5000 });
      await j.page.waitForTimeout(500);
      await j.screenshot('boss-2c-rules');
      await j.page.goBack();
      await tapOn('boss-gift-button');
      await j.page.getByTestId('pk-gift-sheet').waitFor({ timeout: 5000 });
      await j.page.waitForTimeout(800);
      await j.screenshot('boss-2d-gift-sheet');
      await j.page.goBack();
      await j.page.getByTestId('pk-gift-sheet').waitFor({ state: 'detached', timeout: 5000 });

      // 3. The result: the stage goes and the victory picture moves to the middle of the stage's bottom.
      await ml('pk_boss_war_result', { pkId: 501, pkResult: 2 });
      const result = j.page.getByTestId('boss-result');
      await result.waitFor({ timeout: 20_000 });
      expect(await result.getAttribute('data-picture')).toBe('assets/live/pk_boss_result_victory.png');
      await stage.waitFor({ state: 'detached' });
      await j.page.waitForTimeout(900);
      await j.screenshot('boss-3-result');

      // 4. A boss the bundle does not know (no cover, no loop): title, level, blood and hits still show.
      await ml('pk_boss_war_info', war(502, { pkType: 1, bossLevel: 3, bossSourceId: 99 }));
      await stage.waitFor({ timeout: 20_000 });
      await expect.poll(() => result.count()).toBe(0);
      await ml('pk_boss_war_blood', { bossBlood: 4900, bossInitBlood: 5000 });
      await expect.poll(() => damage.getAttribute('aria-label'), { timeout: 20_000 }).toBe('-100');
      expect(await stage.getByText('Boss战', { exact: true }).isVisible()).toBe(true);
      expect(await stage.getByText('3级').isVisible()).toBe(true);
      await j.screenshot('boss-4-without-resources');
      await ml('pk_boss_war_end_exception', { pkId: 502, reason: '主播离开' });
      await stage.waitFor({ state: 'detached', timeout: 20_000 });
      await fetch(`${j.standInUrl}/__dev/fault`, { method: 'DELETE' });

      // 5. Another room that is in a battle when it opens: the stage comes from the PK state's "pkBoss".
      const other = 'v20240601004';
      await j.dev('pk/init', {
        vid: other,
        pkBoss: {
          pkId: 601,
          pkType: 1,
          pkStartTime: Date.now() - 10_000,
          pkEndTime: Date.now() + 300_000,
          yourName: '冰霜女王',
          anchorBlood: 800,
          bossLevel: 5,
          bossSourceId: 2,
          bossAttackInterval: 2.5,
          bossBlood: 1200,
          bossInitBlood: 3000,
          fromRank: [fighter('2310005', '林林')],
        },
      });
      await j.page.getByTestId('room-close').click();
      await j.page.getByTestId('live-room-layout').waitFor({ state: 'detached', timeout: 20_000 });
      await openWatchPage(j.page, other);
      await stage.waitFor({ timeout: 15_000 });
      expect(await stage.getByText('5级').isVisible()).toBe(true);
      await stage.getByText('1200').waitFor();
      await j.page.getByTestId('boss-seat-1').locator('img').first().waitFor({ timeout: 5000 });
      await j.page.waitForTimeout(1200);
      await j.screenshot('boss-5-from-room-state');
      expect(errors).toEqual([]);
    },
  );
});
