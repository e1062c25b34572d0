/*
 * Runs attachMpegtsSource against a fake mpegts.js that logs attach and load calls and the options
 * given to each player. The tests share these logs and the library the module keeps once loaded,
 * so their order matters.
 */
import { attachMpegtsSource } from './attachMpegtsSource';

const { calls, configs } = vi.hoisted(() => ({
  calls: new Array<string>(),
  configs: new Array<Record<string, unknown> | undefined>(),
}));
vi.mock('mpegts.js', () => {
  const library = {
    getFeatureList: () => ({ mseLivePlayback: true }),
    LoggingControl: { applyConfig: () => undefined },
    Events: { ERROR: 'error' },
    createPlayer: (config: { url: string }, options?: Record<string, unknown>) => ({
      on: () => undefined,
      attachMediaElement: () => {
        configs.push(options);
        calls.push(`attach ${config.url}`);
      },
      load: () => calls.push('load'),
      unload: () => undefined,
      detachMediaElement: () => undefined,
      destroy: () => undefined,
    }),
  };
  return { default: library };
});

describe('attachMpegtsSource', () => {
  it('waits for the library once, then starts each stream loading in the caller’s turn', async () => {
    const element = document.createElement('video');
    // This has to be the first attach in the file: once the library is loaded, the function
    // returns the attachment itself and not a promise.
    const first = attachMpegtsSource(element, 'http://127.0.0.1/live/a.flv', 'flv', () => undefined);
    expect(first).toBeInstanceOf(Promise);
    expect(calls).toEqual([]);
    await first;
    expect(calls).toEqual(['attach http://127.0.0.1/live/a.flv', 'load']);

    const second = attachMpegtsSource(element, 'http://127.0.0.1/live/b.flv', 'flv', () => undefined);
    expect(second).not.toBeInstanceOf(Promise);
    // The first stream left two entries, so slicing from 2 shows the second one's, already there
    // without an await.
    expect(calls.slice(2)).toEqual(['attach http://127.0.0.1/live/b.flv', 'load']);
  });

  it('loads a live stream before its media source opens and hands its first bytes on early', async () => {
    // The earlier test recorded two configs, which would break the exact match below.
    configs.length = 0;
    await attachMpegtsSource(document.createElement('video'), 'http://127.0.0.1/live/c.flv', 'flv', () => {});
    // The library's defaults wait for the element's source to open, and stash 64 KB first.
    expect(configs).toEqual([
      expect.objectContaining({ deferLoadAfterSourceOpen: false, stashInitialSize: 8 * 1024 }),
    ]);
    // The stash is only made smaller at the start, not switched off or forced on.
    expect(configs[0]).not.toHaveProperty('enableStashBuffer');
  });
});
