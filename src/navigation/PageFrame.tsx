import type { ReactNode } from 'react';
import { useOptionalRoute } from './useRoute';
import styles from './PageFrame.module.css';

export interface PageFrameProps {
  title: string;
  /** A light page (the wallet's); others follow the app's dark surface. */
  light?: boolean;
  /** At the right end of the bar. */
  action?: ReactNode;
  children?: ReactNode;
}

/** The app's plain page: the bar with its title, a way back and an action, over the body. */
export function PageFrame({ title, light = false, action, children }: PageFrameProps) {
  const route = useOptionalRoute();
  return (
    <div className={`${styles.page} ${light ? styles.light : ''}`}>
      <header className={styles.bar}>
        <span className={styles.side} style={{ justifyContent: 'flex-start' }}>
          {route?.canPop === true && (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
              ‹
            </button>
          )}
        </span>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.side}>{action}</span>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
