/*
 * Runs the painters and TextLayout against a recording canvas and checks the calls, property
 * writes and gradient stops it kept. A fake measurer with fixed character widths makes the layout
 * numbers exact. It has to be provided before a TextLayout is built, because the constructor
 * fetches the current measurer by default. Repaint rules are checked apart from painting, by
 * comparing two painter instances.
 */
import { BehaviorSubject } from 'rxjs';
import { FakeTextMeasurer, textMeasurer } from '@/platform/textMeasure';
import { ChevronPainter } from './ChevronPainter';
import { DramaLiveBarsPainter } from './DramaLiveBarsPainter';
import { GradientProgressPainter, type GradientProgressPainterOptions } from './GradientProgressPainter';
import { GradientRingPainter } from './GradientRingPainter';
import { GradientStrokeTextPainter } from './GradientStrokeTextPainter';
import { LiveBarsPainter } from './LiveBarsPainter';
import { RecordedGradient, RecordingCanvas } from './RecordingCanvas';
import { TextLayout } from './TextLayout';
import { WatermarkPainter } from './WatermarkPainter';

/**
 * Made anew for each test, since the lookups search the whole record and earlier calls would shift
 * their indexes.
 */
let canvas: RecordingCanvas;
beforeEach(() => {
  canvas = new RecordingCanvas();
  // Every character as wide as the font size.
  textMeasurer.provide(new FakeTextMeasurer());
});
afterEach(() => textMeasurer.reset());

/** The vertical lines drawn: [x, top] of each, all starting at the bottom edge `h`. */
function bars(h: number): [number, number][] {
  const moves = canvas.argsOf('moveTo') as [number, number][];
  const lines = canvas.argsOf('lineTo') as [number, number][];
  // Moves and lines are recorded by name in separate lists; pairing them by index works because
  // each bar makes one move followed by one line.
  moves.forEach(([, y]) => expect(y).toBe(h));
  return lines.map(([x, y], i) => {
    // An equal x at both ends is what makes the bar vertical.
    expect(x).toBe(moves[i]?.[0]);
    return [x, y];
  });
}

describe('LiveBarsPainter', () => {
  // Each top is |1 − t − phase| × 14 with phases 0.3, 0.6 and 0.9. At t = 0.5 the factors are 0.2,
  // 0.1 and 0.4, hence 2.8, 1.4 and 5.6. A smaller number means a taller bar, as y runs downwards.
  it.each<[number, [number, number][]]>([
    [
      0,
      [
        [0, 9.8],
        [6, 5.6],
        [12, 1.4],
      ],
    ],
    [
      0.5,
      [
        [0, 2.8],
        [6, 1.4],
        [12, 5.6],
      ],
    ],
    [
      1,
      [
        [0, 4.2],
        [6, 8.4],
        [12, 12.6],
      ],
    ],
  ])('at t = %d draws the bars of a 12 × 14 box to %j', (t, expected) => {
    new LiveBarsPainter(new BehaviorSubject(t), '#ffffff', 1.5).paint(canvas.context, {
      width: 12,
      height: 14,
    });
    bars(14).forEach(([x, y], i) => {
      expect(x).toBe(expected[i]?.[0]);
      expect(y).toBeCloseTo(expected[i]![1], 10);
    });
    expect([canvas.last('strokeStyle'), canvas.last('lineWidth'), canvas.last('lineCap')]).toEqual([
      '#ffffff',
      1.5,
      'round',
    ]);
  });

  it('repaints for another animation, colour or width only', () => {
    const t = new BehaviorSubject(0);
    const painter = new LiveBarsPainter(t, '#fff', 1);
    expect(new LiveBarsPainter(t, '#fff', 1).shouldRepaint(painter)).toBe(false);
    // The other subject holds the same 0 but counts as different: later ticks would come from it,
    // so identity matters and not the present value.
    expect(new LiveBarsPainter(new BehaviorSubject(0), '#fff', 1).shouldRepaint(painter)).toBe(true);
    expect(new LiveBarsPainter(t, '#fefefa', 1).shouldRepaint(painter)).toBe(true);
    expect(new LiveBarsPainter(t, '#fff', 3).shouldRepaint(painter)).toBe(true);
  });
});

it('DramaLiveBarsPainter draws three orange bars round the centre', () => {
  new DramaLiveBarsPainter(0.2).paint(canvas.context, { width: 12, height: 12 });
  const drawn = bars(12);
  expect(drawn.map(([x]) => x)).toEqual([1, 6, 11]);
  // With t = 0.2 and phases 0.3, 0.8 and 0.6, |0.8 − phase| gives 0.5, 0 and 0.2. The cast lets
  // the closeTo matcher stand in a list of numbers.
  expect(drawn.map(([, y]) => y)).toEqual([0.5, 0, 0.2].map((k) => expect.closeTo(k * 12, 10) as number));
  expect([canvas.last('strokeStyle'), canvas.last('lineWidth')]).toEqual(['#ffa724', 3]);
  expect(new DramaLiveBarsPainter(0.2).shouldRepaint(new DramaLiveBarsPainter(0.2))).toBe(false);
  expect(new DramaLiveBarsPainter(0.3).shouldRepaint(new DramaLiveBarsPainter(0.2))).toBe(true);
});

it('ChevronPainter curves from the top-left through (0.75 w, h / 2) to the bottom-left', () => {
  new ChevronPainter('#ff0000').paint(canvas.context, { width: 8, height: 20 });
  expect(canvas.argsOf('moveTo')).toEqual([[0, 0]]);
  // The first pair is the curve's control point, 0.75 × 8 across and half of 20 down; the second
  // is its end.
  expect(canvas.argsOf('quadraticCurveTo')).toEqual([[6, 10, 0, 20]]);
  expect([canvas.last('strokeStyle'), canvas.last('lineWidth'), canvas.last('lineCap')]).toEqual([
    '#ff0000',
    3,
    'round',
  ]);
});

it('GradientRingPainter strokes a ring 3 inside the edge with a bottom-left to top-right gradient', () => {
  new GradientRingPainter().paint(canvas.context, { width: 240, height: 240 });
  // 120 − 3 = 117, so the 6-wide stroke covers radii 114 to 120.
  expect(canvas.argsOf('arc')).toEqual([[120, 120, 117, 0, Math.PI * 2]]);
  expect(canvas.last('lineWidth')).toBe(6);
  const gradient = canvas.last('strokeStyle') as RecordedGradient;
  // From (0, 240) to (240, 0): y grows downwards, so the start is the bottom left.
  expect(gradient.from).toEqual([0, 240, 240, 0]);
  expect(gradient.stops).toEqual([
    [0, '#ff599e'],
    [1, '#ffab68'],
  ]);
});

describe('GradientProgressPainter', () => {
  /** A 20-wide label at 10 px per character. */
  const label = () => new TextLayout('ab', { fontSize: 10, lineHeight: 1 });
  // The overrides are spread last and win over the defaults. Without a label override each call
  // builds a new TextLayout, which matters where labels are compared by identity.
  const options = (o: Partial<GradientProgressPainterOptions>): GradientProgressPainterOptions => ({
    leftAnchored: true,
    label: label(),
    barColors: ['#111111', '#222222', '#333333'],
    glossColors: ['#ffffff', '#000000'],
    ratio: 0.5,
    ...o,
  });
  // Drops the text and keeps the x and y of the first fillText call.
  const labelAt = () => canvas.argsOf('fillText')[0]?.slice(1);

  it.each<[string, Partial<GradientProgressPainterOptions>, number, number]>([
    // Bar 100 of 200: the 20-wide label fits inside (20 < 90).
    ['left, fits', { ratio: 0.5 }, 5, 0],
    ['right, fits', { leftAnchored: false, ratio: 0.5 }, 200 - 5 - 20, 100],
    // Bar 29: 20 is not less than 19, so the label goes past the end.
    ['left, past the end', { ratio: 0.145 }, 29 + 5, 0],
    ['right, past the end', { leftAnchored: false, ratio: 0.145 }, 200 - 29 - 5 - 20, 171],
  ])('%s', (_, o, x, left) => {
    new GradientProgressPainter(options(o)).paint(canvas.context, { width: 200, height: 16 });
    const [rect] = canvas.argsOf('roundRect');
    // A right-anchored bar starts at 200 × (1 − ratio), so 0.145 gives 171.
    expect(rect?.[0]).toBeCloseTo(left, 10);
    // The remaining arguments are top, width, height and a corner radius of half the height, 16 /
    // 2 = 8.
    expect(rect?.slice(1)).toEqual([0, expect.closeTo(200 * (o.ratio ?? 0.5), 10), 16, 8]);
    // Label 10 high, centred: (16 − 10 + 1) / 2 = 3.5 from the top, drawn at its middle.
    expect(labelAt()).toEqual([expect.closeTo(x, 10), 3.5 + 5]);
  });

  it('fills the bar left to right, then again in screen mode top to centre', () => {
    new GradientProgressPainter(options({ ratio: 0.5 })).paint(canvas.context, { width: 200, height: 16 });
    const fills = canvas.named('fillStyle=', 'globalCompositeOperation=', 'fill');
    // The order matters, since the gloss must blend with a bar already drawn. The sixth entry is
    // the label setting its own colour, so the first two fillStyle writes are the bar and the
    // gloss.
    expect(fills.map((c) => c.name)).toEqual([
      'fillStyle=',
      'fill',
      'globalCompositeOperation=',
      'fillStyle=',
      'fill',
      'fillStyle=',
    ]);
    const [bar, gloss] = canvas.argsOf('fillStyle=').map(([g]) => g as RecordedGradient);
    expect(bar?.from).toEqual([0, 0, 100, 0]);
    expect(bar?.stops).toEqual([
      [0, '#111111'],
      [0.5, '#222222'],
      [1, '#333333'],
    ]);
    // The gloss gradient ends at half of 16; below that a canvas gradient carries on with its last
    // colour.
    expect(gloss?.from).toEqual([0, 0, 0, 8]);
    // `restore` is recorded as a call and writes no property, so "screen" remains the last value
    // written.
    expect(canvas.last('globalCompositeOperation')).toBe('screen');
  });

  it('repaints when any input differs, colours compared by value', () => {
    // One label is shared by the painters, so that the other inputs are tested alone.
    const shown = label();
    const painter = new GradientProgressPainter(options({ label: shown }));
    expect(new GradientProgressPainter(options({ label: shown })).shouldRepaint(painter)).toBe(false);
    expect(new GradientProgressPainter(options({ label: shown, ratio: 0.6 })).shouldRepaint(painter)).toBe(
      true,
    );
    expect(
      new GradientProgressPainter(options({ label: shown, glossColors: ['#fff'] })).shouldRepaint(painter),
    ).toBe(true);
    // The new label has equal text and style, yet being another object it asks for a repaint.
    expect(new GradientProgressPainter(options({})).shouldRepaint(painter)).toBe(true);
  });
});

describe('WatermarkPainter', () => {
  it('turns the canvas by −0.4 about the centre and covers the diagonal in steps of text + 100', () => {
    // "水印" at 20 px: 40 × 26.
    new WatermarkPainter('水印').paint(canvas.context, { width: 300, height: 400 });
    expect(canvas.argsOf('translate')).toEqual([[150, 200]]);
    expect(canvas.argsOf('rotate')).toEqual([[-0.4]]);
    const texts = canvas.argsOf('fillText') as [string, number, number][];
    // r = 500: x from −500 in steps of 140 (8 columns), y in steps of 126 (8 rows).
    expect(texts).toHaveLength(64);
    // Each copy is centred on its grid point: x is −500 − 40 / 2 = −520. In y, −500 − 13 is the
    // top and the middle baseline adds 13 back.
    expect(texts[0]).toEqual(['水印', -520, -500]);
    // The last grid point is (480, 382); one more step would give 620 or 508, past r = 500.
    expect(texts.at(-1)).toEqual(['水印', -520 + 7 * 140, -500 + 7 * 126]);
    expect(canvas.last('fillStyle')).toBe('rgba(255, 255, 255, 0.2)');
    // Every text draw saves and restores inside the painter's own pair, so equal counts show that
    // no canvas state is left behind.
    expect(canvas.named('save').length).toBe(canvas.named('restore').length);
  });

  it('repaints only for another text', () => {
    expect(new WatermarkPainter('a').shouldRepaint(new WatermarkPainter('a'))).toBe(false);
    expect(new WatermarkPainter('b').shouldRepaint(new WatermarkPainter('a'))).toBe(true);
  });
});

it('GradientStrokeTextPainter strokes the text in brown, then fills it with the gold gradient over the area', () => {
  const style = { fontSize: 20, fontWeight: 600, color: 'transparent' };
  new GradientStrokeTextPainter('开播', style).paint(canvas.context, { width: 42, height: 28 });
  const [stroke] = canvas.argsOf('strokeText');
  const [fill] = canvas.argsOf('fillText');
  expect(stroke).toEqual(['开播', 0, 13]);
  // The same origin as the stroke keeps the outline lined up with the fill.
  expect(fill).toEqual(['开播', 0, 13]);
  expect(canvas.argsOf('strokeStyle=')).toEqual([['#d49344']]);
  expect(canvas.argsOf('lineWidth=')).toEqual([[1]]);
  const gradient = canvas.last('fillStyle') as RecordedGradient;
  // The gradient spans the 28-high area, not the 26-high line of text.
  expect(gradient.from).toEqual([0, 0, 0, 28]);
  expect(gradient.stops).toEqual([
    [0, '#fff978'],
    [1, '#ffb406'],
  ]);
});

describe('TextLayout', () => {
  // A width of 45 holds two 20-wide characters, not three, and a newline breaks even without a
  // limit. In the last row a single character wider than the limit stays on its line: a break
  // needs something already there, so no empty line appears and the width is 20, over the 5
  // allowed.
  it.each<[string, number, string[], number]>([
    ['开播啦', Infinity, ['开播啦'], 60],
    ['开播啦', 45, ['开播', '啦'], 40],
    ['开播\n啦', Infinity, ['开播', '啦'], 40],
    ['宽', 5, ['宽'], 20],
  ])('lays %j out within %d as %j', (text, max, lines, width) => {
    const layout = new TextLayout(text, { fontSize: 20, lineHeight: 1 }, max);
    expect([layout.lines, layout.width, layout.height]).toEqual([lines, width, lines.length * 20]);
  });

  it('scales the shadow by the canvas pixel ratio', () => {
    // The 3 is what getTransform reports as its horizontal scale.
    const scaled = new RecordingCanvas(3);
    new TextLayout('金', { shadows: [{ color: '#000', offsetX: 1, offsetY: 2, blur: 4 }] }).draw(
      scaled.context,
      0,
      0,
    );
    // Offsets 1 and 2 and blur 4, each times 3.
    expect(['shadowOffsetX', 'shadowOffsetY', 'shadowBlur'].map((p) => scaled.last(p))).toEqual([3, 6, 12]);
  });
});
