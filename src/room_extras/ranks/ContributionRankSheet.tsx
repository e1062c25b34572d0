/*
 * Draws the contribution rank sheet: the all-time podium, four period tabs, a virtual list for the
 * chosen period and a footer with the viewer's standing. The ranks live in the controller and not
 * in React state, so a reopened sheet can show them again without a request. The podium arrives
 * through the controller's subject, while a list page calls refresh or loadMore and redraws itself
 * after a success. Switching tabs mounts a new page, which decides anew whether to refresh. Taps
 * on a user or on the gift button close the sheet before they call the owner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshIndicatorResult, type UserInfo } from '@/core/models';
import { cappedScreenWidth, RollingDigits, showAppToast, useDisposable, type ViewState } from '@/ui_kit';
import { AssetBadge } from '@/ui_kit/badges';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import {
  RefreshList,
  RefreshListController,
  useVirtualRows,
  type RefreshScrollPhysics,
} from '@/ui_kit/refreshList';
import { allUserBadgeTypes, UserAvatar, UserBadgeRow, UserNameText } from '@/ui_kit/user';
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
  /**
   * The sheet never disposes it, so its owner has to.
   */
  controller: ContributionRankController;
  view: ViewState;
  onClose: () => void;
  onUserTap: (user: UserInfo) => void;
  onSendGift: () => void;
}

/** The viewer's standing on a period's tab. */
export function standingText(type: ContributionRankType, mine: MyContributionRank): [string, string | null] {
  // Rank 0 in the month gives the server's description, or 还未上月榜哦 when that is null, and no second
  // line. Rank 12 in the week gives the score line and 周榜排名：12.
  if (mine.rank <= 0) return [mine.description ?? `还未上${rankTypeNames[type]}哦`, null];
  return [`我的贡献：${formatThousands(mine.score)}`, `${rankTypeNames[type]}排名：${mine.rank}`];
}

/** The room's contribution ranks: the all-time podium and four period tabs with the viewer's standing. */
export function ContributionRankSheet(props: ContributionRankSheetProps) {
  const { controller } = props;
  const [tab, setTab] = useState(0);
  // Starts from the podium the controller already holds, so a reopened sheet isn't empty while
  // loadTop runs.
  const [podium, setPodium] = useState<readonly IndexedUserValue[]>(controller.top.value);
  useEffect(() => {
    void controller.loadTop();
    // A BehaviorSubject emits its current value at once and loadTop's result later. A failed
    // loadTop emits nothing, so the podium stays as it is.
    const subscription = controller.top.subscribe(setPodium);
    return () => subscription.unsubscribe();
  }, [controller]);
  // The tab number comes only from an index of this same array, so the lookup always hits. The
  // type is also RankPage's key: each switch gives a new page with its own list controller and
  // start decision.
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
          // The columns run left to right as second, first and third entry, each placed in a 375
          // by 196 drawing. The left edges step by the slot width of 120: 7.5, 127.5, 247.5. Top
          // and height add up to 196 each time (71 + 125, 51 + 145, 81 + 115), so the slots stand
          // on the bottom edge and the first is tallest. With fewer than three entries a column
          // stays empty.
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
              {entry !== undefined && <PodiumSlot entry={entry} onTap={() => tapUser(entry.user)} />}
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

/** Avatar size, frame, gap to the name and space under the name, by place. */
const podiumLooks: Record<number, readonly [number, number, number, number]> = {
  1: [62, 1, 6, 18],
  2: [54, 2, 8, 12],
  3: [50, 3, 6, 10],
};

function PodiumSlot({ entry, onTap }: { entry: IndexedUserValue; onTap: () => void }) {
  // The look follows the entry's own index, not the column it is drawn in; an index outside 1 to 3
  // takes the third look.
  const [avatar, frame, gap, under] = podiumLooks[entry.index] ?? podiumLooks[3]!;
  // The looks are given for a width of 375. There the first avatar is 62; at a capped width of 450
  // the scale is 1.2 and it becomes 74.4.
  const scale = cappedScreenWidth() / 375;
  const size = avatar * scale;
  // Only an explicit true counts, so a missing flag shows the user normally.
  const mystery = entry.user.listStealth === true;
  return (
    <button
      type="button"
      data-testid="podium-slot"
      onClick={onTap}
      style={{
        background: 'none',
        border: 'none',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: gap * scale,
        paddingBottom: under * scale,
        maxWidth: '100%',
      }}
    >
      <UserAvatar
        user={entry.user}
        mystery={mystery}
        size={size}
        showFrame
        showBadge={false}
        customFrame={
          new AssetBadge(
            300,
            350,
            CloudAssets.instance.image(`assets/studio/contribution_rank_honor_border_${frame}.png`, 300, {
              height: 350,
            }),
          )
        }
      />
      <span
        style={{
          fontSize: 15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: 110,
        }}
      >
        <UserNameText user={entry.user} mystery={mystery} style={{ fontSize: 15, color: '#fff' }} />
      </span>
    </button>
  );
}

/**
 * Holds one period's list and footer. RefreshList calls onRefresh and onLoad, settle runs the
 * controller's method, and the redraw reads the new entries and standing back from the controller.
 */
function RankPage(
  props: ContributionRankSheetProps & { type: ContributionRankType; onUser: (user: UserInfo) => void },
) {
  const { controller, type, view } = props;
  // The controller's maps don't notify React; bumping this number is what makes the page read them
  // again.
  const [, redraw] = useState(0);
  const list = useDisposable(() => new RefreshListController());
  // Read once: the list refreshes by itself on its first show only.
  const [refreshOnStart] = useState(() => controller.shouldRefreshOnStart(type));
  // Filled by the ref in body. The virtual rows read it through a function because the element
  // doesn't exist yet during the first render.
  const scroller = useRef<HTMLElement | null>(null);
  const entries = controller.entriesOf(type);
  const rows = useVirtualRows({
    count: entries.length,
    rowHeight: rowHeight,
    scrollElement: () => scroller.current,
  });

  // Turns a rejected load into a toast and a fail result, so the list gets an answer either way.
  // There is no redraw on failure, and the rows already shown stay. A thrown value that isn't an
  // Error is shown as its string.
  const settle = useCallback(
    async (load: () => Promise<RefreshIndicatorResult>) => {
      try {
        const result = await load();
        redraw((n) => n + 1);
        return result;
      } catch (e) {
        showAppToast(view, e instanceof Error ? e.message : String(e));
        return RefreshIndicatorResult.fail;
      }
    },
    [view],
  );
  const onRefresh = useCallback(() => settle(() => controller.refresh(type)), [settle, controller, type]);
  const onLoad = useCallback(() => settle(() => controller.loadMore(type)), [settle, controller, type]);

  // Null until the period's first answer, so no footer is drawn before it, nor after a first
  // refresh that failed.
  const mine = controller.myRankOf(type);
  const body = (physics: RefreshScrollPhysics) => (
    <div
      ref={(element) => {
        // The virtual rows and the list's scroll physics need the same element, so both refs are
        // set here; both get null when it goes away.
        scroller.current = element;
        physics.ref(element);
      }}
      style={physics.style}
      data-testid="rank-list"
    >
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          // Row indices stay below the count given to useVirtualRows, which is entries.length, so
          // the entry exists. The surrounding div has the height of the whole list, which keeps
          // the scroll range right though only some rows are rendered.
          const entry = entries[row.index]!;
          return (
            <RankRow
              key={`${entry.index}-${entry.user.name}`}
              entry={entry}
              top={row.start}
              onTap={() => props.onUser(entry.user)}
            />
          );
        })}
      </div>
    </div>
  );
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList.listView
          controller={list}
          onRefresh={onRefresh}
          onLoad={onLoad}
          refreshOnStart={refreshOnStart}
          headerTriggerOffset={30}
          childBuilder={body}
        />
      </div>
      {mine !== null && (
        <StandingFooter
          type={type}
          mine={mine}
          onSendGift={() => {
            props.onClose();
            props.onSendGift();
          }}
        />
      )}
    </>
  );
}

/**
 * Serves both the virtual positions and each row's own height; if the two differed, rows would
 * overlap or leave gaps. It is read only when a component renders, after the module has run, so it
 * may stand below RankPage.
 */
const rowHeight = 66;

/**
 * Places 1 to 3 get an image and a heavier value, place 4 onwards the plain number. The top offset
 * is relative to the tall inner div in RankPage, so the row has to be positioned absolutely.
 */
function RankRow({ entry, top, onTap }: { entry: IndexedUserValue; top: number; onTap: () => void }) {
  const mystery = entry.user.listStealth === true;
  return (
    <button
      type="button"
      data-testid="rank-row"
      onClick={onTap}
      style={{
        position: 'absolute',
        top,
        left: 0,
        height: rowHeight,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        background: 'none',
        border: 'none',
      }}
    >
      <span style={{ width: 30, height: 21, textAlign: 'center', fontWeight: 600, marginRight: 18 }}>
        {entry.index >= 1 && entry.index <= 3
          ? CloudAssets.instance.image(`assets/studio/contribution_rank_index_${entry.index}.png`, 30, {
              height: 21,
            })
          : entry.index}
      </span>
      <UserAvatar user={entry.user} mystery={mystery} size={46} showFrame={false} showBadge={false} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', marginLeft: 15 }}>
        <UserNameText user={entry.user} mystery={mystery} style={{ fontSize: 14, color: '#333' }} />
        <UserBadgeRow user={entry.user} mystery={mystery} kinds={allUserBadgeTypes} maxLines={1} />
      </span>
      <span style={{ textAlign: 'right', fontSize: 12, color: '#999' }}>
        贡献
        <br />
        <span style={{ fontSize: 14, color: '#333', fontWeight: entry.index <= 3 ? 600 : 400 }}>
          {formatThousands(entry.value)}
        </span>
      </span>
    </button>
  );
}

function StandingFooter({
  type,
  mine,
  onSendGift,
}: {
  type: ContributionRankType;
  mine: MyContributionRank;
  onSendGift: () => void;
}) {
  // first is drawn only for an unranked viewer. For a ranked one the score line is built again
  // below around RollingDigits, so its label has to be kept equal to the one in standingText.
  const [first, second] = standingText(type, mine);
  return (
    <div
      data-testid="rank-footer"
      style={{
        // 70 above the screen's bottom inset
        height: 'calc(70px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px env(safe-area-inset-bottom)',
        borderTop: '0.5px solid #eee',
      }}
    >
      <div style={{ flex: 1, fontSize: 14, color: '#333333' }}>
        {mine.rank <= 0 ? (
          <div>{first}</div>
        ) : (
          <div>
            我的贡献：
            <RollingDigits value={mine.score} format={formatThousands} />
          </div>
        )}
        {second !== null && <div style={{ fontSize: 12, color: '#999' }}>{second}</div>}
      </div>
      <button
        type="button"
        onClick={onSendGift}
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
  );
}
