// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sizeOnlyOnChange } from './WebSvgaPlayerKit';

/** A ResizeObserver whose reports the test sends. */
class ManualObserver {
  static last: ManualObserver | null = null;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: () => void) {
    ManualObserver.last = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
}

afterEach(() => vi.unstubAllGlobals());

function fakePlayer() {
  const calls = { resize: 0, items: [] as unknown[] };
  const player = {
    _resize() {
      calls.resize += 1;
    },
    setVideoItem(item: unknown) {
      calls.items.push(item);
      // The library sizes the canvas for the new movie at once.
      this._resize();
    },
    stepToFrame() {
      this._resize();
    },
  };
  return { player, calls };
}

describe('sizeOnlyOnChange', () => {
  it('sizes once for a movie, again for the next movie and after the host is resized', () => {
    vi.stubGlobal('ResizeObserver', ManualObserver);
    const host = document.createElement('div');
    const { player, calls } = fakePlayer();
    const release = sizeOnlyOnChange(player, host);
    expect(ManualObserver.last?.observed).toEqual([host]);

    player.setVideoItem('a');
    player.stepToFrame();
    player.stepToFrame();
    expect(calls).toEqual({ resize: 1, items: ['a'] });

    player.setVideoItem('b');
    player.stepToFrame();
    expect(calls.resize).toBe(2);

    ManualObserver.last?.report();
    player.stepToFrame();
    player.stepToFrame();
    expect(calls.resize).toBe(3);

    release();
    expect(ManualObserver.last?.disconnected).toBe(true);
  });

  it('leaves a player without that step, or a browser without ResizeObserver, as it is', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { player, calls } = fakePlayer();
    const own = player._resize;
    sizeOnlyOnChange(player, document.createElement('div'))();
    expect(player._resize).toBe(own);
    player.stepToFrame();
    player.stepToFrame();
    expect(calls.resize).toBe(2);
    expect(() => sizeOnlyOnChange({}, document.createElement('div'))()).not.toThrow();
  });
});
