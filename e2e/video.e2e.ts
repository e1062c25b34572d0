/*
 * Plays an FLV, an HLS and an mp4 source on a test page and checks the picture's size, panning,
 * zoom and seeking. The test page exposes a probe as window.__video, which `play` polls until the
 * video is really running; the visible status text supplies the picture size. The tests load the
 * page afresh but share one journey, and page errors add up in `errors` across them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';

let j: Journey;
const errors: string[] = [];
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', {});
  j.page.on('pageerror', (e) => errors.push(e.message));
});
afterAll(() => j.close());

interface Probe {
  intentAt: number | null;
  /**
   * Null until there is a first frame; `play` waits for it to be set.
   */
  firstFrameAt: number | null;
  currentTime(): number;
}

async function play(src: string): Promise<void> {
  await j.page.goto(`${j.standInUrl}/e2e/pages/video.html?src=${encodeURIComponent(src)}`);
  await j.page.getByRole('button', { name: '播放' }).click();
  await j.page.waitForFunction(
    () => {
      const probe = (window as unknown as { __video: Probe }).__video;
      // A first frame alone could be a still picture, so the position must also have passed 1 s.
      return probe.firstFrameAt !== null && probe.currentTime() > 1;
    },
    null,
    { timeout: 15_000 },
  );
}

/**
 * Called inside the page, because the probe's functions cannot be carried out through evaluate.
 */
const currentTime = () =>
  j.page.evaluate(() => (window as unknown as { __video: Probe }).__video.currentTime());

describe('video view', () => {
  it('plays the FLV live stream in the pooled video view, fitted by width', async () => {
    await play('/live/demo.flv');
    const before = await currentTime();
    await j.page.waitForTimeout(500);
    expect(await currentTime()).toBeGreaterThan(before);
    await expect.poll(() => j.page.getByTestId('status').textContent()).toMatch(/^播放中 .* · 360×640$/);
    // A 360×640 picture in the 390×520 stage: full width, 693 high, clipped above and below.
    const box = await j.page.locator('video').boundingBox();
    // With 0 digits toBeCloseTo allows a difference below 0.5 px. The height follows from the
    // width: 390 × 640 / 360 = 693.3.
    expect(box?.width).toBeCloseTo(390, 0);
    expect(box?.height).toBeCloseTo(693.3, 0);
    await j.screenshot('video-live-flv');
    expect(errors).toEqual([]);
  });

  it('with pan and zoom covers the stage and pans only within the overflow', async () => {
    await j.page.goto(
      `${j.standInUrl}/e2e/pages/video.html?zoom&src=${encodeURIComponent('/live/demo.flv')}`,
    );
    await j.page.getByRole('button', { name: '播放' }).click();
    await j.page.locator('video').waitFor();
    await expect.poll(() => j.page.getByTestId('status').textContent()).toMatch(/360×640$/);
    const stage = (await j.page.locator('.stage').boundingBox())!;
    // 360×640 covering 390×520: 390 wide, 693.3 high, 86.7 over at the top and at the bottom.
    await j.page.mouse.move(stage.x + 200, stage.y + 300);
    await j.page.mouse.down();
    // The finger's way is 250 px upwards in two strokes, far more than there is to pan. The
    // picture starts centred at -86.7 and must stop at 520 - 693.3 = -173.3, where its lower edge
    // meets the stage's.
    await j.page.mouse.move(stage.x + 200, stage.y + 250, { steps: 5 });
    await j.page.mouse.move(stage.x + 200, stage.y + 50, { steps: 5 });
    await j.page.mouse.up();
    const box = (await j.page.locator('video').boundingBox())!;
    expect(box.width).toBeCloseTo(390, 0);
    expect(box.y - stage.y).toBeCloseTo(-86.7 * 2, 0);

    const cdp = await j.context.newCDPSession(j.page);
    // The pinch asks for 3×, beyond the limit, so the width must stop at 390 × 2 = 780.
    await cdp.send('Input.synthesizePinchGesture', {
      x: stage.x + stage.width / 2,
      y: stage.y + stage.height / 2,
      scaleFactor: 3,
      gestureSourceType: 'touch',
    });
    // Zoom stops at 2×.
    await expect.poll(async () => (await j.page.locator('video').boundingBox())!.width).toBeCloseTo(780, 0);
    await j.screenshot('video-zoomed');
  });

  it('plays the HLS stream', async () => {
    await play('/media/hls/demo.m3u8');
    await expect.poll(() => j.page.getByTestId('status').textContent()).toMatch(/· 640×360$/);
  });

  it('plays the mp4 and seeks with the seek bar', async () => {
    await play('/media/live.mp4');
    const slider = j.page.getByRole('slider');
    // The slider's maximum becomes 5 once the duration is known; a press before that would have no
    // length to seek in.
    await expect.poll(() => slider.getAttribute('aria-valuemax')).toBe('5');
    const box = (await slider.boundingBox())!;
    // The track runs from 15 to width - 15; 80% of a 5 s video is 4 s.
    const x = box.x + 15 + (box.width - 30) * 0.8;
    await j.page.mouse.move(x, box.y + box.height / 2);
    await j.page.mouse.down();
    await j.page.getByText('00:04 / 00:05').waitFor();
    // Playwright treats an element with zero opacity as visible, so the label's fade-in is checked
    // by its computed style.
    await expect
      .poll(() => j.page.getByText('00:04 / 00:05').evaluate((e) => getComputedStyle(e).opacity))
      .toBe('1');
    await j.screenshot('video-mp4-seeking');
    // The button is held down until here, so the label and the screenshot show the seek in
    // progress; the position is checked after the release.
    await j.page.mouse.up();
    // Not an exact match, since playback may already have moved past the 4 s mark.
    await expect.poll(currentTime).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
  });
});
