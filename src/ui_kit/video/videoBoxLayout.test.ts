import { videoBoxLayout } from './videoBoxLayout';
import { VideoFitMode } from './VideoFitMode';

const size = (width: number, height: number) => ({ width, height });

describe('videoBoxLayout', () => {
  it.each([
    {
      name: 'landscape 1280x720 in a portrait 360x640 box: by width, 218.75 above and below',
      video: size(1280, 720),
      box: size(360, 640),
      expected: { fit: VideoFitMode.fitWidth, left: 0, top: 218.75, width: 360, height: 202.5 },
    },
    {
      name: 'portrait 540x960 in 400x600 (0.5625 not above 0.667): by width, overflowing 55.6 each way',
      video: size(540, 960),
      box: size(400, 600),
      expected: { fit: VideoFitMode.fitWidth, left: 0, top: -55.56, width: 400, height: 711.11 },
    },
    {
      name: 'portrait 540x960 in 400x800 (0.5625 above 0.5): by height, overflowing 25 each side',
      video: size(540, 960),
      box: size(400, 800),
      expected: { fit: VideoFitMode.fitHeight, left: -25, top: 0, width: 450, height: 800 },
    },
    {
      name: 'square video counts as landscape: by width',
      video: size(500, 500),
      box: size(300, 600),
      expected: { fit: VideoFitMode.fitWidth, left: 0, top: 150, width: 300, height: 300 },
    },
    {
      name: 'portrait video exactly the box ratio: by width, no insets',
      video: size(540, 960),
      box: size(360, 640),
      expected: { fit: VideoFitMode.fitWidth, left: 0, top: 0, width: 360, height: 640 },
    },
  ])('$name', ({ video, box, expected }) => {
    const layout = videoBoxLayout(video, box, false)!;
    expect(layout.fit).toBe(expected.fit);
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(layout[key]).toBeCloseTo(expected[key], 2);
    }
  });

  it.each([
    {
      name: 'landscape 1280x720 covering a portrait 360x640 box: full height, 388.9 over each side',
      video: size(1280, 720),
      box: size(360, 640),
      expected: { left: -388.89, top: 0, width: 1137.78, height: 640 },
    },
    {
      name: 'portrait 540x960 covering 400x600: full width, centred vertically',
      video: size(540, 960),
      box: size(400, 600),
      expected: { left: 0, top: -55.56, width: 400, height: 711.11 },
    },
  ])('with pan and zoom: $name', ({ video, box, expected }) => {
    const layout = videoBoxLayout(video, box, true)!;
    expect(layout.fit).toBeNull();
    for (const key of ['left', 'top', 'width', 'height'] as const) {
      expect(layout[key]).toBeCloseTo(expected[key], 2);
    }
  });

  it.each([
    [0, 0],
    [0, 720],
    [1280, -1],
  ])('a video of %i x %i shows nothing, whatever the box', (w, h) => {
    expect(videoBoxLayout(size(w, h), size(360, 640), false)).toBeNull();
    expect(videoBoxLayout(size(w, h), size(360, 640), true)).toBeNull();
  });
});
