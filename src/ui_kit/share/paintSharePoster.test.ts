import { RecordingCanvas } from '@/ui_kit/format/painters/RecordingCanvas';
import { paintSharePoster } from './paintSharePoster';
import type { PosterContent } from './PosterContent';
import type { QrMatrix } from './QrMatrix';
import { qrShapes } from './qrShapes';
import { sharePosterLayout } from './sharePosterLayout';

/** A 21-module code, dark everywhere: every module outside the finder patterns is a dot. */
const allDark: QrMatrix = { size: 21, isDark: () => true };

describe('qrShapes', () => {
  it('draws the finder patterns as squares and every other dark module as a dot', () => {
    const shapes = qrShapes(allDark, 210);
    expect(shapes.module).toBe(10);
    expect(shapes.finders).toEqual([
      { x: 0, y: 0 },
      { x: 140, y: 0 },
      { x: 0, y: 140 },
    ]);
    expect(shapes.dots).toHaveLength(21 * 21 - 3 * 49);
    expect(shapes.dots[0]).toEqual({ x: 75, y: 5 });
    expect(qrShapes({ size: 21, isDark: (r, c) => r === 20 && c === 20 }, 210).dots).toEqual([
      { x: 205, y: 205 },
    ]);
  });
});

describe('paintSharePoster', () => {
  const content: PosterContent = {
    background: null,
    pictureUrl: 'https://cdn.test/thumb.png',
    hostName: '主播',
    hostId: '100234',
    qr: allDark,
  };
  const picture = (name: string, width: number, height: number) => ({
    image: { name } as unknown as CanvasImageSource,
    width,
    height,
  });

  it('draws the layers where the sheet shows them, clipped to the rounded poster', () => {
    const canvas = new RecordingCanvas();
    const layout = sharePosterLayout(1280);
    paintSharePoster(canvas.context, layout, content, {
      decoration: picture('decoration', 100, 100),
      border: picture('border', 400, 460),
      picture: picture('picture', 760, 380),
    });
    expect(canvas.argsOf('roundRect')[0]).toEqual([0, 0, 1280, 1280, 12]);
    const drawn = canvas
      .argsOf('drawImage')
      .map(([image, ...box]) => [(image as { name: string }).name, ...box]);
    expect(drawn).toEqual([
      ['decoration', 0, 0, 1280, 1280],
      ['border', 440, 280, 400, 460],
      // Covering its square: the wide picture is cut at the sides.
      ['picture', 260, 320, 760, 380],
    ]);
    expect(canvas.argsOf('fillText').map(([text]) => text)).toEqual([
      '云棠直播',
      ' • 栖岚颜控应有尽有 • ',
      'HOST: 主播',
      'ID: 100234',
    ]);
    // The frame of the code, then the code inside its padding.
    expect(canvas.argsOf('strokeRect')[0]).toEqual([480.5, 880.5, 319, 319]);
    expect(canvas.argsOf('fillRect')).toContainEqual([491, 891, 298, 298]);
    expect(canvas.argsOf('arc')).toHaveLength(21 * 21 - 3 * 49);
  });

  it('leaves the code out until there is one, and blurs a still behind everything', () => {
    const canvas = new RecordingCanvas();
    paintSharePoster(
      canvas.context,
      sharePosterLayout(351),
      { ...content, qr: null },
      { background: picture('still', 100, 200) },
    );
    expect(canvas.argsOf('arc')).toHaveLength(0);
    expect(canvas.named('filter=').map((c) => c.args[0])).toContain('blur(4px)');
    expect(canvas.argsOf('drawImage')[0]?.[0]).toEqual({ name: 'still' });
  });
});
