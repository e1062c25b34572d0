/*
 * Draws the sheet's three rows and hands each choice to its callback; closing the sheet is left to
 * the caller, and the only state kept is whether the block row has been tapped once.
 */
import { useState } from 'react';
import styles from './UserActionSheet.module.css';

export interface UserActionSheetProps {
  onCancel: () => void;
  onFollow: () => void;
  onBlock: () => void;
}

/** Follow or block a live's host; blocking takes a second tap on the confirmation. */
export function UserActionSheet({ onCancel, onFollow, onBlock }: UserActionSheetProps) {
  const [confirmBlock, setConfirmBlock] = useState(false);
  // The first tap only arms the row, the second reports the block. Nothing here sets the flag
  // back, so the row stays armed until the sheet unmounts, and a newly mounted sheet starts
  // unarmed.
  const block = () => {
    if (confirmBlock) onBlock();
    else setConfirmBlock(true);
  };
  return (
    <div className={styles.panel} data-testid="user-action-sheet">
      <button type="button" className={`${styles.row} ${styles.follow}`} onClick={onFollow}>
        关注
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.row} ${styles.block}`} onClick={block}>
        <span className={styles.blockArea}>
          <span className={styles.blockLabel} data-hidden={confirmBlock} aria-hidden={confirmBlock}>
            屏蔽
          </span>
          <span className={styles.confirm} data-shown={confirmBlock} aria-hidden={!confirmBlock}>
            将不再看到该用户发布的所有内容，可在隐私设置中解除。确认屏蔽？
          </span>
        </span>
      </button>
      <div className={styles.spacer} />
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
