import { useEffect, useState } from 'react';
import { RefreshIndicatorResult, type UserInfo } from '@/core/models';
import { showAppToast, type ViewState } from '@/ui_kit';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { UserAvatar, UserNameText } from '@/ui_kit/user';
import {
  formatThousands,
  rankPeriodTabs,
  rankTypeNames,
  type ContributionRankController,
  type ContributionRankType,
  type IndexedUserValue,
  type MyContributionRank,
} from './ContributionRankController';

export interface ContributionRankSheetProps {
  controller: ContributionRankController;
  view: ViewState;
  onClose: () => void;
  onUserTap: (user: UserInfo) => void;
  onSendGift: () => void;
}

/** The viewer's standing on a period's tab. */
export function standingText(type: ContributionRankType, mine: MyContributionRank): [string, string | null] {
  if (mine.rank <= 0) return [mine.description ?? `还未上${rankTypeNames[type]}哦`, null];
  return [`我的贡献：${formatThousands(mine.score)}`, `${rankTypeNames[type]}排名：${mine.rank}`];
}

/** The room's contribution ranks: the all-time podium and four period tabs with the viewer's standing. */
export function ContributionRankSheet(props: ContributionRankSheetProps) {
  const { controller } = props;
  const [tab, setTab] = useState(0);
  const [podium, setPodium] = useState<readonly IndexedUserValue[]>(controller.top.value);
  useEffect(() => {
    void controller.loadTop();
    const subscription = controller.top.subscribe(setPodium);
    return () => subscription.unsubscribe();
  }, [controller]);
  const type = rankPeriodTabs[tab]!;
  const tapUser = (user: UserInfo) => {
    props.onClose();
    props.onUserTap(user);
  };
  return (
    <div
      data-testid="contribution-ranks"
      style={{
        width: 'min(100vw, 520px)',
        margin: '0 auto',
        background: '#fff',
        borderRadius: '12px 12px 0 0',
      }}
    >
      <div
        style={{
          position: 'relative',
          aspectRatio: '375 / 196',
          background: 'linear-gradient(#6b3cc9, #c25bd8)',
          color: '#fff',
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {CloudAssets.instance.image('assets/studio/contribution_rank_honor_bg.png', 520)}
        </div>
        <div
          style={{
            position: 'relative',
            height: '26%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 600,
          }}
        >
          尊贵榜
        </div>
        {[
          [1, 7.5, 71, 125],
          [0, 127.5, 51, 145],
          [2, 247.5, 81, 115],
        ].map(([i, left, top, height]) => {
          const entry = podium[i!];
          return (
            <div
              key={i}
              style={{
                position: 'absolute',
                left: `${(left! / 375) * 100}%`,
                top: `${(top! / 196) * 100}%`,
                width: `${(120 / 375) * 100}%`,
                height: `${(height! / 196) * 100}%`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                alignItems: 'center',
              }}
            >
              {entry !== undefined && (
                <button
                  type="button"
                  style={{ background: 'none', border: 'none', color: '#fff' }}
                  onClick={() => tapUser(entry.user)}
                >
                  <UserAvatar
                    user={entry.user}
                    size={entry.index === 1 ? 62 : entry.index === 2 ? 54 : 50}
                    showFrame={false}
                    showBadge={false}
                  />
                  <div
                    style={{
                      fontSize: 15,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      maxWidth: 110,
                    }}
                  >
                    <UserNameText user={entry.user} style={{ fontSize: 15, color: '#fff' }} />
                  </div>
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          style={{ height: 42, display: 'flex', justifyContent: 'center', gap: 28, alignItems: 'center' }}
        >
          {rankPeriodTabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === tab}
              onClick={() => setTab(i)}
              style={{
                background: 'none',
                border: 'none',
                color: '#333333',
                fontSize: i === tab ? 16 : 15,
                fontWeight: i === tab ? 600 : 500,
                borderBottom: i === tab ? '3px solid #fe2c55' : '3px solid transparent',
                borderRadius: 2,
              }}
            >
              {rankTypeNames[t]}
            </button>
          ))}
        </div>
        <RankPage key={type} type={type} {...props} onUser={tapUser} />
      </div>
    </div>
  );
}

function RankPage(
  props: ContributionRankSheetProps & { type: ContributionRankType; onUser: (user: UserInfo) => void },
) {
  const { controller, type, view } = props;
  const [, redraw] = useState(0);
  const [more, setMore] = useState(true);
  useEffect(() => {
    let live = true;
    if (controller.shouldRefreshOnStart(type)) {
      controller.refresh(type).then(
        (result) => {
          if (!live) return;
          setMore(result === RefreshIndicatorResult.success);
          redraw((n) => n + 1);
        },
        (e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)),
      );
    }
    return () => {
      live = false;
    };
  }, [controller, type, view]);
  const entries = controller.entriesOf(type);
  const mine = controller.myRankOf(type);
  const loadMore = () => {
    controller.loadMore(type).then(
      (result) => {
        setMore(result === RefreshIndicatorResult.success);
        redraw((n) => n + 1);
      },
      (e: unknown) => showAppToast(view, e instanceof Error ? e.message : String(e)),
    );
  };
  const standing = mine === null ? null : standingText(type, mine);
  return (
    <>
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (more && el.scrollTop + el.clientHeight >= el.scrollHeight - 20) loadMore();
        }}
      >
        {entries.map((entry) => (
          <button
            key={`${entry.index}-${entry.user.name}`}
            type="button"
            data-testid="rank-row"
            onClick={() => props.onUser(entry.user)}
            style={{
              height: 66,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 15,
              padding: '0 15px',
              background: 'none',
              border: 'none',
            }}
          >
            <span style={{ width: 30, textAlign: 'center', fontWeight: 600 }}>
              {entry.index <= 3
                ? CloudAssets.instance.image(`assets/studio/contribution_rank_index_${entry.index}.png`, 30, {
                    height: 21,
                  })
                : entry.index}
            </span>
            <UserAvatar user={entry.user} size={46} showFrame={false} showBadge={false} />
            <span style={{ flex: 1, textAlign: 'left' }}>
              <UserNameText user={entry.user} style={{ fontSize: 14, color: '#333' }} />
            </span>
            <span style={{ textAlign: 'right', fontSize: 12, color: '#999' }}>
              贡献
              <br />
              <span style={{ fontSize: 14, color: '#333', fontWeight: entry.index <= 3 ? 600 : 400 }}>
                {formatThousands(entry.value)}
              </span>
            </span>
          </button>
        ))}
      </div>
      {standing !== null && (
        <div
          data-testid="rank-footer"
          style={{
            height: 70,
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            borderTop: '0.5px solid #eee',
          }}
        >
          <div style={{ flex: 1, fontSize: 14, color: '#333333' }}>
            <div>{standing[0]}</div>
            {standing[1] !== null && <div style={{ fontSize: 12, color: '#999' }}>{standing[1]}</div>}
          </div>
          <button
            type="button"
            onClick={() => {
              props.onClose();
              props.onSendGift();
            }}
            style={{
              width: 100,
              height: 32,
              borderRadius: 16,
              border: 'none',
              background: '#fe2c55',
              color: '#fff',
            }}
          >
            刷礼物
          </button>
        </div>
      )}
    </>
  );
}
