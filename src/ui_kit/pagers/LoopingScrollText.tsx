/*
 * Renders repeated copies of a text on a track and shifts the track by a CSS transform. After
 * layout the component measures the first copy to decide how many copies it needs. One effect, run
 * at mount, joins a driver that moves the track to a runner that times the cycles; the runner asks
 * for fresh offsets at each cycle, so it reads current props through a ref instead of restarting.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { animateValue, linearCurve, type Curve, type ValueAnimation } from '../refreshList/animateValue';
import { LoopingScrollRunner, loopingScrollTargets, type ScrollDriver } from './LoopingScrollRunner';
import styles from './LoopingScrollText.module.css';

export interface LoopingScrollTextProps {
  text: ReactNode;
  style?: CSSProperties;
  /** Space between one copy of the text and the next. */
  gap: number;
  /** Pixels per second; a negative speed scrolls the other way. */
  speed: number;
  /**
   * Padding before the first copy, in pixels; it lies inside the track and scrolls away with it.
   */
  leadingInset: number;
  pauseAfterCycle?: number;
  /** Cycles before it stops and calls onFinished; none: without end. */
  cycleLimit?: number | null;
  /**
   * Milliseconds of the slower last stretch of a cycle; without it the run covers the whole
   * period.
   */
  slowdownDuration?: number;
  slowdownCurve?: Curve;
  onFinished?: () => void;
}

/** Moves a track sideways; detached once the view is gone. */
class TrackScrollDriver implements ScrollDriver {
  /**
   * The last offset written; the next animation starts from it.
   */
  private offset = 0;
  private animation: ValueAnimation | null = null;
  private detached = false;

  constructor(private readonly track: HTMLElement) {}

  get hasClients(): boolean {
    return !this.detached && this.track.isConnected;
  }

  jumpTo(offset: number): void {
    // A running animation must end first, or its next value would overwrite the jump.
    this.stop();
    this.set(offset);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const motion = animateValue(this.offset, offset, durationMs, curve, (value) => this.set(value));
    this.animation = motion;
    return motion.done;
  }

  dispose(): void {
    this.detached = true;
    this.stop();
  }

  private stop(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  private set(offset: number): void {
    this.offset = offset;
    // The sign is flipped: a growing offset moves the track to the left.
    this.track.style.transform = `translateX(${-offset}px)`;
  }
}

/** A banner text that scrolls round and round: copies of the text with a gap between, without end. */
export function LoopingScrollText(props: LoopingScrollTextProps) {
  const { text, style, gap, leadingInset } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const firstText = useRef<HTMLSpanElement | null>(null);
  const latest = useRef(props);
  const [copies, setCopies] = useState(2);

  // Runs after every commit and before the passive effect below, so that effect finds current
  // props even at mount.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const period = (firstText.current?.offsetWidth ?? 0) + gap;
    const width = box.current?.clientWidth ?? 0;
    // Enough copies to fill the box, plus two to cover the shift of one period. With a box of 300,
    // an inset of 12 and a period of 100: ceil(3.12) + 2 = 6. A period of zero is skipped, as it
    // cannot be divided by.
    if (period > 0) setCopies(Math.max(2, Math.ceil((width + leadingInset) / period) + 2));
  }, [text, gap, leadingInset]);

  useEffect(() => {
    const element = track.current;
    if (element === null) return;
    const driver = new TrackScrollDriver(element);
    const first = latest.current;
    const runner = new LoopingScrollRunner(
      driver,
      () => {
        // Read anew for each cycle, so a changed text width, gap or speed applies from the next
        // cycle without a restart.
        const now = latest.current;
        return loopingScrollTargets(
          firstText.current?.offsetWidth ?? 0,
          now.gap,
          now.speed,
          now.slowdownDuration ?? 0,
        );
      },
      {
        pauseAfterCycleMs: first.pauseAfterCycle ?? 0,
        cycleLimit: first.cycleLimit ?? null,
        slowdownDurationMs: first.slowdownDuration ?? 0,
        slowdownCurve: first.slowdownCurve ?? linearCurve,
        onFinished: () => latest.current.onFinished?.(),
      },
    );
    // The start waits for a frame; an unmount before that cancels it and no cycle begins.
    const frame = requestAnimationFrame(() => void runner.start());
    return () => {
      cancelAnimationFrame(frame);
      // The runner is marked as unmounted before the driver cancels its animation, so a cycle that
      // resumes afterwards stops at its next check.
      runner.dispose();
      driver.dispose();
    };
  }, []);

  const items: ReactNode[] = [];
  // Even positions hold the text and odd ones the gap, so each copy is followed by a gap and the
  // pattern repeats every text width plus gap.
  for (let i = 0; i < copies * 2; i += 1) {
    items.push(
      i % 2 === 0 ? (
        <span key={i} ref={i === 0 ? firstText : undefined} className={styles.text} style={style}>
          {text}
        </span>
      ) : (
        <span key={i} className={styles.gap} style={{ width: gap }} />
      ),
    );
  }

  return (
    <div ref={box} className={styles.box}>
      <div ref={track} className={styles.track} style={{ paddingLeft: leadingInset }}>
        {items}
      </div>
    </div>
  );
}
