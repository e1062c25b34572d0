import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NetImage } from '../netImage/NetImage';
import { LoadingSpinnerBox } from '../toast/LoadingSpinnerBox';
import { useElementSize } from '../video/useElementSize';
import styles from './FutureCoverView.module.css';
import type { FutureSnapshot } from './FutureSnapshot';

export interface FutureCoverViewProps<T> {
  coverUrl?: string | null;
  placeholder?: ReactNode;
  showSpinner: boolean;
  future?: Promise<T>;
  /** Called once the future has ended, failed or not. */
  builder?: (snapshot: FutureSnapshot<T>) => ReactNode;
}

const fadeMs = 250;

/** The settled result of the promise; null until it settles, and again when another promise comes. */
function useSettled<T>(future: Promise<T> | undefined): FutureSnapshot<T> | null {
  const [settled, setSettled] = useState<{ future: Promise<T>; snapshot: FutureSnapshot<T> } | null>(null);
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (data) => current && setSettled({ future, snapshot: { status: 'done', data } }),
      (error: unknown) => current && setSettled({ future, snapshot: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [future]);
  return settled !== null && settled.future === future ? settled.snapshot : null;
}

/** Whether `value` became true more than `ms` ago; false again as soon as it is false. */
function useTrueFor(value: boolean, ms: number): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (!value) return;
    const timer = setTimeout(() => setPast(true), ms);
    return () => {
      clearTimeout(timer);
      setPast(false);
    };
  }, [value, ms]);
  return value && past;
}

/** A blurred cover picture, optionally with a spinner, that fades into the content once the future ends. */
export function FutureCoverView<T>({
  coverUrl,
  placeholder,
  showSpinner,
  future,
  builder,
}: FutureCoverViewProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const snapshot = useSettled(future);
  const coverGone = useTrueFor(snapshot !== null, fadeMs);
  const awaited = future !== undefined && builder !== undefined;

  const cover = (
    <>
      <div className={styles.centre}>
        {coverUrl ? (
          <NetImage
            url={coverUrl}
            placeholder={placeholder}
            width={size.width}
            height={size.height}
            fit="cover"
          />
        ) : (
          (placeholder ?? null)
        )}
      </div>
      <div className={styles.blur} data-testid="cover-blur" />
      {showSpinner && (
        <div className={styles.centre}>
          <LoadingSpinnerBox />
        </div>
      )}
    </>
  );

  if (!awaited) {
    return (
      <div ref={ref} className={styles.view}>
        {cover}
      </div>
    );
  }
  return (
    <div ref={ref} className={styles.view}>
      {!coverGone && (
        <div className={`${styles.layer} ${snapshot !== null ? styles.leaving : ''}`} data-testid="cover">
          {cover}
        </div>
      )}
      {snapshot !== null && <div className={styles.content}>{builder(snapshot)}</div>}
    </div>
  );
}
