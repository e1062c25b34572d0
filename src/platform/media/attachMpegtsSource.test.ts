import { attachMpegtsSource } from './attachMpegtsSource';

const { calls } = vi.hoisted(() => ({ calls: new Array<string>() }));
vi.mock('mpegts.js', () => {
  const library = {
    getFeatureList: () => ({ mseLivePlayback: true }),
    LoggingControl: { applyConfig: () => undefined },
    Events: { ERROR: 'error' },
    createPlayer: (config: { url: string }) => ({
      on: () => undefined,
      attachMediaElement: () => calls.push(`attach ${config.url}`),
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
    const first = attachMpegtsSource(element, 'http://127.0.0.1/live/a.flv', 'flv', () => undefined);
    expect(first).toBeInstanceOf(Promise);
    expect(calls).toEqual([]);
    await first;
    expect(calls).toEqual(['attach http://127.0.0.1/live/a.flv', 'load']);

    const second = attachMpegtsSource(element, 'http://127.0.0.1/live/b.flv', 'flv', () => undefined);
    expect(second).not.toBeInstanceOf(Promise);
    expect(calls.slice(2)).toEqual(['attach http://127.0.0.1/live/b.flv', 'load']);
  });
});
