/*
 * Checks the player, its controller and its view against a fake platform that logs the calls made
 * on each channel. A player has two ids: a local one, known at once, and a native one that arrives
 * by promise and names the player's own channel. Calls to play or dispose go over that channel, so
 * they wait for the native id, and the tests flush pending promises before they read the log.
 */
import { render } from '@testing-library/react';
import { FakeVapPlatform, vapPlatform } from '@/platform/vap';
import { VapAnimationController } from './VapAnimationController';
import { VapPlayer } from './VapPlayer';
import { VapView } from './VapView';

let fake: FakeVapPlatform;
beforeEach(() => {
  fake = new FakeVapPlatform();
  vapPlatform.provide(fake);
});
afterEach(() => vapPlatform.reset());

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that need no timer of
 * their own have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('VapPlayer', () => {
  it('takes consecutive local ids and creates its native player with it', async () => {
    const a = new VapPlayer();
    const b = new VapPlayer();
    // Compared with the first id rather than a fixed number, as the ids may have advanced in
    // earlier tests.
    expect(b.id).toBe(a.id + 1);
    // Read without an await: the creation is sent while the player is being constructed.
    expect(fake.callsOf('createPlayer')).toEqual([
      { channel: 'vap', method: 'createPlayer', args: { id: a.id } },
      { channel: 'vap', method: 'createPlayer', args: { id: b.id } },
    ]);
    const [idA, idB] = await Promise.all([a.playerId, b.playerId]);
    expect((await a.channel).name).toBe(`vap/player-${idA}`);
    expect((await b.channel).name).toBe(`vap/player-${idB}`);
  });

  it('fails its native id with "播放器初始化失败" when none was created; play and dispose then wait', async () => {
    // Set before the player is built, since the constructor already asks for the native player.
    fake.createPlayerAnswer = () => null;
    const player = new VapPlayer();
    await expect(player.playerId).rejects.toThrow('播放器初始化失败');
    let settled = false;
    // `finally` runs on success and failure alike, so a flag still false proves that neither call
    // has settled either way.
    void player.play('Materials/a.mp4', 0).finally(() => (settled = true));
    void player.dispose().finally(() => (settled = true));
    await flush();
    expect(settled).toBe(false);
    expect(fake.calls.filter((c) => c.channel !== 'vap')).toEqual([]);
  });
});

describe('VapAnimationController', () => {
  // The count is 0 for a single play and -1 for a loop.
  it.each([
    [false, 0],
    [true, -1],
  ])('plays a file with loop %s as count %i and completes with the answer', async (loop, count) => {
    const c = new VapAnimationController();
    let done = false;
    const playing = c.play('Materials/a.mp4', loop).then(() => (done = true));
    await flush();
    const nativeId = await c.player.playerId;
    expect(fake.callsOf('play')).toEqual([
      { channel: `vap/player-${nativeId}`, method: 'play', args: { fileUrl: 'Materials/a.mp4', count } },
    ]);
    // The call has been sent, yet `play` stays open until the platform answers that the playing is
    // over.
    expect(done).toBe(false);
    fake.finishPlays();
    await playing;
    expect(done).toBe(true);
  });

  it('plays a pending file once, and fails with "无法播放" when there is none', async () => {
    const c = new VapAnimationController();
    const playing = c.playFile(Promise.resolve('Materials/b.mp4'));
    await flush();
    expect(fake.callsOf('play')[0]?.args).toEqual({ fileUrl: 'Materials/b.mp4', count: 0 });
    fake.finishPlays();
    await playing;
    await expect(c.playFile(Promise.resolve(null))).rejects.toThrow('无法播放');
    // Still the one call from before: a missing file fails before anything is sent.
    expect(fake.callsOf('play')).toHaveLength(1);
  });

  it('disposes its native player once, and sends nothing after', async () => {
    const c = new VapAnimationController();
    await c.dispose();
    await c.dispose();
    expect(c.player.released).toBe(true);
    // Completes without an error although nothing is played, so a late caller needs no check of
    // its own.
    await c.play('Materials/a.mp4');
    await flush();
    expect(fake.callsOf('dispose')).toHaveLength(1);
    expect(fake.callsOf('play')).toEqual([]);
  });

  it('does not play when disposed while waiting for the native player', async () => {
    const c = new VapAnimationController();
    const playing = c.play('Materials/a.mp4');
    // Runs in the same tick as `play`, before the native id can arrive. The waiting play must then
    // see the release and complete without sending, while the dispose still reaches the native
    // player once.
    void c.dispose();
    await playing;
    await flush();
    expect(fake.callsOf('play')).toEqual([]);
    expect(fake.callsOf('dispose')).toHaveLength(1);
  });
});

describe('VapView', () => {
  it('shows the native view of its player and lets it go on unmount', () => {
    const c = new VapAnimationController();
    const { unmount } = render(<VapView controller={c} />);
    expect(fake.views).toHaveLength(1);
    // The view is given the local id, not the native one, so it can be created in the first render
    // without waiting.
    expect(fake.views[0]!.params).toEqual({ playerId: c.player.id });
    expect(fake.views[0]!.host.getAttribute('dir')).toBe('ltr');
    unmount();
    expect(fake.views[0]!.disposed).toBe(true);
  });
});
