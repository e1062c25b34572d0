/*
 * Covers the two layout objects of a room. The first drives a fake player from the pool's playing
 * key and holds the stream's scene, insets and zoom. The second sizes the controls from the screen
 * and tells the chat board which style to take. Most cases are one sequence of steps in which
 * later expectations depend on the state left by earlier ones.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { StudioCommentBoardStyle } from '../chat/ChatController';
import { LiveLayoutController, type LayoutVideo } from './LiveLayoutController';
import { RoomLayoutModel } from './RoomLayoutModel';
import { LiveLayoutMode, LiveStreamScene, scaleToScreen } from './roomLayout';

/**
 * Builds a controller whose player logs its calls as "sound", "muted" or "pause", so a test can
 * compare their order. The pool's key is set before construction because the controller acts on it
 * at once.
 */
function stage(vid: string, horizontal = false, playing: string | null = null, ahead = false) {
  const calls: string[] = [];
  const video: LayoutVideo = {
    play: vi.fn(async (muted?: boolean) => void calls.push(muted === true ? 'muted' : 'sound')),
    pause: vi.fn(async () => void calls.push('pause')),
  };
  const pool = { playingKey: new BehaviorSubject<string | null>(playing) };
  const layout = new LiveLayoutController({ vid, horizontal }, video, pool, ahead);
  return { layout, calls, pool };
}

describe('LiveLayoutController', () => {
  it('plays with sound only while the pool names its room, and stays paused after the end', () => {
    const { layout, calls, pool } = stage('v1');
    expect(calls).toEqual(['muted']);
    pool.playingKey.next('v1');
    pool.playingKey.next('v2');
    pool.playingKey.next(null);
    // Another room's key and null both mean muted playback here, not a pause.
    expect(calls).toEqual(['muted', 'sound', 'muted', 'muted']);

    layout.stopForEnd();
    pool.playingKey.next('v1');
    pool.playingKey.next('v2');
    // The first four entries are from before the end. Stopping adds one pause, and the two later
    // key changes add nothing.
    expect(calls.slice(4)).toEqual(['pause']);
    expect(layout.ended).toBe(true);
  });

  it('keeps a room built ahead paused until it is in view or on screen', () => {
    const { layout, calls, pool } = stage('v2', false, 'v1', true);
    expect(calls).toEqual(['pause']);
    pool.playingKey.next('v3');
    // Named by the pool (a jump straight to it), it plays with sound even before it is in view.
    pool.playingKey.next('v2');
    pool.playingKey.next('v1');
    // While ahead, a key for another room pauses the player again: v3 gives the second pause, v2
    // the sound and v1 the last pause.
    expect(calls).toEqual(['pause', 'pause', 'sound', 'pause']);
    // Dragged into view: the picture moves, muted, until the pool names it.
    layout.setAhead(false);
    // Repeating the same value must not restart the player; the log below shows a single "muted"
    // for the two calls.
    layout.setAhead(false);
    pool.playingKey.next('v2');
    expect(calls.slice(4)).toEqual(['muted', 'sound']);
    // Out of view again beside the room on screen.
    pool.playingKey.next('v1');
    layout.setAhead(true);
    expect(calls.slice(6)).toEqual(['muted', 'pause']);

    layout.stopForEnd();
    layout.setAhead(false);
    // Coming into view after the end must not start the player again, so the pause from stopping
    // is the last entry.
    expect(calls.slice(8)).toEqual(['pause']);
  });

  it('lets no key change reach the player after disposal', () => {
    const { layout, calls, pool } = stage('v1', false, 'v1');
    layout.dispose();
    pool.playingKey.next('v2');
    expect(calls).toEqual(['sound']);
    expect(layout.zoomMode.closed || layout.zoomMode.isStopped).toBe(true);
  });

  it('a PK turns adjusting off and its end restores "not horizontal"', () => {
    // Both orientations run, since a restore that simply turned adjusting on would pass for a
    // vertical stream alone.
    for (const horizontal of [false, true]) {
      const { layout } = stage('v1', horizontal);
      expect(layout.adjustable.value).toBe(!horizontal);
      layout.enterPkLayout();
      expect(layout.adjustable.value).toBe(false);
      expect(layout.layout.value.scene).toBe(LiveStreamScene.pk);
      expect(layout.layout.value.second).toEqual({ left: 360, top: 256, right: 720, bottom: 726 });
      layout.restoreLiveLayout();
      expect(layout.adjustable.value).toBe(!horizontal);
      expect(layout.layout.value.scene).toBe(LiveStreamScene.live);
    }
  });

  it('keeps the game inset while a battle owns the insets and gives it back afterwards', () => {
    const { layout } = stage('v1');
    layout.setGameInset(300);
    expect(layout.videoInsets.value.bottom).toBe(300);

    layout.enterPkLayout();
    expect(layout.videoInsets.value.bottom).toBe(0);
    // The new inset is stored but not applied while the PK holds the insets at 0. The restore then
    // shows 320, the latest value, and not the 300 from before.
    layout.setGameInset(320);
    expect(layout.videoInsets.value.bottom).toBe(0);
    layout.restoreLiveLayout();
    expect(layout.videoInsets.value.bottom).toBe(320);

    const boss = { left: 0, top: 100, right: 0, bottom: 200 };
    layout.enterBossLayout(boss);
    expect(layout.bossBattle.value).toBe(true);
    expect(layout.videoInsets.value).toEqual(boss);
    layout.exitBattleLayout();
    // The boss insets are dropped as a whole: the top of 100 returns to 0, and the bottom goes
    // back to the stored 320.
    expect(layout.videoInsets.value).toEqual({ left: 0, top: 0, right: 0, bottom: 320 });

    layout.exitGameMode();
    expect(layout.videoInsets.value.bottom).toBe(0);
  });

  it('leaving zoom keeps the transform; a reset clears it and leaves zoom', () => {
    const { layout } = stage('v1');
    layout.enterZoomMode();
    layout.videoTransform.next({ scale: 2, x: 10, y: 5 });
    layout.exitZoomMode();
    expect(layout.videoTransform.value.scale).toBe(2);
    layout.enterZoomMode();
    // Entering a PK serves as the reset here. Unlike a plain exit from zoom, it puts the scale of
    // 2 and the offsets back to their defaults.
    layout.enterPkLayout();
    expect(layout.zoomMode.value).toBe(false);
    expect(layout.videoTransform.value).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('RoomLayoutModel', () => {
  const phone = { width: 375, height: 812 };

  function model() {
    // The model needs no more of the chat than these two calls, so a pair of mocks can stand in
    // for the controller.
    const chat = { setBoardStyle: vi.fn(), restoreBoard: vi.fn() };
    return { chat, layout: new RoomLayoutModel(chat, () => phone) };
  }

  it('sizes from the shorter side of the screen', () => {
    const { layout } = model();
    // 56 × 375 / 428 is about 49.07. On the 600-wide screen below the same formula would give
    // about 78.5, but the height stops at 56.
    expect(layout.topBarHeight).toBeCloseTo(49.07, 2);
    expect(new RoomLayoutModel(model().chat, () => ({ width: 600, height: 900 })).topBarHeight).toBe(56);
    expect(scaleToScreen(428, { width: 900, height: 428 })).toBe(428);
    expect(layout.headerHeight(20)).toBeCloseTo(20 + 49.07 + 94, 2);
    expect(layout.sideWidth).toBeCloseTo(115);
    expect(layout.bottomArea(34)).toBe(89);
    layout.setGameInset(200);
    // With a game inset the result no longer builds on the plain 89: it is 60 above the inset of
    // 200.
    expect(layout.bottomArea(34)).toBe(260);
  });

  it('game mode shrinks the board and gives the last visible style back on leaving', () => {
    const { layout, chat } = model();
    layout.enterGameMode();
    expect(layout.mode.value).toBe(LiveLayoutMode.game);
    expect(chat.setBoardStyle).toHaveBeenLastCalledWith(StudioCommentBoardStyle.mini);
    layout.setGameInset(250);

    // With a game panel at the bottom the input's focus leaves the board alone.
    layout.onInputFocus();
    layout.onInputBlur();
    expect(chat.setBoardStyle).toHaveBeenCalledTimes(1);
    expect(chat.restoreBoard).not.toHaveBeenCalled();

    // Entering a battle during a game leaves the mini board alone, so the call count stays at 1.
    layout.enterBattleMode();
    expect(chat.setBoardStyle).toHaveBeenCalledTimes(1);
    layout.exitGameMode();
    expect(layout.contentInsets.value.bottom).toBe(0);
    expect(layout.gameInset).toBe(0);
    expect(chat.restoreBoard).toHaveBeenCalledTimes(1);

    // Outside a game the same call does set a style, and with the inset back at 0 the input's
    // focus shrinks the board again.
    layout.enterBattleMode();
    expect(chat.setBoardStyle).toHaveBeenLastCalledWith(StudioCommentBoardStyle.small);
    layout.onInputFocus();
    expect(chat.setBoardStyle).toHaveBeenLastCalledWith(StudioCommentBoardStyle.mini);
  });
});
