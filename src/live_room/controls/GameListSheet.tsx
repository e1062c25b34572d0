/*
 * Draws the game panel of the room and switches it between a grid of games and the chosen game's
 * web page. A `GameListSheetState` holds the panel height, the game list and the chosen game, and
 * the components redraw from its observables. A tile tap goes to `choose`, which publishes the
 * height, the inset and then the open game, and that last value swaps the grid for the page.
 * Screen sizes flow the other way, through a ref that the state reads when it needs them. Nothing
 * here leads back from a page to the grid.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RoomGame } from '@/core/api';
import type { AppConfigStore } from '@/core/storage';
import { navigateTo, Pages } from '@/navigation';
import {
  closeIcon,
  LoadingSpinnerBox,
  OpenVipMessage,
  showAppToast,
  useDisposable,
  useObservable,
  useViewState,
  type WebSheetConfig,
} from '@/ui_kit';
import { NetImage } from '@/ui_kit/netImage';
import { AppWebView } from '@/ui_kit/webView/AppWebView';
import type { WebViewStateDeps } from '@/ui_kit/webView/WebViewState';
import { useRoomMetrics } from '../page/useRoomMetrics';
import { GameListSheetState, type GameSheetMetrics, type OpenGame } from './GameListSheetState';
import styles from './GameListSheet.module.css';

export interface GameListSheetProps {
  vid: string;
  /** The room's bottom inset under the sheet, in pixels. */
  onInset: (height: number) => void;
  /** The close button: asks to leave game mode. */
  onExit: () => void;
  /** "rulvo://" links of a game's address or page. */
  onAppLink?: (link: string) => void;
  wallet: { markStale(): void };
  mine: { refreshVip(): Promise<void> };
  appConfig: AppConfigStore;
  /** For tests: the list request, and the web view's platform, session and hosts. */
  request?: (vid: string) => Promise<RoomGame[]>;
  webDeps?: WebViewStateDeps;
}

const gameBackground = '#F9F9F9';

/** The game sheet at the foot of the room in game mode: the room's games, then the chosen game's page. */
export function GameListSheet(props: GameListSheetProps) {
  const view = useViewState();
  const { width, safeBottom } = useRoomMetrics();
  // The state asks for sizes through a callback, so reading this ref gives it the newest values
  // without building a new state object.
  const metrics = useRef<GameSheetMetrics>({ width, safeBottom });
  // Layout effects run before passive ones, so the ref is current by the time `start` below
  // requests its first inset.
  useLayoutEffect(() => {
    metrics.current = { width, safeBottom };
  }, [width, safeBottom]);
  const state = useDisposable(
    () =>
      new GameListSheetState({
        vid: props.vid,
        wallet: props.wallet,
        onInset: props.onInset,
        showError: (text) => showAppToast(view, text),
        onAppLink: props.onAppLink,
        metrics: () => metrics.current,
        request: props.request,
      }),
  );
  // `start` returns nothing, so there is no cleanup here, and its own flag makes a repeated run
  // harmless.
  useEffect(() => state.start(), [state]);
  const sheetHeight = useObservable(state.sheetHeight);
  const game = useObservable(state.openGame);

  // The height grows by the safe area while the padding is at least 20: with `safeBottom` 34 the
  // list panel is 164 + 34 = 198 high with 34 padding, and with 0 it is 164 high with 20.
  return (
    <div
      className={styles.panel}
      style={{ height: sheetHeight + safeBottom, paddingBottom: Math.max(safeBottom, 20) }}
      data-testid="game-sheet"
      data-own-taps
    >
      <div className={styles.content}>
        {game === null ? <GameGrid state={state} /> : <GamePage game={game} props={props} />}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="退出游戏"
        data-testid="game-sheet-close"
        onClick={props.onExit}
      >
        {closeIcon('#FFFFFF', { size: 16 })}
      </button>
    </div>
  );
}

function GameGrid({ state }: { state: GameListSheetState }) {
  const games = useObservable(state.list.games);
  // Null stands for "no answer" and remains after a failed request, whereas an empty array is a
  // real answer with its own text.
  if (games === null) {
    return (
      <div className={styles.centre}>
        <LoadingSpinnerBox />
      </div>
    );
  }
  if (games.length === 0) return <div className={styles.centre + ' ' + styles.empty}>暂无数据</div>;
  // The index can serve as key because a sheet loads its list once, so tiles are not reordered.
  return (
    <div className={styles.grid} data-testid="game-grid">
      {games.map((game, index) => (
        <GameTile key={index} game={game} onTap={() => state.choose(game)} />
      ))}
    </div>
  );
}

function GameTile({ game, onTap }: { game: RoomGame; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} data-testid="game-tile" onClick={onTap}>
      <span className={styles.icon}>
        <NetImage url={game.iconUrl} width={56} height={56} fit="contain" />
      </span>
      <span className={styles.name}>{game.name}</span>
    </button>
  );
}

/** The chosen game in the app's web view, with the session for the service's own hosts only. */
function GamePage({ game, props }: { game: OpenGame; props: GameListSheetProps }) {
  // The initializer runs once per mount, so redraws caused by height or inset changes hand the web
  // view the same config object. The URL cannot go out of date, since `choose` ignores further
  // games once one is open.
  const [config] = useState<WebSheetConfig>(() => ({
    url: game.url,
    withSession: true,
    onClose: props.onExit,
    onLink: props.onAppLink,
    onMessage: (message) => {
      if (message instanceof OpenVipMessage) void props.mine.refreshVip();
    },
  }));
  return (
    <div className={styles.game} data-testid="game-page">
      <AppWebView
        config={config}
        backgroundColour={gameBackground}
        appConfig={props.appConfig}
        onContactService={(extra) => void navigateTo(Pages.customerService, { extra })}
        deps={props.webDeps}
      />
    </div>
  );
}
