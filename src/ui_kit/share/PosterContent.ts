import type { UserInfo, JoinShareFields } from '@/core/models';
import type { QrMatrix } from './QrMatrix';
import { posterTexts } from './sharePosterLayout';

/** The still of the room's video: still coming, failed, or its bytes. */
export type SnapshotState =
  { status: 'waiting' } | { status: 'failed' } | { status: 'done'; bytes: Uint8Array };

/** The room's join: still running, or ended with its result (none when it failed). */
export type JoinState = { done: false } | { done: true; result: JoinShareFields | null };

export type PosterBackground = { kind: 'bytes'; bytes: Uint8Array } | { kind: 'url'; url: string };

/** What the poster shows, the same on screen and in the shared picture. */
export interface PosterContent {
  background: PosterBackground | null;
  pictureUrl: string | null;
  hostName: string;
  hostId: string;
  /** The QR code of the room's share URL, once the join has given one. */
  qr: QrMatrix | null;
}

export function posterContent(
  snapshot: SnapshotState,
  join: JoinState,
  host: UserInfo | null,
  qr: QrMatrix | null,
): PosterContent {
  let background: PosterBackground | null = null;
  if (snapshot.status === 'failed' && host?.logoUrl) background = { kind: 'url', url: host.logoUrl };
  else if (snapshot.status === 'done' && snapshot.bytes.length > 0)
    background = { kind: 'bytes', bytes: snapshot.bytes };

  let pictureUrl: string | null = null;
  if (join.done) {
    const thumb = join.result?.shareThumbUrl ?? null;
    pictureUrl = (thumb ?? host?.logoUrl ?? null) || null;
  }
  return {
    background,
    pictureUrl,
    hostName: host?.nickname || posterTexts.hostWithoutName,
    hostId: host?.name ?? '',
    qr,
  };
}
