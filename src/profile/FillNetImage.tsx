import { useRef, type ReactNode } from 'react';
import type { CornerRadius, ImageFit } from '@/ui_kit/netImage';
import { NetImage } from '@/ui_kit/netImage';
import { useElementSize } from '@/ui_kit/video';

export interface FillNetImageProps {
  url: string | null;
  fit?: ImageFit;
  borderRadius?: CornerRadius;
  placeholder?: ReactNode;
  className?: string;
}

/** A network picture filling its parent's box, centred. */
export function FillNetImage({
  url,
  fit = 'cover',
  borderRadius,
  placeholder,
  className,
}: FillNetImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  return (
    <div
      ref={box}
      className={className}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {width > 0 && height > 0 && (
        <NetImage
          url={url}
          width={width}
          height={height}
          fit={fit}
          borderRadius={borderRadius}
          placeholder={placeholder}
        />
      )}
    </div>
  );
}
