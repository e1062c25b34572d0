/*
 * Turns the faces published by ClearScreenController into the VIP offer, the trial button and the
 * countdown, and sends a press of that button back as a 'try' event. The component holds no trial
 * state itself: stores and visit go into the controller, and what is drawn follows from the latest
 * face.
 */
import { useEffect } from 'react';
import { AppConfigStore, LiveListsStore, MineStore } from '@/core/storage';
import { useRoomController } from '@/room_extras';
import { PrimaryButton, useDisposable, useObservable } from '@/ui_kit';
import { BadgePictures } from '@/ui_kit/badges';
import { useAppStore } from '@/ui_kit/scope';
import { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { followHostFromRoom } from '../people/roomFollow';
import { ClearScreenController, type ClearScreenOffer } from './ClearScreenController';
import styles from './ClearScreenButton.module.css';

export interface ClearScreenButtonProps {
  /** The room's web sheet for a page, with an optional height. */
  onWeb: (url: string, height?: number) => void;
  /** Told of every face, for the page's clear-screen state. */
  onFace?: (face: ClearScreenController['state']['value']) => void;
}

/**
 * Follow is tested first, in line with the controller, which turns on greeting only when the next
 * press will not follow.
 */
export function trialLabel(offer: ClearScreenOffer): string {
  if (offer.followMode) return '清屏并关注主播';
  if (offer.greetMode) return '清屏并打招呼';
  return '清屏 6 秒';
}

/** The cleared page of the room: nothing for a VIP, else the VIP offer and the 6 s trial. */
export function ClearScreenButton({ onWeb, onFace }: ClearScreenButtonProps) {
  const appConfig = useAppStore(AppConfigStore);
  const mine = useAppStore(MineStore);
  const liveLists = useAppStore(LiveListsStore);
  const visit = useRoomController(LiveRoomVisit);
  const controller = useDisposable(
    () =>
      new ClearScreenController({
        appConfig,
        mine,
        visit,
        followHost: () => followHostFromRoom(visit, { mine, liveLists }),
      }),
  );
  const face = useObservable(controller.state);
  // Also reports the first face after mounting. A parent that passes a new onFace function on each
  // render is told the same face again.
  useEffect(() => onFace?.(face), [face, onFace]);

  // This is also the face before the config has arrived, so the empty pane can come ahead of the
  // offer.
  if (face.kind === 'hidden') return <div className={styles.pane} data-testid="clear-screen" />;
  // A press sets 6 and each second takes one off, so the mask is away for 6 to 1 and already back
  // at 0, one tick before the countdown becomes null.
  const trial = face.countdown !== null && face.countdown >= 1;
  return (
    <div className={styles.pane} data-testid="clear-screen">
      <div
        key="mask"
        className={`${styles.mask} ${trial ? styles.away : ''}`}
        data-testid="clear-mask"
        data-shown={!trial}
      >
        <div className={styles.column}>
          <PrimaryButton
            enabled={face.vipPageUrl !== null}
            height={52}
            textStyle={{ fontSize: 16, fontWeight: 600, color: '#fefefa' }}
            onTap={() => face.vipPageUrl !== null && onWeb(face.vipPageUrl)}
          >
            <span className={styles.vipLabel}>
              开通
              {BadgePictures.vipBadge().render()}
              尊享随心清屏权益
            </span>
          </PrimaryButton>
          <button
            type="button"
            className={styles.trial}
            data-testid="clear-trial"
            onClick={() => controller.add('try')}
          >
            {trialLabel(face)}
          </button>
        </div>
      </div>
      {trial && (
        <div className={styles.countdown} data-testid="clear-countdown">
          <span key={face.countdown} className={styles.digit}>
            {face.countdown}
          </span>
        </div>
      )}
    </div>
  );
}
