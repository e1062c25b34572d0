import { useEffect, useState } from 'react';
import styles from './LoginTitleBlock.module.css';

interface Shown {
  title: string;
  leaving: boolean;
  key: number;
}

const switchMs = 300;

/** The title over "首次登录会自动创建账号"; a new title slides in from the right as the old one leaves. */
export function LoginTitleBlock({ title }: { title: string }) {
  const [shown, setShown] = useState<Shown[]>([{ title, leaving: false, key: 0 }]);
  const current = shown.find((s) => !s.leaving);
  if (current !== undefined && current.title !== title) {
    setShown([
      ...shown.filter((s) => !s.leaving).map((s) => ({ ...s, leaving: true })),
      { title, leaving: false, key: current.key + 1 },
    ]);
  }

  const hasLeaving = shown.some((s) => s.leaving);
  useEffect(() => {
    if (!hasLeaving) return;
    const timer = setTimeout(() => setShown((list) => list.filter((s) => !s.leaving)), switchMs);
    return () => clearTimeout(timer);
  }, [hasLeaving]);

  return (
    <div className={styles.stack}>
      {shown.map((s) => (
        <div
          key={s.key}
          className={`${styles.block} ${s.leaving ? styles.leave : s.key > 0 ? styles.enter : ''}`}
          aria-hidden={s.leaving || undefined}
        >
          <h1 className={styles.title}>{s.title}</h1>
          <div className={styles.hint}>首次登录会自动创建账号</div>
        </div>
      ))}
    </div>
  );
}
