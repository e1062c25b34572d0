import type { DrawablePicture } from '@/platform/share';
import { fitRect, type Rect } from '../netImage/fitRect';
import type { PosterContent } from './PosterContent';
import { qrShapes } from './qrShapes';
import { posterColours, posterFonts, posterTexts, type SharePosterLayout } from './sharePosterLayout';

export type PosterPicture = 'background' | 'decoration' | 'border' | 'picture';

/** The theme's font list and text scale, which the canvas does not inherit. */
const fontFamily =
  "'PingFang SC', 'PingFang TC', 'PingFang HK', 'Heiti SC', 'WenQuanYi Micro Hei', sans-serif";
const textScale = 0.9;

function font(size: number, weight: number): string {
  return `${weight} ${size * textScale}px ${fontFamily}`;
}

const centre = { x: 0, y: 0 };

function drawPicture(
  context: CanvasRenderingContext2D,
  picture: DrawablePicture | undefined,
  box: Rect,
  fit: 'cover' | 'fill',
): void {
  if (!picture) return;
  const at = fitRect(fit, box, picture, centre);
  context.save();
  context.beginPath();
  context.rect(box.left, box.top, box.width, box.height);
  context.clip();
  context.drawImage(picture.image, box.left + at.left, box.top + at.top, at.width, at.height);
  context.restore();
}

/** Centred lines of text from `top`, each line as high as its font size times the line height. */
function drawLines(
  context: CanvasRenderingContext2D,
  width: number,
  top: number,
  lines: readonly { text: string; size: number; weight: number; colour: string }[],
): void {
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  let y = top;
  for (const line of lines) {
    const height = line.size * textScale * posterFonts.lineHeight;
    context.font = font(line.size, line.weight);
    context.fillStyle = line.colour;
    context.fillText(line.text, width / 2, y + height / 2);
    y += height;
  }
}

function drawHostLine(
  context: CanvasRenderingContext2D,
  layout: SharePosterLayout,
  content: PosterContent,
): void {
  const name = posterTexts.hostPrefix + content.hostName;
  const id = posterTexts.idPrefix + content.hostId;
  context.font = font(posterFonts.textSize, posterFonts.hostWeight);
  context.fillStyle = posterColours.foreground;
  context.textAlign = 'left';
  context.textBaseline = 'middle';
  const nameWidth = context.measureText(name).width;
  const total = nameWidth + layout.hostGap + context.measureText(id).width;
  const y = layout.hostTop + (posterFonts.textSize * textScale * posterFonts.lineHeight) / 2;
  const left = (layout.side - total) / 2;
  context.fillText(name, left, y);
  context.fillText(id, left + nameWidth + layout.hostGap, y);
}

function drawQr(context: CanvasRenderingContext2D, layout: SharePosterLayout, content: PosterContent): void {
  const { qr } = layout;
  const left = (layout.side - qr.width) / 2;
  context.strokeStyle = posterColours.qrFrame;
  context.lineWidth = qr.frameWidth;
  const half = qr.frameWidth / 2;
  context.strokeRect(left + half, qr.top + half, qr.width - qr.frameWidth, qr.height - qr.frameWidth);
  if (!content.qr) return;
  const inset = qr.frameWidth + qr.padding;
  const side = qr.width - 2 * inset;
  const x = left + inset;
  const y = qr.top + inset;
  context.fillStyle = posterColours.qrBackground;
  context.fillRect(x, y, side, side);
  const { module, finders, dots } = qrShapes(content.qr, side);
  context.fillStyle = posterColours.qrModules;
  context.strokeStyle = posterColours.qrModules;
  context.lineWidth = module;
  for (const f of finders) {
    context.strokeRect(x + f.x + module / 2, y + f.y + module / 2, 6 * module, 6 * module);
    context.fillRect(x + f.x + 2 * module, y + f.y + 2 * module, 3 * module, 3 * module);
  }
  context.beginPath();
  for (const d of dots) {
    context.moveTo(x + d.x + module / 2, y + d.y);
    context.arc(x + d.x, y + d.y, module / 2, 0, 2 * Math.PI);
  }
  context.fill();
}

/** The poster as the sheet shows it, drawn into a canvas in logical pixels. */
export function paintSharePoster(
  context: CanvasRenderingContext2D,
  layout: SharePosterLayout,
  content: PosterContent,
  pictures: Partial<Record<PosterPicture, DrawablePicture>>,
): void {
  const side = layout.side;
  const whole = { left: 0, top: 0, width: side, height: side };
  context.save();
  context.beginPath();
  context.roundRect(0, 0, side, side, posterFonts.radius);
  context.clip();

  // The blur spreads the still past the poster's edge, so it is drawn that much larger.
  const spread = 3 * posterFonts.blurSigma;
  context.filter = `blur(${posterFonts.blurSigma}px)`;
  drawPicture(context, pictures.background, whole, 'cover');
  context.filter = 'none';
  if (pictures.background) {
    context.save();
    context.globalCompositeOperation = 'destination-over';
    context.filter = `blur(${posterFonts.blurSigma}px)`;
    const grown = { left: -spread, top: -spread, width: side + 2 * spread, height: side + 2 * spread };
    drawPicture(context, pictures.background, grown, 'cover');
    context.restore();
  }
  context.fillStyle = posterColours.tint;
  context.fillRect(0, 0, side, side);
  context.fillStyle = posterColours.shade;
  context.fillRect(0, 0, side, side);
  drawPicture(context, pictures.decoration, whole, 'fill');

  drawLines(context, side, layout.titleTop, [
    {
      text: posterTexts.title,
      size: posterFonts.titleSize,
      weight: posterFonts.titleWeight,
      colour: posterColours.foreground,
    },
    {
      text: posterTexts.subtitle.join(''),
      size: posterFonts.textSize,
      weight: 400,
      colour: posterColours.subtitle,
    },
  ]);

  const { border, picture } = layout;
  drawPicture(context, pictures.border, { left: (side - border.width) / 2, ...border }, 'fill');
  drawPicture(context, pictures.picture, { left: (side - picture.width) / 2, ...picture }, 'cover');
  drawHostLine(context, layout, content);
  drawQr(context, layout, content);
  context.restore();
}
