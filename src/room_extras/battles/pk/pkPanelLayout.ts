import type { BattleCanvasRect, BattleVideoLayout } from '../battleLayout';
import { PKPhase, PKResult } from '../pkRecords';

/** A rectangle in the panel's box, in logical pixels. */
export interface PanelRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const canvasWidth = 720;
const canvasHeight = 1280;
/** The canvas's aspect, 720 / 1280: a wider box crops the canvas above and below. */
const canvasAspect = 0.5625;

/** A canvas rectangle in a box of W × H, the canvas filling the box's width. */
export function mapCanvasRect(rect: BattleCanvasRect, width: number, height: number): PanelRect {
  const left = (rect.left / canvasWidth) * width;
  const rectWidth = ((rect.right - rect.left) / canvasWidth) * width;
  if (width / height < canvasAspect) {
    return {
      left,
      top: (rect.top / canvasHeight) * height,
      width: rectWidth,
      height: ((rect.bottom - rect.top) / canvasHeight) * height,
    };
  }
  const canvas = width / canvasAspect;
  return {
    left,
    top: (rect.top / canvasHeight) * canvas - (canvas - height) / 2,
    width: rectWidth,
    height: ((rect.bottom - rect.top) / canvasHeight) * canvas,
  };
}

const isEmpty = (r: PanelRect) => r.width <= 0 || r.height <= 0;

/** The two hosts' halves in the box, or null when the stream shows no PK (the panel then shows nothing). */
export function pkHalves(
  layout: BattleVideoLayout,
  width: number,
  height: number,
): { first: PanelRect; second: PanelRect } | null {
  if (layout.scene === 'live' || layout.second === null) return null;
  const first = mapCanvasRect(layout.first, width, height);
  const second = mapCanvasRect(layout.second, width, height);
  return isEmpty(first) || isEmpty(second) ? null : { first, second };
}

/** Our share of the bar; an even split before anyone scores. */
export function scoreRatio(ours: number, theirs: number): number {
  const sum = ours + theirs;
  return sum === 0 ? 0.5 : ours / sum;
}

const markWidth = 20;

/**
 * The lightning mark's shift as a fraction of its own width, centred on the boundary at d = W × ratio
 * but kept inside the bar at both ends.
 */
export function lightningShift(barWidth: number, ratio: number): number {
  const d = barWidth * ratio;
  if (d < markWidth / 2) return d / -markWidth;
  if (d > barWidth - markWidth / 2) return -0.5 - (d - barWidth + markWidth / 2) / markWidth;
  return -0.5;
}

/** The phase label's text and weight. */
export function pkStatusText(
  phase: PKPhase,
  result: PKResult | null,
): { text: string; weight: number } | null {
  switch (phase) {
    case PKPhase.none:
      return null;
    case PKPhase.prepare:
      return { text: '正在准备', weight: 400 };
    case PKPhase.fighting:
      return { text: '战斗中', weight: 400 };
    case PKPhase.ended:
      return { text: '已结束', weight: 400 };
    case PKPhase.punishing:
      switch (result) {
        case null:
          return { text: '正在结算', weight: 400 };
        case PKResult.mainAnchorWin:
          return { text: '我们赢了', weight: 600 };
        case PKResult.viceAnchorWin:
          return { text: '我们输了', weight: 600 };
        case PKResult.draw:
          return { text: '平局', weight: 400 };
        default:
          return { text: '…', weight: 400 };
      }
  }
}

/** Whether the result makes this half the loser. */
export function sideLost(result: PKResult | null, isMySide: boolean): boolean {
  return result === (isMySide ? PKResult.viceAnchorWin : PKResult.mainAnchorWin);
}

/** The seats' users: the first four of the rank list, the rest of the four seats empty. */
export function seatUsers<T>(rank: readonly T[]): (T | null)[] {
  return [0, 1, 2, 3].map((i) => rank[i] ?? null);
}
