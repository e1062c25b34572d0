import type { LoginRecord } from '@/core/storage';
import { defaultAvatarImage } from '@/ui_kit/badges';
import { closeIcon } from '@/ui_kit/common/closeIcon';
import { NetImage } from '@/ui_kit/netImage';
import styles from './SavedAccountPicker.module.css';

export interface SavedAccountPickerProps {
  records: readonly LoginRecord[];
  /** Open: 100 high; closed: nothing. */
  open: boolean;
  onPick: (record: LoginRecord) => void;
  onForget: (record: LoginRecord) => void;
}

const OPEN_HEIGHT = 100;
const AVATAR_SIZE = 40;
/** The default avatar picture is drawn 75 wide; here it fills the avatar's circle. */
const DEFAULT_AVATAR_SIZE = 75;

/** The drop-down list of accounts saved by earlier password logins. */
export function SavedAccountPicker({ records, open, onPick, onForget }: SavedAccountPickerProps) {
  return (
    <div className={styles.picker} style={{ height: open ? OPEN_HEIGHT : 0 }} data-testid="saved-accounts">
      {open && (
        <div className={styles.list} role="list">
          {records.map((record) => (
            <SavedAccountRow key={record.name} record={record} onPick={onPick} onForget={onForget} />
          ))}
        </div>
      )}
    </div>
  );
}

function AvatarPlaceholder() {
  return (
    <div className={styles.avatarPlaceholder} style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
      <div style={{ transform: `scale(${AVATAR_SIZE / DEFAULT_AVATAR_SIZE})` }}>{defaultAvatarImage()}</div>
    </div>
  );
}

interface SavedAccountRowProps {
  record: LoginRecord;
  onPick: (record: LoginRecord) => void;
  onForget: (record: LoginRecord) => void;
}

function SavedAccountRow({ record, onPick, onForget }: SavedAccountRowProps) {
  return (
    <div className={styles.row} role="listitem" onClick={() => onPick(record)}>
      <NetImage
        url={record.avatarUrl}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        borderRadius={AVATAR_SIZE / 2}
        placeholder={<AvatarPlaceholder />}
      />
      <div className={styles.gap} />
      <div className={styles.label}>
        <span className={styles.name}>{record.name}</span>
        {record.nickname !== null && <span className={styles.nickname}>（{record.nickname}）</span>}
      </div>
      <button
        type="button"
        className={styles.forget}
        aria-label="删除"
        onClick={(event) => {
          // The row around it picks the account.
          event.stopPropagation();
          onForget(record);
        }}
      >
        {closeIcon('#fefefa', { size: 12 })}
      </button>
    </div>
  );
}
