/*
 * Plays gifts and battle messages into a browser page and checks what that page reports back.
 * Messages are queued through the dev endpoint under one `vid`, which the page also gets in its
 * address; results come from the page's `__plays` records and from text in `data-` elements. The
 * single test is one long sequence: play records pile up, so later counts and indexes build on
 * earlier ones, and each battle message builds on the state left by the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(() => j.close());

interface Play {
  kind: string;
  source: string;
  start: number;
  /**
   * Stays null while the effect is still playing, so durations may be computed only once it is
   * set.
   */
  end: number | null;
}

const vid = 'effects-e2e';
/**
 * The sender `me` stands for the user's own gift; other senders count as other viewers, which
 * changes the playing order checked below.
 */
const gift = (gdid: number, from: string, gcnt = 1) => ({
  gdid,
  gnm: `礼物${gdid}`,
  gcnt,
  nm: from,
  nk: from === 'me' ? '我' : `观众${from}`,
  tnm: 'host',
});
const queue = (sections: Record<string, unknown[]>) => j.dev('room/queue', { vid, sections });
/**
 * Returns a copy taken at the moment of the call, so a poll has to call it again to see new
 * records.
 */
const plays = () => j.page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);
/**
 * Cuts through the last `/materials/` and keeps the query: a source ending in
 * `/materials/gift.svga?v=3` gives `gift.svga?v=3`.
 */
const fileOf = (play: Play) => play.source.replace(/^.*\/materials\//, '');
/**
 * Waits for the element but reads its text once, without waiting for a certain value. Wait for the
 * new state first, then read.
 */
const text = (selector: string) => j.page.locator(selector).textContent();
/**
 * The file must match the end of the source, query included. Being in the DOM is enough;
 * visibility is not required.
 */
const showing = (kind: string, file: string) =>
  j.page
    .locator(`[data-animation="${kind}"][data-source$="${file}"]`)
    .waitFor({ state: 'attached', timeout: 15_000 });

describe('room effects and battle state', () => {
  it(
    'plays gift effects by priority, times out a missing file, and follows a PK',
    { timeout: 90_000 },
    async () => {
      const errors: string[] = [];
      // Registered before the page loads, so errors thrown during loading also fail the final
      // check.
      j.page.on('pageerror', (e) => errors.push(e.message));
      await j.dev('reset', {});
      await j.dev('room/settings', { vid, tivl: 1 });
      await j.page.goto(`${j.standInUrl}/e2e/pages/roomEffects.html?vid=${vid}`);
      // The optional call gives undefined until the page defines the function, which keeps the
      // wait going instead of throwing.
      await j.page.waitForFunction(() =>
        (window as unknown as { __bundleLoaded?: () => boolean }).__bundleLoaded?.(),
      );
      // One poll: a picture that plays at once, then others' VAP and gif, the user's own SVGA and a zipped VAP.
      await queue({
        gd: [gift(1008, 'u1'), gift(1003, 'u2'), gift(1009, 'u3'), gift(1002, 'me'), gift(1010, 'u4')],
      });

      // These waits must follow the playing order, since an effect that has already gone can no
      // longer be found. The user's own SVGA is fourth in the queue but plays second, ahead of the
      // other viewers' waiting gifts.
      await showing('staticPicture', 'effect_static.png');
      await j.screenshot('room-effects-static');
      await showing('svga', 'gift.svga?v=3');
      await j.page.waitForTimeout(600);
      await j.screenshot('room-effects-own-svga');
      // The room under the animation keeps its touches.
      await j.page.locator('[data-tap]').click({ timeout: 2000 });
      expect(await j.page.evaluate(() => (window as unknown as { __taps: number[] }).__taps.length)).toBe(1);

      await showing('vap', 'gift-vap.mp4');
      await j.page.waitForTimeout(800);
      await j.screenshot('room-effects-other-vap');
      await showing('gif', 'effect_gif.png');
      await j.page.waitForTimeout(300);
      await j.screenshot('room-effects-gif');
      await showing('vap', 'gift-vap.zip');
      await j.page.waitForTimeout(800);
      await j.screenshot('room-effects-vap-zip');
      // Counts finished plays, not started ones, so every `end` used for the durations below is
      // set.
      await expect
        .poll(async () => (await plays()).filter((p) => p.end !== null).length, { timeout: 30_000 })
        .toBe(5);

      const played = await plays();
      expect(played.map((p) => `${p.kind} ${fileOf(p)}`)).toEqual([
        'staticPicture pictures/effect_static.png',
        'svga gift.svga?v=3',
        'vap gift-vap.mp4',
        'gif pictures/effect_gif.png',
        'vap gift-vap.zip',
      ]);
      const stayed = played.map((p) => p.end! - p.start);
      expect(stayed[0]).toBeGreaterThan(1300);
      expect(stayed[3]).toBeGreaterThan(2800);
      const materials = await j.page.evaluate(() =>
        (window as unknown as { __materials: () => Promise<string[]> }).__materials(),
      );
      // The zipped VAP must have been unpacked into a folder named by 32 hex digits, without the
      // archive's `__MACOSX` entries.
      expect(materials.some((path) => /^Materials\/[0-9a-f]{32}\/anim\/anim\.mp4$/.test(path))).toBe(true);
      expect(materials.some((path) => path.includes('__MACOSX'))).toBe(false);

      // A file that never arrives: the layer stays empty and the task ends after another user's 5 s.
      await j.dev('fault', { path: '/materials/missing.svga', kind: 'noAnswer', times: 1 });
      await queue({ gd: [gift(1013, 'u5')] });
      await expect.poll(async () => (await plays()).length, { timeout: 10_000 }).toBe(6);
      await j.screenshot('room-effects-missing-file');
      // `?? null` matters: an absent sixth record would otherwise be undefined and pass the
      // not-null check.
      await expect.poll(async () => (await plays())[5]?.end ?? null, { timeout: 10_000 }).not.toBeNull();
      const missing = (await plays())[5]!;
      expect(missing.kind).toBe('svga');
      expect(missing.end! - missing.start).toBeGreaterThan(4500);
      expect(missing.end! - missing.start).toBeLessThan(7000);

      // A PK: its start, scores, result, a revenge end that keeps the split layout, then the end.
      const now = Date.now();
      await queue({
        ml: [
          {
            pk_info: {
              pkId: 31,
              nameOtherSide: 'h2',
              startTime: now - 1000,
              mainEndTime: now + 60_000,
              endTime: now + 120_000,
            },
          },
          { pk_score: { fromRank: [{ name: 'fan1' }], toRank: [], fromScore: 520, toScore: 99 } },
        ],
      });
      // The scores come after the start in the same batch, so once they show, the single reads
      // below are due.
      await j.page.locator('[data-scores]:has-text("我方 520 : 99 对方")').waitFor({ timeout: 10_000 });
      expect(await text('[data-layout]')).toBe('pk 对战开');
      expect(await text('[data-phase]')).toMatch(/^fighting \d+秒$/);
      expect(await text('[data-opponent]')).toBe('主播h2');
      expect(await text('[data-rank]')).toBe('fan1');
      await j.screenshot('room-effects-pk-fighting');

      await queue({
        ml: [
          {
            pk_result: {
              pkId: 31,
              pkResult: 2,
              yourRank: [],
              otherSideRank: [],
              yourScore: 600,
              otherSideScore: 99,
              punishMaxScore: 100,
              punishCurrentScore: 30,
            },
          },
        ],
      });
      await j.page.locator('[data-result]:has-text("2")').waitFor({ timeout: 10_000 });
      expect(await text('[data-punish]')).toBe('30/100');
      // The layout and PK mode stay while the scores fall from 600 : 99 back to 0 : 0.
      await queue({ ml: [{ pk_end: { pkId: 31, gotoRevenge: true, revengePkId: 32 } }] });
      await j.page.locator('[data-phase]:has-text("none")').waitFor({ timeout: 10_000 });
      expect(await text('[data-layout]')).toBe('pk 对战开');
      expect(await text('[data-pk-mode]')).toBe('是');
      expect(await text('[data-scores]')).toBe('我方 0 : 0 对方');
      await j.screenshot('room-effects-pk-revenge');

      // Ends PK 32, the id announced as `revengePkId` above, not the finished 31.
      await queue({ ml: [{ pk_end: { pkId: 32, gotoRevenge: false, revengePkId: null } }] });
      await j.page.locator('[data-layout]:has-text("live 对战关")').waitFor({ timeout: 10_000 });
      expect(await text('[data-pk-mode]')).toBe('否');
      expect(await text('[data-opponent]')).toBe('无');

      // A boss battle: its start, a hit, and the result published before the end.
      await queue({
        ml: [
          {
            pk_boss_war_info: {
              pkId: 41,
              pkType: 4,
              startTime: Date.now(),
              endTime: Date.now() + 600_000,
              nameYou: 'boss',
              anchorBlood: 1000,
              bossLevel: 3,
              bossBlood: 5000,
              bossSourceId: 1,
              bossAttackInterval: 1.5,
            },
          },
          { pk_boss_war_blood: { bossBlood: 4200, bossInitBlood: 5000, fromRank: [{ name: 'fan1' }] } },
        ],
      });
      // The blood drops from 5000 to 4200, hence a damage of 800.
      await j.page.locator('[data-boss]:has-text("伤害 800")').waitFor({ timeout: 10_000 });
      expect(await text('[data-boss]')).toContain('天梯Boss战 3级 Boss血量 4200');
      await j.screenshot('room-effects-boss');
      await queue({ ml: [{ pk_boss_war_result: { pkId: 41, pkResult: 2 } }] });
      await j.page.locator('[data-boss-result]:has-text("2")').waitFor({ timeout: 10_000 });
      // `count()` does not wait, so the boss block must already be gone when the result appears.
      expect(await j.page.locator('[data-boss]').count()).toBe(0);
      expect(await text('[data-layout]')).toBe('live 对战关');
      expect(errors).toEqual([]);
    },
  );
});
