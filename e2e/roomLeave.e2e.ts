/*
 * Swipes past two rooms and then closes the watch page, checking along the way that what the rooms
 * opened has been released. Swipes and counter readings go through one CDP session, while the
 * message request watcher is set up once and handed to both readings. Timers are sorted by phase:
 * 'room' begins before the first room opens and 'home' only once the watch page has gone, so the
 * last reading can pick out what the rooms left running.
 */
import type { CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  countPendingTimers,
  markStageVideos,
  readRoomCounters,
  roomTimers,
  timerPhase,
  swipeRoom,
  watchMessageServer,
} from '../scripts/bench/roomCounters';
import { keepSessionOnEveryLoad, openWatchPage, startJourney, type Journey } from './harness';

let j: Journey;
let cdp: CDPSession;
beforeAll(async () => {
  j = await startJourney();
  await j.dev('reset', { scenario: 'update-none' });
  await countPendingTimers(j.context);
  cdp = await j.context.newCDPSession(j.page);
});
afterAll(() => j.close());

const first = 'v20240601006';
const roomPage = (vid: string) => `[data-testid="live-room-page"][data-vid="${vid}"]`;

describe('leaving the watch page', () => {
  it('keeps no player of a room swiped past, and on leaving no worker, player, message request or timer of the rooms', async () => {
    await keepSessionOnEveryLoad(j.context, { name: '10086001', token: 'tok-leave' });
    const openRequests = watchMessageServer(j.page);
    await j.page.goto(j.standInUrl);
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    // Timers set from here until the page is gone are the rooms' (or the app's, traced to tell).
    await timerPhase(j.page, 'room', true);
    await openWatchPage(j.page, first);
    await j.page.locator(roomPage(first)).waitFor({ timeout: 15_000 });
    // The worker starts in its own time, so the count is polled; exactly one is wanted, so a
    // lasting second worker fails as well as none.
    await expect.poll(() => j.page.workers().length, { timeout: 10_000 }).toBe(1);
    await markStageVideos(j.page);
    await j.screenshot('leave-1-room');

    await swipeRoom(cdp, true);
    await j.page.locator(roomPage(first)).waitFor({ state: 'detached', timeout: 15_000 });
    // This read is strict: it throws if two room pages are in the document, so the old one has to
    // be detached first.
    const next = await j.page.getByTestId('live-room-page').getAttribute('data-vid');
    expect(next).not.toBe(first);
    await expect.poll(() => j.page.workers().length, { timeout: 10_000 }).toBe(1);
    await markStageVideos(j.page);
    await j.screenshot('leave-2-next-room');

    // Two rooms on, the first room's page is no longer built: its player must be let go, not kept.
    await swipeRoom(cdp, true);
    await j.page.locator(roomPage(next!)).waitFor({ state: 'detached', timeout: 15_000 });
    await markStageVideos(j.page);
    await expect
      .poll(
        async () => {
          const c = await readRoomCounters(j.page, cdp, openRequests);
          // A room is still open here, so one worker is right, and requests and timers are left
          // out because that room may hold some.
          return { workers: c.workers, stageVideos: c.stageVideos, looseMediaSources: c.looseMediaSources };
        },
        { timeout: 10_000, interval: 500 },
      )
      .toEqual({ workers: 1, stageVideos: 0, looseMediaSources: 0 });

    await j.page.getByTestId('room-close').click();
    await j.page.getByTestId('live-watch-page').waitFor({ state: 'detached', timeout: 10_000 });
    await j.page.getByRole('tab', { name: '我', exact: true }).waitFor();
    // Only now does the phase change: a timer set while the page was closing still counts as
    // 'room' and is checked below.
    await timerPhase(j.page, 'home');
    // The pages release a microtask after they unmount, and the last poll may still be on its way.
    await expect
      .poll(
        async () => {
          const c = await readRoomCounters(j.page, cdp, openRequests);
          return {
            workers: c.workers,
            stageVideos: c.stageVideos,
            looseMediaSources: c.looseMediaSources,
            openRequests: c.openRequests,
            timers: roomTimers(c.timers).filter((t) => t.phase === 'room'),
          };
        },
        { timeout: 10_000, interval: 500 },
      )
      .toEqual({ workers: 0, stageVideos: 0, looseMediaSources: 0, openRequests: [], timers: [] });
    expect(await j.page.locator('[data-testid="live-stage"]').count()).toBe(0);
    await j.screenshot('leave-3-left');
  });
});
