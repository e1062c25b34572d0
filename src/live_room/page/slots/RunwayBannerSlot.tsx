export interface RunwayBannerSlotProps {
  /** A tap on the runway strip enters game mode. */
  onTap: () => void;
}

/** The runway strip, the rest of the header's second row (0 × 0 until it is filled). */
export function RunwayBannerSlot(_props: RunwayBannerSlotProps) {
  return null;
}
