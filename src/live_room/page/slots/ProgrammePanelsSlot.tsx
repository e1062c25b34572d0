import type { Gift } from '@/core/storage';

export interface ProgrammePanelsSlotProps {
  /** Where the panel starts: 20 from the left, at the header's height. */
  start: { readonly x: number; readonly y: number };
  /** The box the programme ball may be dragged in. */
  bounds: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  battle: boolean;
  /** Opens the gift panel on the programme's gift. */
  onGift: (gift: Gift) => void;
}

/** The programme panel and ball, over the whole overlay (nothing until filled). */
export function ProgrammePanelsSlot(_props: ProgrammePanelsSlotProps) {
  return null;
}
