import type { ReactNode } from 'react';
import styles from './PlaceholderPage.module.css';
import { useOptionalRoute } from './useRoute';

export interface PlaceholderPageProps {
  title: string;
  children?: ReactNode;
}

/** A page whose feature is not built yet: its title and a way back. */
export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  const route = useOptionalRoute();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {route?.canPop === true ? (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => route.pop()}>
            ‹
          </button>
        ) : (
          <span className={styles.spacer} />
        )}
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.spacer} />
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
