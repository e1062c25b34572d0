/*
 * Draws the image editor's two buttons and passes their clicks to the state it is given. The
 * button faces come from a replaceable renderer that takes them from the cloud assets by default.
 */
import type { ReactNode } from 'react';
import { CloudAssets } from '../cloudAssets/CloudAssets';
import styles from './ImageEditorBottomBar.module.css';

/** Draws an app asset picture (a path under "assets/") at the given size. */
export type AssetImageRenderer = (path: string, size: number) => ReactNode;

/**
 * The instance is looked up on each call, not at module load, so one provided later is still used.
 */
const cloudAssetImage: AssetImageRenderer = (path, size) => CloudAssets.instance.image(path, size);

export interface ImageEditorBottomBarProps {
  state: { cancel(): void; confirm(): Promise<void> };
  assetImage?: AssetImageRenderer;
}

/** Cancel on the left, confirm on the right. */
export function ImageEditorBottomBar({ state, assetImage = cloudAssetImage }: ImageEditorBottomBarProps) {
  // The promise of confirm is dropped, so the state has to handle its own failures.
  return (
    <div className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.button} aria-label="取消" onClick={() => state.cancel()}>
          {assetImage('assets/common/image_editor_cancel.png', 31)}
        </button>
        <span className={styles.space} />
        <button
          type="button"
          className={styles.button}
          aria-label="确定"
          onClick={() => void state.confirm()}
        >
          {assetImage('assets/common/image_editor_confirm.png', 31)}
        </button>
      </div>
    </div>
  );
}
