import Hls from 'hls.js/light';
import mpegts from 'mpegts.js';

// The room-entry benchmark's baseline: each library's own minimal usage on a stream ("?kind=flv|hls|mp4").

interface BaselineProbe {
  intentAt: number | null;
  firstFrameAt: number | null;
}

const probe: BaselineProbe = { intentAt: null, firstFrameAt: null };
(window as unknown as { __video: BaselineProbe }).__video = probe;
const query = new URLSearchParams(location.search);
const kind = query.get('kind') ?? 'flv';
const url = new URL(query.get('src') ?? '/live/demo.flv', location.origin).href;

document.getElementById('play')!.addEventListener('click', () => {
  probe.intentAt = performance.now();
  const video = document.getElementById('videoElement') as HTMLVideoElement;
  video.requestVideoFrameCallback(() => {
    probe.firstFrameAt ??= performance.now();
  });
  if (kind === 'flv') {
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url });
    player.attachMediaElement(video);
    player.load();
    void player.play();
  } else if (kind === 'hls') {
    const hls = new Hls();
    hls.loadSource(url);
    hls.attachMedia(video);
    void video.play().catch(() => undefined);
  } else {
    video.src = url;
    void video.play().catch(() => undefined);
  }
});
