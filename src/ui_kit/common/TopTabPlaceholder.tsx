import styles from './TopTabPlaceholder.module.css';

/** A top tab of the home shell whose feature is not built yet: its name, clear of the top bar. */
export function TopTabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}
