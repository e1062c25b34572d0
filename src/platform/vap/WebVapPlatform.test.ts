import { MemoryFileCache } from '../fileCache';
import { WebVapPlatform } from './WebVapPlatform';

function setup() {
  const files = new MemoryFileCache();
  const platform = new WebVapPlatform(files);
  return { files, platform, vap: platform.channel('vap') };
}

describe('WebVapPlatform', () => {
  it('creates a player per local id and shows it in the view of that id', async () => {
    const { platform, vap } = setup();
    const host = document.createElement('div');
    const view = platform.createView(host, { playerId: 7 });
    const nativeId = (await vap.invokeMethod('createPlayer', { id: 7 })) as number;
    expect(typeof nativeId).toBe('number');
    expect(host.querySelector('[data-vap-surface="7"]')).not.toBeNull();
    view.dispose();
    expect(host.children).toHaveLength(0);

    const again = document.createElement('div');
    platform.createView(again, { playerId: 7 });
    expect(again.children).toHaveLength(1);
    await platform.channel(`vap/player-${nativeId}`).invokeMethod('dispose');
    expect(again.children).toHaveLength(0);
    await expect(platform.channel(`vap/player-${nativeId}`).invokeMethod('play', {})).rejects.toThrow();
  });

  it('answers a "play" of a missing file, or of one without its configuration box, with a failure', async () => {
    const { files, platform, vap } = setup();
    const player = platform.channel(
      `vap/player-${String(await vap.invokeMethod('createPlayer', { id: 1 }))}`,
    );
    await expect(player.invokeMethod('play', { fileUrl: 'Materials/none.mp4', count: 0 })).rejects.toThrow(
      '找不到动画文件',
    );
    await files.write('Materials/plain.mp4', new Uint8Array(16));
    await expect(player.invokeMethod('play', { fileUrl: 'Materials/plain.mp4', count: 0 })).rejects.toThrow(
      'vapc',
    );
  });

  it('refuses methods it does not have', async () => {
    const { platform, vap } = setup();
    await expect(vap.invokeMethod('destroy')).rejects.toThrow();
    await expect(platform.channel('vap/player-999').invokeMethod('play', {})).rejects.toThrow();
  });
});
