import { useEffect, useRef, useState } from 'react';
import { useDisposable } from '@/ui_kit/animation/useDisposable';
import { DragRecognizer } from '@/ui_kit/pagers';
import { ProfileMenuType } from '../ProfileMenuType';
import { ProfileIntroductionContent } from './ProfileIntroductionTab';
import { ProfileReplaysController, ProfileReplaysLoad } from './ProfileReplaysController';
import { ProfileReplayTab, type ReplayTapArguments } from './ProfileReplayTab';
import styles from './ProfileTabs.module.css';

export interface ProfileTabViewsProps {
  tabs: readonly ProfileMenuType[];
  index: number;
  onIndex: (index: number) => void;
  /** The owner, for the replay tab's controller. */
  ownerName: string;
  overlap: number;
  /** Scroll room below the content, so a short tab can still collapse the header. */
  collapseRoom: number;
  bottomInset: number;
  onReplayTap: (args: ReplayTapArguments) => void;
  onScrollElement: (tab: number, element: HTMLElement | null) => void;
  onScroll: (tab: number, element: HTMLElement) => void;
}

class ReplaysHolder {
  controller: ProfileReplaysController | null = null;

  /** Made the first time a replay page is laid out, with its first load sent at once. */
  get(ownerName: string): ProfileReplaysController {
    if (this.controller === null) {
      this.controller = new ProfileReplaysController(ownerName);
      this.controller.add(new ProfileReplaysLoad(true));
    }
    return this.controller;
  }

  dispose(): void {
    this.controller?.close();
  }
}

/** The swipeable pages of the profile's tabs. */
export function ProfileTabViews(props: ProfileTabViewsProps) {
  const { tabs, index, onIndex } = props;
  const holder = useDisposable(() => new ReplaysHolder());
  const replays = tabs.includes(ProfileMenuType.replay) ? holder.get(props.ownerName) : null;
  const root = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);

  useEffect(() => {
    const element = root.current;
    if (element === null || tabs.length < 2) return;
    const recognizer = new DragRecognizer('horizontal');
    let dx = 0;
    recognizer.onStart = () => {
      dx = 0;
    };
    recognizer.onUpdate = ({ delta }) => {
      dx += delta.x;
      setDrag(dx);
    };
    recognizer.onEnd = ({ velocity }) => {
      const width = element.clientWidth || 1;
      const moved = dx < -width / 4 || velocity.x < -500 ? 1 : dx > width / 4 || velocity.x > 500 ? -1 : 0;
      setDrag(0);
      const next = Math.min(tabs.length - 1, Math.max(0, index + moved));
      if (next !== index) onIndex(next);
    };
    recognizer.onCancel = () => setDrag(0);
    const detach = recognizer.attach(element);
    return () => {
      detach();
      recognizer.dispose();
    };
  }, [tabs.length, index, onIndex]);

  if (tabs.length === 0) return <div className={styles.views} />;
  return (
    <div ref={root} className={styles.views} key={tabs.join(',')} data-testid="profile-tab-views">
      <div
        className={styles.viewsTrack}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag}px))`,
          transition: drag === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {tabs.map((tab, i) => (
          <div key={tab} className={styles.viewPage} style={{ left: `${i * 100}%` }}>
            {tab === ProfileMenuType.introduction ? (
              <div
                ref={(e) => props.onScrollElement(i, e)}
                className={styles.tabScroll}
                onScroll={(e) => props.onScroll(i, e.currentTarget)}
                data-testid="profile-introduction-tab"
              >
                <div style={{ minHeight: `calc(100% + ${props.collapseRoom}px)`, flex: 'none' }}>
                  <div style={{ height: props.overlap }} />
                  <ProfileIntroductionContent />
                </div>
              </div>
            ) : (
              replays !== null && (
                <ProfileReplayTab
                  controller={replays}
                  onReplayTap={props.onReplayTap}
                  overlap={props.overlap}
                  collapseRoom={props.collapseRoom}
                  bottomInset={props.bottomInset}
                  onScrollElement={(e) => props.onScrollElement(i, e)}
                  onScroll={(e) => props.onScroll(i, e)}
                />
              )
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
