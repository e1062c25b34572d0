import { useState, type ReactNode } from 'react';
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
}: LiveVideoAreaProps) {
  const liveLists = useAppStore(LiveListsStore);
  const [watch, setWatch] = useState(() => liveLists.watchInfo(vid));
  const list = useObservable(liveLists.roomList);
  const item = list?.find((entry) => entry.vid === vid) ?? null;
  const cover = item?.thumb ?? null;
  const retry = () => setWatch(liveLists.watchInfo(vid));

  const shown = (info: LiveWatchInfo): ReactNode =>
    info.payInfo === null ? (
      <LiveStage
        key={`stage-${info.vid}`}
        watchInfo={info}
        cover={cover}
        overlayBuilder={overlayBuilder}
        ahead={ahead}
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
