import { AppPageStateContext } from '../pageState/AppPageStateContext';
import { usePageState } from '../pageState/usePageState';
import { ImageEditorArea } from './ImageEditorArea';
import { ImageEditorBottomBar, type AssetImageRenderer } from './ImageEditorBottomBar';
import styles from './ImageEditorPage.module.css';
import { ImageEditorPageState, type ImageEditorClose } from './ImageEditorPageState';
import type { ImageEditWorker } from './ImageEditWorker';
import { WebImageEditWorker } from './WebImageEditWorker';

export interface ImageEditorPageProps {
  /** The picked picture. */
  image: File;
  /** Width / height of the crop frame. */
  aspectRatio: number;
  title?: string;
  /** Pops the route: with a file on confirm, without a result on cancel. */
  onClose: ImageEditorClose;
  worker?: ImageEditWorker;
  assetImage?: AssetImageRenderer;
}

let webWorker: ImageEditWorker | null = null;

/** The one worker of the app's crop pages. */
export function sharedImageEditWorker(): ImageEditWorker {
  return (webWorker ??= new WebImageEditWorker());
}

/** Frames a picked picture to a fixed ratio before it is uploaded as a cover. */
export function ImageEditorPage({
  image,
  aspectRatio,
  title,
  onClose,
  worker,
  assetImage,
}: ImageEditorPageProps) {
  const state = usePageState(
    () => new ImageEditorPageState(image, aspectRatio, onClose, worker ?? sharedImageEditWorker()),
  );
  return (
    <AppPageStateContext value={state}>
      <div className={styles.page}>
        <header className={styles.navigationBar}>
          <span className={styles.title}>{title ?? ''}</span>
        </header>
        <ImageEditorArea state={state} />
        <ImageEditorBottomBar state={state} assetImage={assetImage} />
      </div>
    </AppPageStateContext>
  );
}
