/*
 * Shows the entrance of a boss battle: an animation with the portraits of host and boss over it.
 * `BossBattleEffectState` drives both the animation and the phase of the portraits, and the phase
 * is turned into CSS transitions here. The host comes from a live subject, so a changed user shows
 * at once, while the boss's portrait waits for the battle's resource promise.
 */
import { useEffect, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { UserInfo } from '@/core/models';
import { useObservable } from '@/ui_kit';
import { VapView, useDisposable } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { NetImage } from '@/ui_kit/netImage';
import { UserAvatar } from '@/ui_kit/user';
import type { BossBattleState } from '../BossBattleState';
import { BossBattleEffectState, portraitsForwardMs, portraitsReverseMs } from './BossBattleEffectState';
import styles from './boss.module.css';

export interface BossEntryEffectProps {
  state: BossBattleState;
  /** The room's host, as the room visit keeps it. */
  host: BehaviorSubject<UserInfo>;
}

/** The boss's portrait once its resource is known; empty before. */
function useHeadPic(state: BossBattleState): string | null {
  const [headPic, setHeadPic] = useState<string | null>(null);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag makes a resource that settles after unmounting,
    // or after a change of `state`, do nothing.
    let shown = true;
    // The empty rejection handler leaves the portrait null when the resource fails: the boss's
    // ring stays empty and the rest of the entrance still runs.
    state.resource.then(
      (resource) => shown && setHeadPic(resource.headPic),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [state]);
  return headPic;
}

/** The battle's entrance over the whole stage; it takes no touches. */
export function BossEntryEffect({ state, host }: BossEntryEffectProps) {
  const effect = useDisposable(
    () => new BossBattleEffectState({ loadFile: (p) => CloudAssets.instance.loadFile(p) }),
  );
  useEffect(() => effect.start(), [effect]);
  const phase = useObservable(effect.portraits);
  const hostUser = useObservable(host);
  const headPic = useHeadPic(state);
  // Each phase other than 'in' is hidden at scale 0, so the pair starts unseen and leaves the way
  // it came. The browser takes the transition from the style being entered, which is why the 'in'
  // branch carries the forward time and the other the reverse time.
  const pairStyle =
    phase === 'in'
      ? {
          opacity: 1,
          transform: 'scale(1)',
          transition: `opacity ${portraitsForwardMs}ms, transform ${portraitsForwardMs}ms`,
        }
      : {
          opacity: 0,
          transform: 'scale(0)',
          transition: `opacity ${portraitsReverseMs}ms, transform ${portraitsReverseMs}ms`,
        };
  return (
    <div className={styles.entry} data-testid="boss-entry-effect" data-phase={phase}>
      <VapView controller={effect.vap} className={styles.noTouch} />
      <div className={styles.entryPair} style={pairStyle} data-testid="boss-entry-pair">
        <div className={styles.entrySide}>
          <div className={`${styles.portraitRing} ${styles.portraitRingHost}`}>
            <UserAvatar user={hostUser} size={50} showFrame={false} showBadge={false} />
          </div>
        </div>
        <div className={styles.entryMiddle} />
        <div className={styles.entrySide}>
          <div className={`${styles.portraitRing} ${styles.portraitRingBoss}`} data-testid="boss-entry-head">
            {headPic !== null && <NetImage url={headPic} width={50} height={50} borderRadius={25} />}
          </div>
        </div>
      </div>
    </div>
  );
}
