/*
 * Draws the host's side of a boss battle: a blood bar above a row of three fighter seats. The
 * current blood arrives through an observable, while the full blood and the rank list are read
 * from the state object at render time. The view turns the two blood figures into the bar's ratio
 * and hands each seat the user at its rank. A tap on a taken seat goes back up through
 * `showUserCard`.
 */
import type { UserInfo } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { UserAvatar } from '@/ui_kit/user';
import { useObservable } from '@/ui_kit';
import type { BossBattleState } from '../BossBattleState';
import { BossBloodBar } from './BossBloodBar';
import { useStateChanges } from './useStateChanges';
import styles from './boss.module.css';

export interface BossBattleViewProps {
  state: BossBattleState;
  showUserCard: (user: UserInfo) => void;
}

const hostFill = ['#2f80ed', '#56ccf2'] as const;
const hostShine = ['rgba(255, 255, 255, 0.45)', 'rgba(255, 255, 255, 0)'] as const;
/** Left to right: ranks 3, 2 and 1. */
const seatRanks = [3, 2, 1] as const;

/**
 * Keyed by rank, counting from 1. A rank added to `seatRanks` needs an entry here too, because the
 * seat reads its mark without a check.
 */
const rankMarks: Record<number, { path: string; width: number; height: number }> = {
  1: { path: 'assets/live/pk_boss_fighter_rank_mvp.png', width: 18, height: 7 },
  2: { path: 'assets/live/pk_boss_fighter_rank_2.png', width: 12.67, height: 9 },
  3: { path: 'assets/live/pk_boss_fighter_rank_3.png', width: 12.67, height: 9 },
};

function FighterSeat({
  rank,
  user,
  onTap,
}: {
  rank: number;
  user: UserInfo | undefined;
  onTap: (user: UserInfo) => void;
}) {
  const assets = CloudAssets.instance;
  // A rank list shorter than three leaves `user` undefined, and the seat is then a plain picture
  // with nothing to tap.
  if (!user) {
    return (
      <div className={styles.seat} data-testid={`boss-seat-${rank}`} data-empty="">
        {assets.image('assets/live/pk_boss_seat.png', 20)}
      </div>
    );
  }
  const mark = rankMarks[rank]!;
  // The key is the user's name, not the rank: when another user takes this rank, React mounts a
  // new button instead of updating the old one, so an animation tied to mounting runs again.
  return (
    <button
      type="button"
      key={user.name}
      className={`${styles.seat} ${styles.seatSwap}`}
      data-testid={`boss-seat-${rank}`}
      aria-label={user.nickname ?? user.name}
      onClick={() => onTap(user)}
    >
      <span className={rank === 1 ? `${styles.seatRing} ${styles.seatRingGold}` : styles.seatRing}>
        <UserAvatar
          user={user}
          size={20}
          mystery={user.liveStealth ?? user.listStealth ?? false}
          showFrame={false}
          showBadge={false}
        />
      </span>
      <span className={styles.rankMark}>{assets.image(mark.path, mark.width, { height: mark.height })}</span>
    </button>
  );
}

/** The host's half: the host's blood and the three top fighters. */
export function BossBattleView({ state, showUserCard }: BossBattleViewProps) {
  useStateChanges(state);
  const bloodNow = useObservable(state.anchorBloodNow);
  const assets = CloudAssets.instance;
  // A full blood of 0 gives ratio 0 instead of a division by zero; 250 of 1000 gives 0.25. Seats
  // count ranks from 1 and the list from 0, so the leftmost seat, rank 3, reads index 2.
  return (
    <div className={styles.hostHalf} data-testid="boss-host-half">
      <div className={styles.hostRow}>
        {assets.image('assets/live/pk_boss_anchor_blood_icon.png', 40)}
        <div className={styles.hostColumn}>
          <div className={styles.hostBloodPill}>
            <BossBloodBar
              value={bloodNow}
              ratio={state.anchorBlood > 0 ? bloodNow / state.anchorBlood : 0}
              showsFlag
              fillColours={hostFill}
              shineColours={hostShine}
            />
          </div>
          <div className={styles.fighters}>
            {seatRanks.map((rank) => (
              <FighterSeat key={rank} rank={rank} user={state.rankList[rank - 1]} onTap={showUserCard} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
