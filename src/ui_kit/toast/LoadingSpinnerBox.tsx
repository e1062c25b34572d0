import styles from './LoadingSpinnerBox.module.css';

const DOTS = Array.from({ length: 12 }, (_, index) => index);

/** The dark square with the app's spinner, shared by the loading overlay and cover views. */
export function LoadingSpinnerBox() {
  return (
    <div className={styles.box} role="progressbar" aria-busy="true">
      <div className={styles.spinner}>
        {DOTS.map((index) => (
          <span
            key={index}
            className={styles.dot}
            style={{ transform: `rotate(${index * 30}deg)`, animationDelay: `${index * 0.1 - 1.2}s` }}
          />
        ))}
      </div>
    </div>
  );
}
