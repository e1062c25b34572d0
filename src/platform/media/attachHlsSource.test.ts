/*
 * Swaps hls.js for a fake that records its constructor config and calls, then checks the prefetch
 * setting, the order of loading and attaching, and that destroying the attachment reaches the
 * player.
 */
import { attachHlsSource } from './attachHlsSource';

/**
 * Vitest moves the mock factory above the imports, so the array it fills has to be hoisted with
 * it.
 */
const { made } = vi.hoisted(() => ({ made: new Array<{ config: unknown; calls: string[] }>() }));
vi.mock('hls.js/light', () => {
  class FakeHls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    readonly calls: string[] = [];
    constructor(config: unknown) {
      // The entry shares the instance's own array, so calls made after construction show up in it
      // too.
      made.push({ config, calls: this.calls });
    }
    on(): void {}
    loadSource(url: string): void {
      this.calls.push(`load ${url}`);
    }
    attachMedia(): void {
      this.calls.push('attach');
    }
    destroy(): void {
      this.calls.push('destroy');
    }
  }
  return { default: FakeHls };
});

describe('attachHlsSource', () => {
  it('asks for the first segment with the playlist, before the element has opened its media source', async () => {
    const attachment = await attachHlsSource(
      document.createElement('video'),
      'http://127.0.0.1/media/hls/a.m3u8',
      () => undefined,
    );
    expect(made).toHaveLength(1);
    expect(made[0]!.config).toMatchObject({ startFragPrefetch: true });
    expect(made[0]!.calls).toEqual(['load http://127.0.0.1/media/hls/a.m3u8', 'attach']);
    attachment.destroy();
    expect(made[0]!.calls.at(-1)).toBe('destroy');
  });
});
