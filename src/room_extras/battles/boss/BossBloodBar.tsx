import styles from './boss.module.css';

export interface BossBloodBarProps {
  value: number;
  ratio: number;
  /** The host's bar carries a flag at the end of its fill; the boss's does not. */
  showsFlag: boolean;
  fillColours: readonly [string, string];
  shineColours: readonly [string, string];
  durationMs?: number;
}

/** The blood-bar curve: ease-out (0, 0, 0.58, 1). */
export const bloodBarCurve = 'cubic-bezier(0, 0, 0.58, 1)';

function clampRatio(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}

/**
 * A blood bar: the fill to `ratio` of the width with its gloss, the value as text. A new ratio moves the
 * fill there in `durationMs`; the number changes at once.
 */
export function BossBloodBar({
  value,
  ratio,
  showsFlag,
  fillColours,
  shineColours,
  durationMs = 100,
}: BossBloodBarProps) {
  const width = `${clampRatio(ratio) * 100}%`;
  return (
    <div className={styles.bloodBar} data-testid="boss-blood-bar">
      <div
        className={styles.bloodFill}
        data-testid="boss-blood-fill"
        style={{
          width,
          transition: `width ${durationMs}ms ${bloodBarCurve}`,
          background: `linear-gradient(to right, ${fillColours[0]}, ${fillColours[1]})`,
        }}
      >
        <div
          className={styles.bloodShine}
          style={{ background: `linear-gradient(to bottom, ${shineColours[0]}, ${shineColours[1]})` }}
        />
        {showsFlag && <div className={styles.bloodFlag} data-testid="boss-blood-flag" />}
      </div>
      <span className={styles.bloodValue}>{value}</span>
    </div>
  );
}
