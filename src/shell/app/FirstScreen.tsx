import styles from './FirstScreen.module.css';

/** Shown until the app shell lands. */
export function FirstScreen() {
  return (
    <main className={styles.screen}>
      <div className={styles.title}>直播</div>
      <div className={styles.hint}>正在准备精彩内容…</div>
    </main>
  );
}
