import mpegts from 'mpegts.js';

// The benchmark's baseline: mpegts.js's own minimal usage ("Getting Started" of its README) on a stream.

interface BaselineProbe {
  intentAt: number | null;
  firstFrameAt: number | null;
}

const probe: BaselineProbe = { intentAt: null, firstFrameAt: null };
(window as unknown as { __video: BaselineProbe }).__video = probe;
const url = new URL(new URLSearchParams(location.search).get('src') ?? '/live/demo.flv', location.origin)
  .href;

document.getElementById('play')!.addEventListener('click', () => {
  probe.intentAt = performance.now();
  const videoElement = document.getElementById('videoElement') as HTMLVideoElement;
  videoElement.requestVideoFrameCallback(() => {
    probe.firstFrameAt ??= performance.now();
  });
  if (mpegts.getFeatureList().mseLivePlayback) {
    const player = mpegts.createPlayer({ type: 'flv', isLive: true, url });
    player.attachMediaElement(videoElement);
    player.load();
    void player.play();
  }
});
