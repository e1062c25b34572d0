import { useEffect, useRef, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';
import styles from './LiveRing.module.css';
import { RepeatingAnimation } from './RepeatingAnimation';

/** What drives the rings: a value from 0 to 1. */
export interface LiveRingAnimation {
  readonly value: BehaviorSubject<number>;
}

export interface LiveRingProps {
  /** Milliseconds of one run of the own animation. */
  duration: number;
  /** The own animation runs back and forth rather than from 0 every time. */
  reverse: boolean;
  /** Driven by its owner; without one the ring runs its own. */
  controller?: LiveRingAnimation;
  scaleChild: boolean;
  ringWidth: number;
  /** A CSS colour. */
  colour: string;
  children?: ReactNode;
}

const rings = [0, 1, 2] as const;
/** For a ring made with a controller that its owner later takes back. */
const still: LiveRingAnimation = { value: new BehaviorSubject(0) };

function ringStyle(i: number, t: number) {
  return { opacity: (1 - t) * (1 - 0.3 * i), transform: `scale(${1 + 0.2 * i * t})` };
}

function childTransform(scaleChild: boolean, t: number): string | undefined {
  return scaleChild ? `scale(${1 - 0.2 * t})` : undefined;
}

/** Rings pulsing out of the avatar of a user who is live. */
export function LiveRing({
  duration,
  reverse,
  controller,
  scaleChild,
  ringWidth,
  colour,
  children,
}: LiveRingProps) {
  const own = useDisposable(() => {
    const animation = controller ? null : new RepeatingAnimation(duration, reverse);
    return { animation, dispose: () => animation?.dispose() };
  });
  const source = controller ?? own.animation ?? still;
  const ringRefs = useRef<(HTMLDivElement | null)[]>([]);
  const childRef = useRef<HTMLDivElement>(null);

  useEffect(() => own.animation?.start(), [own]);

  // Every tick restyles the rings in place rather than building the child again; not on a covered page.
  const covered = usePageCovered();
  useEffect(() => {
    if (covered) return;
    const subscription = source.value.subscribe((t) => {
      ringRefs.current.forEach((ring, i) => {
        if (ring) Object.assign(ring.style, ringStyle(i, t));
      });
      if (childRef.current) childRef.current.style.transform = childTransform(scaleChild, t) ?? '';
    });
    return () => subscription.unsubscribe();
  }, [source, scaleChild, covered]);

  const t = source.value.value;
  return (
    <div className={styles.stack}>
      {rings.map((i) => (
        <div
          key={i}
          ref={(e) => {
            ringRefs.current[i] = e;
          }}
          className={styles.ring}
          style={{ borderWidth: ringWidth, borderColor: colour, ...ringStyle(i, t) }}
        />
      ))}
      <div ref={childRef} className={styles.child} style={{ transform: childTransform(scaleChild, t) }}>
        {children}
      </div>
    </div>
  );
}
