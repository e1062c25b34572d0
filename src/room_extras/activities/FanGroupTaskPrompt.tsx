/*
 * Shows the fan-group task in one of two forms, driven by the activity controller's observables.
 * While a task runs, the button carries the seconds left and opens the gift panel; once the
 * controller sets the task to null, the same place holds a button that posts a fixed chat line to
 * the host.
 */
import { useMemo } from 'react';
import { UserGender } from '@/core/models';
import { ActivityCardFrame } from './ActivityCardFrame';
import { CountdownText, Throttle, useObservable } from '@/ui_kit';
import { useRoomController } from '../roomScope';
import { RoomActivityController } from './RoomActivityController';
import styles from './activities.module.css';

export const fanTaskReminderComment = '我的礼物快要溢出来了，主播赶紧发起粉丝团任务吧！';

export interface FanGroupTaskPromptProps {
  openGiftPanel?: () => void;
}

/** The fan-group task: its countdown on a button that opens the gift panel, or a reminder to the host. */
export function FanGroupTaskPrompt({ openGiftPanel }: FanGroupTaskPromptProps) {
  // The task decides which button is drawn and the seconds fill its label; the controller sets
  // both, so no timer runs here.
  const controller = useRoomController(RoomActivityController);
  const task = useObservable(controller.fansGroupTask);
  const seconds = useObservable(controller.fansGroupSecondsLeft);
  // Memoised so that one throttle lives across renders; a new one on each countdown tick would
  // forget the last reminder.
  const throttle = useMemo(() => new Throttle(3000), []);
  const visit = controller.visit;
  // Read at render time without subscribing to the host, so the word changes with the next render.
  const pronoun = visit.host.value.gender === UserGender.girl ? '她' : '主播';

  const remind = () =>
    throttle.run(() => {
      // sent without waiting; a failed send is not shown here
      visit.chat?.sendText(fanTaskReminderComment).catch(() => undefined);
    });

  return (
    <ActivityCardFrame
      background="assets/studio/activity_fans_group_task.png"
      height={169}
      testId="fan-task-card"
    >
      <div className={styles.fanText}>主播发起任务后您打赏礼物获得的粉丝经验值将翻倍，助力粉丝团升级。</div>
      {task !== null ? (
        <button
          type="button"
          className={styles.goldPill}
          onClick={openGiftPanel}
          disabled={!openGiftPanel}
          data-testid="fan-task-send"
        >
          {seconds === null ? '' : `打赏 ${CountdownText(seconds)}`}
        </button>
      ) : (
        <button type="button" className={styles.bluePill} onClick={remind} data-testid="fan-task-remind">
          提醒{pronoun}
        </button>
      )}
    </ActivityCardFrame>
  );
}
