import { useEffect, useMemo } from 'react';
import type { QrMatrix } from './QrMatrix';
import { qrShapes } from './qrShapes';
import { posterColours } from './sharePosterLayout';

export interface QrCodeViewProps {
  matrix: QrMatrix;
  side: number;
  /** After the code is first drawn. */
  onBuilt?: () => void;
}

/** A QR code without a quiet zone: square finder patterns and round modules on a light ground. */
export function QrCodeView({ matrix, side, onBuilt }: QrCodeViewProps) {
  const { module, finders, dots } = useMemo(() => qrShapes(matrix, side), [matrix, side]);
  const dotPath = useMemo(() => {
    const r = module / 2;
    return dots
      .map((d) => `M${d.x - r} ${d.y}a${r} ${r} 0 1 0 ${module} 0a${r} ${r} 0 1 0 ${-module} 0`)
      .join('');
  }, [dots, module]);
  useEffect(() => {
    onBuilt?.();
  }, [onBuilt]);
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ display: 'block' }}>
      <rect width={side} height={side} fill={posterColours.qrBackground} />
      {finders.map((f) => (
        <g key={`${f.x},${f.y}`} fill={posterColours.qrModules}>
          <rect
            x={f.x + module / 2}
            y={f.y + module / 2}
            width={6 * module}
            height={6 * module}
            fill="none"
            stroke={posterColours.qrModules}
            strokeWidth={module}
          />
          <rect x={f.x + 2 * module} y={f.y + 2 * module} width={3 * module} height={3 * module} />
        </g>
      ))}
      <path d={dotPath} fill={posterColours.qrModules} />
    </svg>
  );
}
