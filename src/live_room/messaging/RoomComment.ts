/*
 * Turns chat entries from the room server into read-only comment-board lines and compares such
 * lines by value. fromJson reads one entry twice, for the line itself and through
 * RoomUser.fromJson for its author, and the author's name then picks the style. Only a system line
 * has its text searched for a link. The hub maps whole batches through fromJson before handing
 * them to its listeners.
 */
import { JsonFields } from '@/core/models';
import type { GiftComment } from './giftRecords';
import { RoomUser } from './RoomUser';

/** How a chat line is drawn; the order is fixed. */
export enum CommentStyle {
  /**
   * Values follow position, from 0 for user to 5 for gift, so a member added in the middle
   * renumbers those after it.
   */
  user,
  system,
  promptOfFollow,
  follow,
  join,
  gift,
}

export interface RoomCommentFields {
  id?: number | null;
  style: CommentStyle;
  text: string;
  author?: RoomUser | null;
  replyTo?: RoomUser | null;
  /** The link of a system line, or the gift of a gift line. */
  attachment?: string | GiftComment | null;
}

/** The text between the first "[[" and the last "]]", or null. */
function linkOf(text: string): string | null {
  // With two links the span covers both: "[[a]] or [[b]]" gives "a]] or [[b". A last "]]" that
  // stands before the first "[[" gives null, while "[[]]" gives an empty string.
  const open = text.indexOf('[[');
  const close = text.lastIndexOf(']]');
  if (open < 0 || close < 0 || close < open + 2) return null;
  return text.slice(open + 2, close);
}

/** One line of the comment board. */
export class RoomComment {
  readonly id: number | null;
  readonly style: CommentStyle;
  readonly text: string;
  readonly author: RoomUser | null;
  readonly replyTo: RoomUser | null;
  readonly attachment: string | GiftComment | null;

  constructor(f: RoomCommentFields) {
    this.id = f.id ?? null;
    this.style = f.style;
    this.text = f.text;
    this.author = f.author ?? null;
    this.replyTo = f.replyTo ?? null;
    this.attachment = f.attachment ?? null;
  }

  /** A "cl" entry: the author's keys beside "id" and "ct"; "nm" "0" is the system, "1" a follow line. */
  static fromJson(this: void, json: unknown): RoomComment {
    const fields = JsonFields.of(json, 'RoomComment');
    const id = fields.int('id');
    let text = fields.text('ct');
    const author = RoomUser.fromJson(fields.source);
    const style =
      author.name === '0'
        ? CommentStyle.system
        : author.name === '1'
          ? CommentStyle.follow
          : CommentStyle.user;
    // An empty reply name counts as no reply, and the other reply keys are then not read.
    const replyName = fields.optText('rnm');
    const replyTo =
      replyName !== null && replyName !== ''
        ? new RoomUser({
            name: replyName,
            nickname: fields.optText('rnk'),
            liveStealth: fields.optBool('rls'),
            rbi: fields.optInt('rrbi'),
          })
        : null;
    let attachment: string | null = null;
    if (style === CommentStyle.system) {
      attachment = linkOf(text);
      // The brackets go with the link: "See [[abc]]" becomes "See " with the attachment "abc".
      if (attachment !== null) text = text.split(`[[${attachment}]]`).join('');
    }
    return new RoomComment({ id, style, text, author, replyTo, attachment });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RoomComment)) return false;
    const sameUser = (a: RoomUser | null, b: RoomUser | null) => (a === null ? b === null : a.equals(b));
    // A gift compares through its own equals, which is false against a string or null; links and
    // null compare with ===.
    const attachmentsEqual =
      typeof this.attachment === 'object' && this.attachment !== null
        ? this.attachment.equals(other.attachment)
        : this.attachment === other.attachment;
    return (
      other.id === this.id &&
      other.style === this.style &&
      other.text === this.text &&
      sameUser(this.author, other.author) &&
      sameUser(this.replyTo, other.replyTo) &&
      attachmentsEqual
    );
  }
}

export const parseRoomComment = RoomComment.fromJson;
