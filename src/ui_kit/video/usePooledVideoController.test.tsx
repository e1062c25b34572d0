import { act, render } from '@testing-library/react';
import { MediaPlayerPool } from '@/core/storage';
import { FakeAppLifecycle } from '@/platform/appLifecycle';
import { FakeMediaPlayerBackend, mediaPlayerBackend } from '@/platform/media';
import { AppVideoView } from './AppVideoView';
import { usePooledVideoController } from './usePooledVideoController';
import { VideoViewController } from './VideoViewController';

let backend: FakeMediaPlayerBackend;
let pool: MediaPlayerPool<VideoViewController>;

function LiveView({ vid }: { vid: string }) {
  const controller = usePooledVideoController(pool, vid, `http://127.0.0.1/live/${vid}.flv`);
  return controller ? <AppVideoView controller={controller} /> : null;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  backend = new FakeMediaPlayerBackend();
  mediaPlayerBackend.provide(backend);
  pool = new MediaPlayerPool({
    createVideoController: (p, key, url) => VideoViewController.create(p, key, url),
    lifecycle: new FakeAppLifecycle(),
  });
});
afterEach(() => {
  pool.dispose();
  mediaPlayerBackend.reset();
});

describe('pooled video views', () => {
  it('two views of one live share one player; it is disposed only when both are gone', async () => {
    const feed = render(<LiveView vid="v1" />);
    const room = render(<LiveView vid="v1" />);
    await settle();
    expect(backend.videoPlayers).toHaveLength(1);
    const player = backend.videoPlayers[0]!;
    expect(player.hosts).toHaveLength(2);

    room.unmount();
    await settle();
    expect(player.disposed).toBe(false);
    expect(player.calls).toContain('volume:0');
    expect(player.hosts).toHaveLength(1);

    feed.unmount();
    await settle();
    expect(player.disposed).toBe(true);
    expect(pool.videoUsers.size).toBe(0);
  });

  it('a view that moves to another live lets the first player go', async () => {
    const view = render(<LiveView vid="v1" />);
    await settle();
    view.rerender(<LiveView vid="v2" />);
    await settle();
    expect(backend.videoPlayers.map((p) => [p.url, p.disposed])).toEqual([
      ['http://127.0.0.1/live/v1.flv', true],
      ['http://127.0.0.1/live/v2.flv', false],
    ]);
    view.unmount();
  });
});
