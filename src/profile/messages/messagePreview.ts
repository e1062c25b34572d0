import { OfficialMessageContentType, type MessagePayload } from '@/core/models';

/** What a message shows in a list row or a bubble: its text, and how many lines it may take. */
export interface MessagePreview {
  text: string;
  lines: 1 | 2;
}

/** A newer app may send what this one cannot show: it asks for an update in its place. */
export const updateNeededText = '请更新最新版本';

/** The row's preview of a group's latest message; null for none (or a text message without text). */
export function messagePreview(payload: MessagePayload | null): MessagePreview | null {
  if (payload === null) return null;
  switch (payload.kind) {
    case OfficialMessageContentType.text:
      return payload.content ? { text: payload.content, lines: 2 } : null;
    case OfficialMessageContentType.graphic:
      return { text: payload.content.desc, lines: 2 };
    case OfficialMessageContentType.user:
      return { text: `${payload.content.nickname || '新用户'}关注了你`, lines: 2 };
    case OfficialMessageContentType.undefined:
      return { text: updateNeededText, lines: 1 };
  }
}

/** The secretary's bubble: the text of a text message, else the update request. */
export function bubbleText(payload: MessagePayload): string {
  return payload.kind === OfficialMessageContentType.text && payload.content
    ? payload.content
    : updateNeededText;
}
