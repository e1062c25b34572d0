import { useEffect, useState, type ReactNode } from 'react';
import { ApiError } from '@/core/net';
import type { LiveItem, LiveWatchInfo } from '@/core/models';
import { LiveListsStore } from '@/core/storage';
import { FutureCoverView, useObservable } from '@/ui_kit';
import { useAppStore } from '@/ui_kit/scope';
import { defaultFailureText, liveCoverPlaceholder, LiveLoadFailurePage } from './LiveLoadFailurePage';
import { LiveStage, type StageOverlayBuilder } from './LiveStage';
import { PayWatchPrompt } from './PayWatchPrompt';

export interface LiveVideoAreaProps {
  vid: string;
  showClose: boolean;
  onSelectLive: (item: LiveItem) => void;
  overlayBuilder: StageOverlayBuilder;
  /** A neighbouring room built before it comes into view. */
  ahead?: boolean;
  /** The room is on screen as far as it will be for now: its layers, its pay prompt or its failure page. */
  onShown?: () => void;
}

/** The failure's text for the failure page's title. */
export function failureText(error: unknown): string {
  if (error instanceof ApiError || error instanceof Error) return error.message || defaultFailureText;
  return defaultFailureText;
}

/** One pager page's bottom layer: the room's stream, its paid-watch prompt or its failure page. */
export function LiveVideoArea({
  vid,
  showClose,
  onSelectLive,
  overlayBuilder,
  ahead = false,
  onShown,
}: LiveVideoAreaProps) {
  const liveLists = useAppStore(LiveListsStore);
  const [watch, setWatch] = useState(() => liveLists.watchInfo(vid));
  const list = useObservable(liveLists.roomList);
  const item = list?.find((entry) => entry.vid === vid) ?? null;
  const cover = item?.thumb ?? null;
  const retry = () => setWatch(liveLists.watchInfo(vid));

  // The stage reports its own layers; a pay prompt or a failure page is all there is to show.
  useEffect(() => {
    if (onShown === undefined) return;
    let live = true;
    const settle = (info: LiveWatchInfo | null) => {
      if (live && (info === null || info.payInfo !== null)) onShown();
    };
    if (watch instanceof Promise) watch.then(settle, () => settle(null));
    else settle(watch);
    return () => {
      live = false;
    };
  }, [watch, onShown]);

  const shown = (info: LiveWatchInfo): ReactNode =>
    info.payInfo === null ? (
      <LiveStage
        key={`stage-${info.vid}`}
        watchInfo={info}
        cover={cover}
        overlayBuilder={overlayBuilder}
        ahead={ahead}
        onLayersShown={onShown}
      />
    ) : (
      <PayWatchPrompt
        vid={info.vid}
        host={item?.owner ?? info.owner}
        cover={cover}
        item={item}
        payInfo={info.payInfo}
        onPaid={retry}
        showClose={showClose}
      />
    );

  if (!(watch instanceof Promise)) return shown(watch);
  return (
    <FutureCoverView
      coverUrl={cover}
      placeholder={liveCoverPlaceholder()}
      showSpinner
      future={watch}
      builder={(snapshot) =>
        snapshot.status === 'done' ? (
          shown(snapshot.data)
        ) : (
          <LiveLoadFailurePage
            message={failureText(snapshot.error)}
            cover={cover}
            onSelectLive={onSelectLive}
          />
        )
      }
    />
  );
}
