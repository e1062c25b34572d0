/*
 * Measures avatars, frames and badges on a test page, then opens the share sheet there and
 * inspects the poster file it hands over. Before the page loads, the browser's share functions are
 * replaced by ones that record the file in window.__shares and answer according to
 * window.__shareMode. The second test goes on from the page the first one loaded and counts the
 * recorded shares, so the two must run in order. Uncaught page errors gather in `errors` and are
 * checked at the very end.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, startJourney, type Journey } from './harness';

let j: Journey;
const errors: string[] = [];

beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
  // A share target that keeps what it was given; the journey picks how it answers.
  await j.context.addInitScript(() => {
    // This script runs again on every load, so a reload empties the recorded shares and sets the
    // mode back to 'share'.
    const w = window as unknown as { __shares: unknown[]; __shareMode: string };
    w.__shares = [];
    w.__shareMode = 'share';
    const toBase64 = (bytes: Uint8Array) => {
      let text = '';
      // Each byte becomes an argument of fromCharCode, and engines limit how many a call may take,
      // so the bytes go in runs of 0x8000 (32768).
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // In mode 'none' the browser claims it can share nothing; otherwise it accepts data with at
      // least one file.
      value: (data?: ShareData) => w.__shareMode !== 'none' && (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        const file = data.files![0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        // Recorded before the mode is looked at, so a dismissed share is counted too; the test
        // relies on that when it waits for the third one.
        w.__shares.push({ title: data.title, name: file.name, type: file.type, jpeg: toBase64(bytes) });
        // Browsers reject with an AbortError when the user closes the share sheet, so this is what
        // the app has to take quietly.
        if (w.__shareMode === 'dismiss') throw new DOMException('closed', 'AbortError');
      },
    });
  });
  j.page.on('pageerror', (e) => errors.push(e.message));
});
afterAll(() => j.close());

interface Shared {
  title: string;
  name: string;
  type: string;
  jpeg: string;
}

const shares = () => j.page.evaluate(() => (window as unknown as { __shares: Shared[] }).__shares);

/** Width, height and the chroma sampling of each component, from a JPEG's frame header. */
function jpegFrame(bytes: Buffer): { width: number; height: number; sampling: string[] } {
  // Starts at 2 to skip the start-of-image marker. A segment is a two-byte marker followed by a
  // length that counts itself but not the marker, so a length of 16 moves `i` on by 18.
  for (let i = 2; i < bytes.length;) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    // These markers open the frame header of a baseline and of a progressive JPEG.
    if (marker === 0xc0 || marker === 0xc2) {
      const components = bytes[i + 9]!;
      // A component takes three bytes, with its sampling in the second, so the first is at i + 11
      // and the next at i + 14. The hex digits are the horizontal and vertical factors: 0x11 reads
      // '11'.
      const sampling = Array.from({ length: components }, (_, k) => bytes[i + 11 + k * 3]!.toString(16));
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7), sampling };
    }
    i += 2 + length;
  }
  throw new Error('no frame header');
}

const box = (selector: string) =>
  j.page
    .locator(selector)
    .first()
    .evaluate((e) => {
      // Rounded to one decimal, so 71.74 compares equal to 71.7.
      const r = e.getBoundingClientRect();
      return [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10];
    });

describe('user avatars, names, badges and the share poster', () => {
  it('draws avatars with their frames and badges, names and badge rows', async () => {
    await j.page.goto(`${j.standInUrl}/e2e/pages/users.html`);
    await j.page.locator('[data-avatar="svgaFrame"] canvas').first().waitFor({ timeout: 15_000 });
    await j.page.locator('[data-badge-kind="title"] canvas').first().waitFor({ timeout: 15_000 });
    await j.page.getByText('官方认证主播').first().waitFor();
    await j.page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll('img'));
      // `every` is true for an empty list, so the minimum of 30 keeps this from passing before the
      // pictures are in the document.
      return pictures.length >= 30 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });

    // The 276 × 368 guardian frame around a 100 px avatar, shrunk into its 110 × 110 box.
    expect(await box('[data-avatar="guardianFrame"] span > div')).toEqual([82.5, 110]);
    // Frame and avatar shrink together. The height sets the factor: 110 / 368 turns the frame's
    // 276 into 82.5, and the avatar ends up smaller than its 100 px.
    expect(await box('[data-avatar="guardianFrame"] span > div > div')).toEqual([71.7, 71.7]);
    // The frame of the bundle (304 × 369 for 240) around 64 px; the animated pendant (300 × 300).
    expect(await box('[data-avatar="materialFrame"] span > div')).toEqual([81.1, 98.4]);
    // The scale is 64 / 240 here as well: 304 and 369 become 81.1 and 98.4 in the material frame,
    // and 300 becomes 80.
    expect(await box('[data-avatar="svgaFrame"] span > div')).toEqual([80, 80]);
    // A 32 × 32 manager badge at half of a 48 px avatar.
    expect(await box('[data-avatar="superManager"] [class*="_corner_"] > div')).toEqual([24, 24]);

    expect(await j.page.locator('[data-name="mystery"]').textContent()).toBe('神秘人');
    const long = j.page.locator('[data-name="long"] > span');
    // Content wider than its box means the long name is cut to the space it has.
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);

    // Gives the kinds in document order, so the comparison below fixes the order of the badges as
    // well as their presence.
    const kinds = (row: string) =>
      j.page
        .locator(`[data-row="${row}"] [data-badge-kind]`)
        .evaluateAll((all) => all.map((e) => e.getAttribute('data-badge-kind')));
    expect(await kinds('all')).toEqual([
      'gender',
      'certification',
      'title',
      'level',
      'guardianType',
      'guardianLevel',
      'guardianManager',
      'assetLevel',
      'nobleLevel',
      'vip',
      'fansGroup',
    ]);
    expect(await j.page.locator('[data-row="all"] [data-badge-kind="gender"]').textContent()).toBe('20');
    // One line only: the badges that do not fit give way to an ellipsis.
    expect((await box('[data-row="oneLine"] > div'))[1]).toBeLessThan(30);
    expect(await j.page.locator('[data-row="oneLine"] span', { hasText: '…' }).isVisible()).toBe(true);
    expect(await kinds('mystery')).toEqual([]);
    expect(await j.page.locator('[data-row="mystery"]').textContent()).toBe('（隐身中）');
    await j.screenshot('users');
  });

  it('shares the poster by itself once it is drawn, and again from the button', async () => {
    await j.page.locator('[data-open-share]').click();
    await j.page.locator('[data-share-sheet] svg path').waitFor();
    await j.page.waitForFunction(
      () => (window as unknown as { __shares: unknown[] }).__shares.length === 1,
      null,
      {
        timeout: 15_000,
      },
    );
    const [first] = await shares();
    expect([first!.title, first!.name, first!.type]).toEqual([
      '分享直播间二维码',
      '分享直播间二维码.jpg',
      'image/jpeg',
    ]);
    // The bytes travel out of the page as base64 and are decoded here. The expected side follows
    // from 390 × 0.9 = 351 points, times 3 = 1053 pixels.
    const jpeg = Buffer.from(first!.jpeg, 'base64');
    writeFileSync(join(artifactsDir, 'users-poster-file.jpg'), jpeg);
    // The poster (0.9 of the 390 px screen) at the screen's three pixels per point, colour at full resolution.
    expect(jpegFrame(jpeg)).toEqual({ width: 1053, height: 1053, sampling: ['11', '11', '11'] });
    expect(await j.page.getByText('HOST: 主播').textContent()).toBe('HOST: 主播ID: 100234');
    await j.screenshot('users-poster');

    await j.page.getByText('分享', { exact: true }).click();
    await j.page.waitForFunction(() => (window as unknown as { __shares: unknown[] }).__shares.length === 2);
    expect((await shares())[1]!.name).toBe('分享直播间二维码.jpg');

    await j.page.evaluate(() => ((window as unknown as { __shareMode: string }).__shareMode = 'dismiss'));
    await j.page.getByText('分享', { exact: true }).click();
    await j.page.waitForFunction(() => (window as unknown as { __shares: unknown[] }).__shares.length === 3);
    // Time for a message to appear if the dismissal were taken for a failure; counting at once
    // would prove nothing.
    await j.page.waitForTimeout(300);
    expect(await j.page.getByRole('status').count()).toBe(0);

    // Now canShare answers false, so the app has to say that it cannot share.
    await j.page.evaluate(() => ((window as unknown as { __shareMode: string }).__shareMode = 'none'));
    await j.page.getByText('分享', { exact: true }).click();
    await j.page.getByRole('status').filter({ hasText: '暂时无法分享' }).waitFor();

    await j.page.getByRole('button', { name: '关闭' }).click();
    await j.page.locator('[data-share-sheet]').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
