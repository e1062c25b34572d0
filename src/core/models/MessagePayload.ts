import type { JsonMap } from '@/core/net/toJsonMap';
import { GraphicMessageContent } from './GraphicMessageContent';
import { JsonFields } from './JsonFields';
import { OfficialMessageContentType } from './OfficialMessageContentType';
import { parseUserModel, type UserInfo } from './UserInfo';

/** One official message; what `content` holds follows from `kind`. */
export type MessagePayload =
  | { kind: OfficialMessageContentType.text; content: string | null }
  | { kind: OfficialMessageContentType.graphic; content: GraphicMessageContent }
  | { kind: OfficialMessageContentType.user; content: UserInfo }
  | { kind: OfficialMessageContentType.undefined; content: JsonMap };

/** Decodes a message's JSON into its payload; fails on what it cannot read. */
export type MessagePayloadDecoder = (json: unknown) => MessagePayload;

/** The message types that carry a plain text. */
const textTypes: ReadonlySet<number> = new Set([0, 3, 8]);

function graphicFromJson(data: JsonMap): GraphicMessageContent {
  const fields = new JsonFields(data, 'GraphicMessageContent');
  fields.text('graphic');
  fields.text('title');
  return new GraphicMessageContent(fields.text('desc'));
}

export const MessagePayload = {
  /** {"type": integer, "data": map}; a type this app does not know keeps its data as it came. */
  fromJson: (json: unknown): MessagePayload => {
    const fields = JsonFields.of(json, 'MessagePayload');
    const type = fields.int('type');
    const data = fields.map('data');
    if (textTypes.has(type)) {
      return {
        kind: OfficialMessageContentType.text,
        content: new JsonFields(data, 'MessagePayload').optText('text'),
      };
    }
    if (type === 1) return { kind: OfficialMessageContentType.graphic, content: graphicFromJson(data) };
    if (type === 2) return { kind: OfficialMessageContentType.user, content: parseUserModel(data) };
    return { kind: OfficialMessageContentType.undefined, content: data };
  },
} as const;
