/*
 * Draws the host's avatar, name, a vertical carousel of facts and the follow button. The host is
 * read from the visit and the counters from its hub, so the follow button keeps no flag of its
 * own: the action works on the visit, and the label changes when the visit's host does. The
 * capsule as a whole is a click target with the button nested in it.
 */
import { useEffect, useState } from 'react';
import type { UserInfo } from '@/core/models';
import { Carousel } from '@/ui_kit/carousel';
import { NetImage } from '@/ui_kit/netImage';
import { showAppToast, useObservable, useViewState } from '@/ui_kit';
import type { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import type { RoomCounters } from '../messaging/roomSignals';
import { followHostFromRoom, unfollowHostFromRoom, type RoomFollowStores } from '../people/roomFollow';
import { capsuleLineCount, hostCapsuleLine } from './hostCapsuleLines';
import styles from './HostCapsule.module.css';

export interface HostCapsuleProps {
  visit: LiveRoomVisit;
  stores: RoomFollowStores;
  onHostTap: (host: UserInfo) => void;
}

/**
 * Sizes are drawn for a shorter window side of 428 and only ever shrink: 46 becomes about 40.3 at
 * 375 and stays 46 at 500.
 */
function designScaled(size: number): number {
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return Math.min(size, (size * shorter) / 428);
}

/** The host's avatar, nickname, rotating facts and the follow button. */
export function HostCapsule({ visit, stores, onHostTap }: HostCapsuleProps) {
  const host = useObservable(visit.host);
  const view = useViewState();
  // Null until the stream first emits; hostCapsuleLine has to cope with that.
  const [counters, setCounters] = useState<RoomCounters | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const subscription = visit.hub.countersStream.subscribe(setCounters);
    return () => subscription.unsubscribe();
  }, [visit]);

  const height = designScaled(46);
  const lineHeight = designScaled(21);
  const lines = Array.from({ length: capsuleLineCount }, (_, i) => (
    <div
      key={i}
      className={i === 0 ? styles.idLine : styles.line}
      style={{ height: lineHeight, lineHeight: `${lineHeight}px` }}
    >
      {hostCapsuleLine(i, host, counters)}
    </div>
  ));

  const toggleFollow = () => {
    // A second tap is ignored while a request is running. The flag is cleared in finally, so a
    // failed request also frees the button.
    if (busy) return;
    setBusy(true);
    const action = host.follow === true ? unfollowHostFromRoom : followHostFromRoom;
    action(visit, stores)
      .catch((e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)))
      .finally(() => setBusy(false));
  };

  return (
    <div
      className={styles.capsule}
      style={{ height, borderRadius: height / 2 }}
      data-testid="host-capsule"
      onClick={() => onHostTap(host)}
    >
      <NetImage
        url={host.logoUrl}
        width={height - 10}
        height={height - 10}
        fit="cover"
        borderRadius={(height - 10) / 2}
      />
      <div className={styles.texts}>
        <div className={styles.nickname}>{host.nickname ?? host.name}</div>
        <Carousel
          pages={lines}
          keys={lines.map((_, i) => String(i))}
          axis="y"
          intervalMs={4000}
          style={{ height: lineHeight }}
        />
      </div>
      {/* a 60-wide slot, so the capsule keeps its size while the follow flag is unknown */}
      <div className={styles.followSlot}>
        {host.follow !== null && (
          <button
            type="button"
            className={styles.follow}
            data-testid="capsule-follow"
            onClick={(event) => {
              // Without this the click would bubble up and call onHostTap as well.
              event.stopPropagation();
              toggleFollow();
            }}
          >
            {host.follow ? '已关注' : '关注'}
          </button>
        )}
      </div>
    </div>
  );
}
