import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MediaPlayerPool, type PlayerPoolUser } from '@/core/storage';
import { useObservable } from '@/ui_kit/useObservable';
import { AppVideoView } from '@/ui_kit/video/AppVideoView';
import { TransformationController } from '@/ui_kit/video/TransformationController';
import { usePooledVideoController } from '@/ui_kit/video/usePooledVideoController';
import { VideoSeekBar } from '@/ui_kit/video/VideoSeekBar';
import { VideoViewController } from '@/ui_kit/video/VideoViewController';
import '@/ui_kit/theme/theme.css';
import './video.css';

// Dev-only showcase of the pooled video view, for the browser journey and the player benchmark.

interface VideoProbe {
  intentAt: number | null;
  firstFrameAt: number | null;
  currentTime(): number;
  /** Acquires, initialises and releases a pooled player `count` times. */
  cycles(count: number): Promise<void>;
}

const query = new URLSearchParams(location.search);
const src = new URL(query.get('src') ?? '/live/demo.flv', location.origin).href;
const key = query.get('key') ?? 'demo';
const isLive = src.endsWith('.flv');
/** "?zoom" shows the video zoomable, as the live room's picture fine-tuning does. */
const zoomable = query.has('zoom');

const pool = new MediaPlayerPool<VideoViewController>({
  createVideoController: (p, k, url) => VideoViewController.create(p, k, url),
});

const probe: VideoProbe = {
  intentAt: null,
  firstFrameAt: null,
  currentTime: () => document.querySelector('video')?.currentTime ?? 0,
  async cycles(count) {
    for (let i = 0; i < count; i++) {
      const user: PlayerPoolUser = { mounted: true };
      const controller = pool.acquireVideoPlayer(user, `cycle-${i}`, src);
      await controller.initialized.wait();
      pool.releaseVideoPlayer(user, controller);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  },
};
(window as unknown as { __video: VideoProbe }).__video = probe;

function Status({ controller }: { controller: VideoViewController }) {
  const buffered = useObservable(controller.firstBuffered.done);
  const size = useObservable(controller.videoSize);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const listener = () => setSeconds(controller.player.value.position);
    controller.player.addListener(listener);
    return () => controller.player.removeListener(listener);
  }, [controller]);
  return (
    <div className="status" data-testid="status">
      {buffered ? `播放中 ${seconds.toFixed(1)} 秒 · ${size.width}×${size.height}` : '缓冲中…'}
    </div>
  );
}

function Stage() {
  const controller = usePooledVideoController(pool, key, src);
  const [transform] = useState(() => (zoomable ? new TransformationController() : undefined));
  useEffect(() => {
    const video = document.querySelector('video');
    video?.requestVideoFrameCallback(() => {
      probe.firstFrameAt ??= performance.now();
    });
  }, [controller]);
  if (!controller) return null;
  return (
    <>
      <div className="stage">
        <AppVideoView controller={controller} transformController={transform} />
      </div>
      <Status controller={controller} />
      {isLive ? null : (
        <VideoSeekBar
          source={controller}
          barHeight={30}
          labelGap={24}
          trackHeight={1}
          thumbRadius={6}
          draggingThumbRadius={8}
          activeColor="#FE2C55"
          trackAlignment="center"
        />
      )}
    </>
  );
}

function VideoShowcase() {
  const [playing, setPlaying] = useState(false);
  // As the app view does after its first frame with a session.
  useEffect(() => {
    VideoViewController.registerVideoBackend();
    VideoViewController.preloadLiveStreams();
  }, []);
  const start = () => {
    probe.intentAt = performance.now();
    pool.setPlayingKey(key);
    setPlaying(true);
  };
  return (
    <div className="page">
      <div className="title">{isLive ? '直播流' : '视频'}</div>
      {playing ? (
        <Stage />
      ) : (
        <button type="button" className="play" onClick={start}>
          播放
        </button>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<VideoShowcase />);
