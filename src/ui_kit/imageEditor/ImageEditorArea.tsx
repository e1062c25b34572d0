import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import Cropper, { type Area, type MediaSize, type Point } from 'react-easy-crop';
import { useObservable } from '../useObservable';
import type { PixelSize } from './CropRect';
import styles from './ImageEditorArea.module.css';
import type { EditorKey } from './EditorKey';
import type { ImageEditorPageState } from './ImageEditorPageState';

const FRAME_PADDING = 20;
const MAX_ZOOM = 5;
const MASK_COLOUR = 'rgba(20, 18, 24, 0.75)';

export type ImageEditorAreaState = Pick<ImageEditorPageState, 'imageSource' | 'editorKey' | 'aspectRatio'>;

/** Where the crop frame is first laid out: in the area (the image editor) or in the shown picture. */
export type CropFrameLayout = 'area' | 'picture';

export interface ImageEditorAreaProps {
  state: ImageEditorAreaState;
  frameLayout?: CropFrameLayout;
  maskColour?: string;
}

/**
 * The editing area: the picture under a fixed crop frame; the user pans and zooms the picture, the
 * frame itself cannot be moved or resized.
 */
export function ImageEditorArea({
  state,
  frameLayout = 'area',
  maskColour = MASK_COLOUR,
}: ImageEditorAreaProps) {
  const source = useObservable(state.imageSource);
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  return (
    <div ref={area} className={styles.area}>
      {/* A frame needs room beyond its margins; an area without it would crop to nothing. */}
      {source && size && size.width > 2 * FRAME_PADDING && size.height > 2 * FRAME_PADDING ? (
        <CropEditor
          key={source.url}
          url={source.url}
          area={size}
          aspectRatio={state.aspectRatio}
          editorKey={state.editorKey}
          frameLayout={frameLayout}
          maskColour={maskColour}
        />
      ) : (
        <div className={styles.progress} role="progressbar" aria-busy="true" />
      )}
    </div>
  );
}

interface CropEditorProps {
  url: string;
  area: PixelSize;
  aspectRatio: number;
  editorKey: EditorKey;
  frameLayout: CropFrameLayout;
  maskColour: string;
}

function CropEditor({ url, area, aspectRatio, editorKey, frameLayout, maskColour }: CropEditorProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize | null>(null);
  // Laid out once from the first layout of the picture, so the frame does not follow the cropper's
  // own re-layouts (which would answer with a new layout again).
  const [pictureBox, setPictureBox] = useState<PixelSize | null>(null);
  const frame = frameInArea(frameLayout === 'picture' && pictureBox ? pictureBox : area, aspectRatio);
  const cropSize = useMemo(() => ({ width: frame.width, height: frame.height }), [frame.width, frame.height]);
  const onMediaSize = (size: MediaSize) => {
    setMedia(size);
    if (frameLayout === 'picture') setPictureBox((box) => box ?? containedSize(size, area));
  };
  // The picture always covers the frame, as the frame comes from the area and not the picture.
  const minZoom = media ? Math.max(1, cropSize.width / media.width, cropSize.height / media.height) : 1;

  const report = (_: Area, pixels: Area) => {
    if (!media) return;
    editorKey.report({ crop: pixels, shownSize: { width: media.naturalWidth, height: media.naturalHeight } });
  };

  return (
    <Cropper
      image={url}
      crop={crop}
      zoom={Math.max(zoom, minZoom)}
      minZoom={minZoom}
      maxZoom={Math.max(MAX_ZOOM, minZoom)}
      aspect={aspectRatio}
      cropSize={cropSize}
      objectFit="contain"
      showGrid={false}
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropAreaChange={report}
      setMediaSize={onMediaSize}
      style={{ containerStyle: { background: 'transparent' }, cropAreaStyle: { color: maskColour } }}
    />
  );
}

/** The largest frame of the ratio inside the box (the area or the shown picture) less its padding. */
function frameInArea(area: PixelSize, aspectRatio: number): PixelSize {
  const width = Math.max(
    0,
    Math.min(area.width - 2 * FRAME_PADDING, (area.height - 2 * FRAME_PADDING) * aspectRatio),
  );
  return { width, height: width / aspectRatio };
}

/** The picture's rectangle when shown whole in the area. */
function containedSize(media: MediaSize, area: PixelSize): PixelSize {
  if (!(media.naturalWidth > 0 && media.naturalHeight > 0)) return area;
  const scale = Math.min(area.width / media.naturalWidth, area.height / media.naturalHeight);
  return { width: media.naturalWidth * scale, height: media.naturalHeight * scale };
}

function useElementSize(ref: RefObject<HTMLElement | null>): PixelSize | null {
  const [size, setSize] = useState<PixelSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
