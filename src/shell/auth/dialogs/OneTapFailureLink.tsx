import type { BehaviorSubject } from 'rxjs';
import { useObservable } from '@/ui_kit';
import styles from './OneTapFailureLink.module.css';

export interface OneTapFailureLinkProps {
  /** The link shows only while this holds a text. */
  reason: BehaviorSubject<string | null>;
  onTap: () => void;
}

/** "一键登录失败？" under the code form of "/auth"; it keeps its place, and its taps, while hidden. */
export function OneTapFailureLink({ reason, onTap }: OneTapFailureLinkProps) {
  const shown = useObservable(reason) !== null;
  return (
    <button
      type="button"
      className={styles.link}
      style={{ opacity: shown ? 1 : 0 }}
      aria-hidden={shown ? undefined : true}
      onClick={onTap}
    >
      一键登录失败？
    </button>
  );
}
