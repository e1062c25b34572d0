import { useEffect } from 'react';
import type { AvatarItem } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { useObservable } from '@/ui_kit/useObservable';
import { FillNetImage } from '../FillNetImage';
import styles from './avatar.module.css';
import { AvatarUploadState, type AvatarUploadDeps } from './AvatarUploadState';

/** A tint over the picture with a short text at its bottom: in progress, or failed. */
export function AuditStatusMark({ text, failed }: { text: string; failed: boolean }) {
  return (
    <span className={`${styles.mark} ${failed ? styles.failed : styles.progress}`} data-testid="audit-mark">
      {text}
    </span>
  );
}

/** The mark of a custom avatar's review: under review, refused, or none once approved. */
function reviewMark(auditStatus: number | null) {
  if (auditStatus === 0) return <AuditStatusMark text="审核中" failed={false} />;
  if (auditStatus === 2) return <AuditStatusMark text="审核已拒绝" failed />;
  return null;
}

export interface CustomAvatarTileProps {
  item: AvatarItem;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}

/** One of the user's own avatars, with its review state and the delete icon on its corner. */
export function CustomAvatarTile({ item, selected, onTap, onDelete }: CustomAvatarTileProps) {
  return (
    <div className={styles.cell} data-testid="custom-avatar">
      <button
        type="button"
        aria-label="选择自定义头像"
        aria-pressed={selected}
        className={`${styles.tilePicture} ${selected ? styles.selected : ''}`}
        style={{ padding: 0, border: 'none' }}
        onClick={onTap}
      >
        <FillNetImage url={item.url} borderRadius={8} />
        {reviewMark(item.auditStatus)}
      </button>
      <button type="button" aria-label="删除" className={styles.delete} onClick={onDelete}>
        {CloudAssets.instance.image('assets/common/delete.png', 16)}
      </button>
    </div>
  );
}

export interface AvatarUploadTileProps {
  picture: File;
  deps: Omit<AvatarUploadDeps, 'onDone'>;
  onDone: (picture: File) => void;
}

/** An edited picture while it uploads and registers; a tap after a failure tries again. */
export function AvatarUploadTile({ picture, deps, onDone }: AvatarUploadTileProps) {
  const state = useDisposable(
    () => new AvatarUploadState(picture, { ...deps, onDone: () => onDone(picture) }),
  );
  const uploaded = useObservable(state.uploaded);
  const error = useObservable(state.error);
  const [url] = useObjectUrl(picture);
  useEffect(() => {
    void state.upload();
  }, [state]);
  return (
    <div className={styles.cell} data-testid="upload-avatar">
      <button
        type="button"
        aria-label={error === null ? '上传中的头像' : '重试上传'}
        className={styles.tilePicture}
        style={{ padding: 0, border: 'none' }}
        onClick={() => error !== null && void state.upload()}
      >
        {url !== null && <img src={url} alt="" />}
        {error !== null ? (
          <AuditStatusMark text={'上传失败\n点击重试'} failed />
        ) : (
          <AuditStatusMark text={uploaded === null ? '上传中' : '审核中'} failed={false} />
        )}
      </button>
    </div>
  );
}

/** A local picture's address for as long as the tile shows it. */
function useObjectUrl(picture: Blob): [string | null] {
  const url = useDisposable(() => {
    const made = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(picture) : null;
    return { url: made, dispose: () => made !== null && URL.revokeObjectURL(made) };
  });
  return [url.url];
}
