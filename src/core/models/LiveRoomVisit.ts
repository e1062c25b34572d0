import type { Observable } from 'rxjs';
import type { UserInfo } from '@/core/models/UserInfo';
import type { JoinRoomResult } from './JoinRoomResult';

/** The part of the join answer that the share sheet reads. */
export type JoinShareFields = Pick<JoinRoomResult, 'shareUrl' | 'shareThumbUrl'>;

/** The per-room visit, as the share sheet reads it from the live room's scope. */
export interface LiveRoomVisit {
  readonly vid: string;
  readonly joinResult: Promise<JoinShareFields>;
  /** The host (nickname, name, logoUrl), once known. */
  readonly host$: Observable<UserInfo | null>;
}
