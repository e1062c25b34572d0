import { useMemo } from 'react';
import { CustomPaint } from './CustomPaint';
import { WatermarkPainter } from './WatermarkPainter';

/** Fills its parent (which must be positioned) with the watermark; touches go through. */
export function WatermarkOverlay({ text }: { text: string }) {
  const painter = useMemo(() => new WatermarkPainter(text), [text]);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="watermark">
      <CustomPaint painter={painter} />
    </div>
  );
}
