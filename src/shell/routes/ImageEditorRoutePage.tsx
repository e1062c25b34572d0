import { ImageEditorPage } from '@/ui_kit/imageEditor/ImageEditorPage';
import { useRoute } from '@/navigation';

export interface ImageEditorRoutePageProps {
  image: File;
  aspectRatio: number;
  title: string | null;
}

/** The image editor as a route: it closes by popping itself, with the edited file or without a result. */
export function ImageEditorRoutePage({ image, aspectRatio, title }: ImageEditorRoutePageProps) {
  const route = useRoute();
  return (
    <ImageEditorPage
      image={image}
      aspectRatio={aspectRatio}
      title={title ?? undefined}
      onClose={(file) => route.pop(file)}
    />
  );
}
