/*
 * Draws a row of four numbered seats for each side of the PK, filled from that side's rank list,
 * with a placeholder picture where the list runs short. Each side has a wrapper that subscribes to
 * its own rank stream, so a change in one list does not by itself render the other side again. A
 * tap on a filled seat goes up to the callback that shows the user card; an empty seat takes no
 * taps.
 */
import type { UserInfo } from '@/core/models';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { useObservable } from '@/ui_kit';
import { UserAvatar } from '@/ui_kit/user';
import type { PkController } from '../PkController';
import { seatUsers } from './pkPanelLayout';
import styles from './PkPanel.module.css';

interface SideProps {
  /**
   * Taken in rank order, best first; entries past the fourth are not shown.
   */
  rank: readonly UserInfo[];
  ours: boolean;
  showUserCard: (user: UserInfo) => void;
}

/**
 * The index counts from zero in rank order, so the first contributor is numbered 1 on either side,
 * wherever the seat stands in the row.
 */
function Seat({
  user,
  index,
  ours,
  showUserCard,
}: Omit<SideProps, 'rank'> & { user: UserInfo | null; index: number }) {
  const fill = ours ? styles.blueFill : styles.pinkFill;
  return (
    <div className={styles.seat} data-testid={ours ? 'pk-seat-ours' : 'pk-seat-theirs'} data-rank={index + 1}>
      {user === null ? (
        <div className={`${styles.emptySeat} ${fill}`} data-empty>
          {CloudAssets.instance.image(
            ours ? 'assets/live/pk_rank_seat_left_v1.png' : 'assets/live/pk_rank_seat_right_v1.png',
            24,
          )}
        </div>
      ) : (
        <div
          className={`${styles.seatFace} ${styles.tappable}`}
          role="button"
          aria-label={user.nickname ?? user.name}
          onClick={() => showUserCard(user)}
        >
          <UserAvatar
            user={user}
            mystery={user.listStealth === true}
            size={24}
            showFrame={false}
            showBadge={false}
          />
        </div>
      )}
      <div className={`${styles.seatNumber} ${fill}`}>{index + 1}</div>
    </div>
  );
}

/**
 * The reversal for our side works in place, but on the array built in this render, so the rank
 * list is not touched; keys and numbers travel with their seats.
 */
function Side({ rank, ours, showUserCard }: SideProps) {
  // A list of two gives two faces and two placeholders. The index as key ties a seat to its rank,
  // not to the user who holds it at the moment.
  const seats = seatUsers(rank).map((user, index) => (
    <Seat key={index} user={user} index={index} ours={ours} showUserCard={showUserCard} />
  ));
  // Ours read 4, 3, 2, 1 from the left edge; theirs 1, 2, 3, 4 up to the right edge.
  return (
    <div className={`${styles.side} ${ours ? styles.ourSide : styles.theirSide}`}>
      {ours ? seats.reverse() : seats}
    </div>
  );
}

function OurSide({ pk, showUserCard }: { pk: PkController; showUserCard: (user: UserInfo) => void }) {
  return <Side rank={useObservable(pk.yourRank)} ours showUserCard={showUserCard} />;
}

function TheirSide({ pk, showUserCard }: { pk: PkController; showUserCard: (user: UserInfo) => void }) {
  return <Side rank={useObservable(pk.otherSideRank)} ours={false} showUserCard={showUserCard} />;
}

/** The four top contributors of each side. */
export function PkRankSeats({
  pk,
  top,
  showUserCard,
}: {
  pk: PkController;
  top: number;
  showUserCard: (user: UserInfo) => void;
}) {
  return (
    <div className={styles.seats} style={{ top }} data-testid="pk-seats">
      <OurSide pk={pk} showUserCard={showUserCard} />
      <TheirSide pk={pk} showUserCard={showUserCard} />
    </div>
  );
}
