import { useEffect, useState } from 'react';
import type { MiliaoAnchor } from '@/core/models';
import { AppConfigStore, MineStore, PrivateCallService } from '@/core/storage';
import { useRoute } from '@/navigation';
import { AppPageStateContext, LoadingSpinnerBox, usePageState } from '@/ui_kit';
import { useBackGuard } from '@/ui_kit/back';
import { FutureCoverView } from '@/ui_kit/common/FutureCoverView';
import { useAppStore } from '@/ui_kit/scope';
import { MiliaoUserPageState } from './MiliaoUserPageState';
import { CallRoomView } from './room/CallRoomView';
import { CallFailedView } from './views/CallFailedView';
import styles from './views/callViews.module.css';
import { MiliaoBackground } from './views/MiliaoBackground';

export interface MiliaoUserPageProps {
  id: number;
  vendorType: string;
  preloadedInfo: MiliaoAnchor | null;
}

const notConnected = '视频未能接通，不会扣费，请放心';

/** The host's record once the session has it: undefined while waiting, null when it failed. */
function useAnchor(promise: Promise<MiliaoAnchor>): MiliaoAnchor | null | undefined {
  const [anchor, setAnchor] = useState<MiliaoAnchor | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setAnchor(value),
      () => current && setAnchor(null),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return anchor;
}

/** The call room page of an accepted call; system back does nothing here. */
export function MiliaoUserPage({ id, preloadedInfo }: MiliaoUserPageProps) {
  const appConfig = useAppStore(AppConfigStore);
  const mine = useAppStore(MineStore);
  const service = useAppStore(PrivateCallService);
  const route = useRoute();
  const state = usePageState(
    () => new MiliaoUserPageState(id, preloadedInfo, { appConfig, mine, service, pop: () => route.pop() }),
  );
  useBackGuard(true);
  const anchor = useAnchor(state.session.anchorInfo);
  const leave = () => void state.leave();
  const failed = <CallFailedView currentMlId={id} message={notConnected} onBack={leave} />;

  let body;
  if (anchor === null) body = failed;
  else if (anchor === undefined) {
    body = (
      <>
        <MiliaoBackground />
        <div
          className={styles.fill}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LoadingSpinnerBox />
        </div>
      </>
    );
  } else {
    body = (
      <FutureCoverView
        coverUrl={anchor.user.logoUrl}
        placeholder={<MiliaoBackground />}
        showSpinner
        future={state.session.joinInfo}
        builder={(snapshot) =>
          snapshot.status === 'failed' ? (
            failed
          ) : (
            <CallRoomView
              vid={snapshot.data.vid}
              host={snapshot.data.user}
              session={state.session}
              onLeave={leave}
            />
          )
        }
      />
    );
  }
  return (
    <AppPageStateContext value={state}>
      <div className={styles.fill} style={{ background: '#141218' }} data-testid="miliao-user-page">
        {body}
      </div>
    </AppPageStateContext>
  );
}
