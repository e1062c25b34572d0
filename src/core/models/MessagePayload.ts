import type { JsonMap } from '@/core/net/toJsonMap';
import type { GraphicMessageContent } from './GraphicMessageContent';
import { OfficialMessageContentType } from './OfficialMessageContentType';
import type { UserInfo } from './UserInfo';

/** One official message; what `content` holds follows from `kind`. */
export type MessagePayload =
  | { kind: OfficialMessageContentType.text; content: string }
  | { kind: OfficialMessageContentType.graphic; content: GraphicMessageContent }
  | { kind: OfficialMessageContentType.user; content: UserInfo }
  | { kind: OfficialMessageContentType.undefined; content: JsonMap };

/** Decodes a message's JSON into its payload; fails on what it cannot read. */
export type MessagePayloadDecoder = (json: unknown) => MessagePayload;
