import { bytesToBase64 } from '../base64';
import { decodeSvgaMovie, type SvgaMovieSpec } from './decodeSvgaMovie';

/** An affine transform as the player applies it. */
interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

type Message = Record<string, unknown>;

/**
 * What svgaplayerweb's canvas player draws (its `VideoEntity` with sprites and frames), built from a
 * decoded SVGA 2.0 movie the way the library builds it from its own parser's result: the library
 * does not export those classes, and its player reads nothing but these fields.
 */
export interface SvgaPlayerMovie {
  version: string;
  videoSize: { width: number; height: number };
  FPS: number;
  frames: number;
  /** Pictures as base64 text, by image key. */
  images: Record<string, string>;
  sprites: { imageKey: string; matteKey: string; frames: SvgaPlayerFrame[] }[];
  audios: unknown[];
}

export interface SvgaPlayerFrame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  transform: Transform;
  /** Top-left corner of the transformed layout. */
  nx: number;
  ny: number;
  /** A clip path as the player's Bézier path object reads it. */
  maskPath: { _d: string; _transform: undefined; _styles: { fill: string } } | null;
  shapes: Message[];
}

const shapeTypes = ['shape', 'rect', 'ellipse', 'keep'];
const lineJoins = ['miter', 'round', 'bevel'];
const lineCaps = ['butt', 'round', 'square'];

const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : fallback;

/** The player reads colours as [r, g, b, a]; dash lengths as one list. */
function playerStyles(styles: Message): Message {
  const out: Message = { ...styles };
  for (const key of ['fill', 'stroke']) {
    const colour = styles[key] as Message | null;
    if (colour) out[key] = Object.assign([colour.r, colour.g, colour.b, colour.a], colour);
  }
  const dash: number[] = [];
  const [first, second, third] = [styles.lineDashI, styles.lineDashII, styles.lineDashIII].map((v) =>
    num(v, 0),
  );
  if (first! > 0) dash.push(first!);
  if (second! > 0) {
    if (dash.length < 1) dash.push(0);
    dash.push(second!, 0);
  }
  if (third! > 0) {
    while (dash.length < 2) dash.push(0);
    dash[2] = third!;
  }
  out.lineDash = dash;
  out.lineJoin = lineJoins[styles.lineJoin as number] ?? styles.lineJoin;
  out.lineCap = lineCaps[styles.lineCap as number] ?? styles.lineCap;
  return out;
}

function playerShape(shape: Message): Message {
  const type = shapeTypes[shape.type as number] ?? shape.type;
  const out: Message = { ...shape, type, pathArgs: type === 'keep' ? undefined : shape[type as string] };
  if (shape.styles) out.styles = playerStyles(shape.styles as Message);
  return out;
}

function playerFrame(frame: Message, previousShapes: Message[]): SvgaPlayerFrame {
  const layout = (frame.layout as Message | null) ?? {};
  const t = (frame.transform as Message | null) ?? {};
  const transform: Transform = {
    a: num(t.a, 1),
    b: num(t.b, 0),
    c: num(t.c, 0),
    d: num(t.d, 1),
    tx: num(t.tx, 0),
    ty: num(t.ty, 0),
  };
  const box = {
    x: num(layout.x, 0),
    y: num(layout.y, 0),
    width: num(layout.width, 0),
    height: num(layout.height, 0),
  };
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [box.x, box.y],
    [box.x + box.width, box.y],
    [box.x, box.y + box.height],
    [box.x + box.width, box.y + box.height],
  ] as const) {
    xs.push(transform.a * x + transform.c * y + transform.tx);
    ys.push(transform.b * x + transform.d * y + transform.ty);
  }
  const clip = typeof frame.clipPath === 'string' ? frame.clipPath : '';
  const shapes = (frame.shapes as Message[]).map(playerShape);
  return {
    alpha: num(frame.alpha, 0),
    layout: box,
    transform,
    nx: Math.min(...xs),
    ny: Math.min(...ys),
    maskPath: clip === '' ? null : { _d: clip, _transform: undefined, _styles: { fill: '#000000' } },
    // "keep": the shapes of the frame before.
    shapes: shapes[0]?.type === 'keep' ? previousShapes : shapes,
  };
}

export function svgaPlayerMovie(spec: SvgaMovieSpec): SvgaPlayerMovie {
  const params = (spec.params as Message | null) ?? {};
  const pictures = spec.images as Record<string, Uint8Array>;
  const sprites = (spec.sprites as Message[]).map((sprite) => {
    let previous: Message[] = [];
    const frames = (sprite.frames as Message[]).map((frame) => {
      const drawn = playerFrame(frame, previous);
      previous = drawn.shapes;
      return drawn;
    });
    return { imageKey: sprite.imageKey as string, matteKey: sprite.matteKey as string, frames };
  });
  return {
    version: '2.0',
    videoSize: { width: num(params.viewBoxWidth, 0), height: num(params.viewBoxHeight, 0) },
    FPS: num(params.fps, 20),
    frames: num(params.frames, 0),
    images: Object.fromEntries(Object.entries(pictures).map(([key, data]) => [key, bytesToBase64(data)])),
    sprites,
    audios: spec.audios as unknown[],
  };
}

/** An SVGA 2.0 file as the player draws it; fails on anything else. */
export function readSvgaFile(file: Uint8Array): SvgaPlayerMovie {
  return svgaPlayerMovie(decodeSvgaMovie(file));
}
