import type { SliceRect } from '@/ui_kit/netImage';

/** The built-in head picture's number for a wealth level below any user image; none below 3. */
export function entryHeadAssetNumber(vipLevel: number): number | null {
  if (vipLevel < 3) return null;
  if (vipLevel <= 5) return 1;
  if (vipLevel <= 25) return Math.ceil((vipLevel - 5) / 5) + 1;
  return 6;
}

/** The built-in tail picture's number: the wealth level within 1 to 30. */
export function entryTailAssetNumber(vipLevel: number): number {
  return Math.min(30, Math.max(1, Math.floor(vipLevel)));
}

/** The stretching part of a 235 × 66 tail, in the built-in pictures' pixels (scale 3). */
export const entryTailSlice: SliceRect = { left: 184 * 3, top: 32 * 3, right: 185 * 3, bottom: 33 * 3 };

/**
 * The banner's horizontal motion in a lane `laneWidth` wide: it is shifted right by
 * W × (1.5 − 2p) and left by half its width, p following the announcement's curve. The curve is
 * linear between its corners, so those corners are the keyframes.
 */
export function entryBannerKeyframes(
  laneWidth: number,
  curve: (t: number) => number,
  totalMs: number,
  holdMs: number,
): Keyframe[] {
  const corners = [0, 800 / totalMs, holdMs / totalMs, 1];
  return corners.map((t) => ({
    offset: t,
    transform: `translateX(${laneWidth * (1.5 - 2 * curve(t))}px) translateX(-50%)`,
  }));
}
