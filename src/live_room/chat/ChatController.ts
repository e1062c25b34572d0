/*
 * Keeps a live room's chat history as an array, newest line first, and turns room events into
 * lines. Comments, gifts, notable joiners and removal notices from the visit's hub all end in
 * `addComments`, which inserts at the front, trims the old end and announces both through
 * `instructions`. Ordinary joiners bypass the history and reach `pacedLines` through a pacer. Two
 * delayed lines, a welcome and a follow prompt, come from the controller itself. The board size is
 * separate state. After `dispose` sets its flag, nothing more is added to the history.
 */
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import { PacedStreamTransformer } from '@/ui_kit/pagers/PacedStreamTransformer';
import type { GiftComment } from '../messaging/giftRecords';
import type { LiveRoomVisit } from '../messaging/LiveRoomVisit';
import { CommentStyle, RoomComment } from '../messaging/RoomComment';
import {
  AnimatedScrollViewInstructionType,
  applyScrollViewInstruction,
  EntryAnnouncementText,
  moveToLatestInstruction,
  type AnimatedScrollViewInstruction,
} from '../messaging/roomListHelpers';
import { RoomUser } from '../messaging/RoomUser';
import { readRemovalNotice, SignalMessageType, type SignalMessage } from '../messaging/roomSignals';

/** The comment board's size; the order is the order of comparisons. */
export enum StudioCommentBoardStyle {
  hide = -2,
  /**
   * Like `hide`, this is absent from `visibleStyles`, so `restoreBoard` does not come back to it.
   */
  mini = -1,
  small = 1,
  middle = 2,
  large = 3,
}

/** Lines kept in the history; older ones leave one by one after each addition. */
export const maxChatLines = 520;
const welcomeDelayMs = 3000;
const followPromptDelayMs = 30_000;

/**
 * The sizes worth remembering. A new size has to be listed here too, or `restoreBoard` will skip
 * it.
 */
const visibleStyles = new Set([
  StudioCommentBoardStyle.small,
  StudioCommentBoardStyle.middle,
  StudioCommentBoardStyle.large,
]);

/** The room's chat model: one list of lines, newest first, and the paced slot of ordinary join lines. */
export class ChatController {
  /**
   * Changed in place and never replaced, so a subscriber can keep the reference and read the
   * current lines from it.
   */
  readonly messages: RoomComment[] = [];
  /** Every change of `messages`, delivered during the change. */
  readonly instructions = new Subject<AnimatedScrollViewInstruction>();
  readonly pacedLines: Observable<RoomComment>;

  private disposed = false;
  private lastVisibleStyle = StudioCommentBoardStyle.small;
  private boardStyleValue: BehaviorSubject<StudioCommentBoardStyle> | null = null;
  /**
   * Ordinary join lines enter here and come out of `pacedOutput` at the pacer's speed.
   */
  private readonly joinLineInput = new Subject<RoomComment>();
  private readonly pacedOutput = new Subject<RoomComment>();
  /**
   * The order matters: `dispose` addresses these by position, with comments, joined users and
   * gifts at 0 to 2 and signals at 3. A subscription added to the list needs a matching change
   * there.
   */
  private readonly subscriptions: Subscription[] = [];
  private readonly pacerSubscription: Subscription;

  constructor(private readonly visit: LiveRoomVisit) {
    visit.chat = this;
    const hub = visit.hub;
    this.subscriptions.push(hub.comments.subscribe((batch) => this.addComments(batch)));
    // A promise callback runs after the constructor has finished, even when the first comments are
    // already there.
    void hub.firstComments.then((first) => this.onFirstComments(first));
    this.subscriptions.push(
      hub.joinedUsers.subscribe((users) => this.onJoined(users)),
      hub.giftComments.subscribe((gifts) => this.onGifts(gifts)),
    );
    setTimeout(() => this.promptFollow(), followPromptDelayMs);
    this.pacedLines = this.pacedOutput.asObservable();
    this.pacerSubscription = this.joinLineInput
      .pipe(PacedStreamTransformer<RoomComment>())
      .subscribe(this.pacedOutput);
    this.subscriptions.push(hub.signalMessages.subscribe((batch) => this.onSignals(batch)));
  }

  get boardStyle(): BehaviorSubject<StudioCommentBoardStyle> {
    // Created on first use with the remembered size, so a board that asks late still starts from
    // the last visible one.
    this.boardStyleValue ??= new BehaviorSubject(this.lastVisibleStyle);
    return this.boardStyleValue;
  }

  setBoardStyle(style: StudioCommentBoardStyle): void {
    // Remembered before the new size is announced. After middle and then hide, the remembered size
    // is still middle.
    if (visibleStyles.has(style)) this.lastVisibleStyle = style;
    this.boardStyle.next(style);
  }

  restoreBoard(): void {
    this.boardStyle.next(this.lastVisibleStyle);
  }

  /** The batch goes in front in its order; then the oldest lines leave, one instruction each. */
  addComments(batch: readonly RoomComment[]): void {
    // The empty check lets callers pass on whatever they collected: no lines means no instruction.
    if (batch.length === 0 || this.disposed) return;
    applyScrollViewInstruction(
      { type: AnimatedScrollViewInstructionType.insertAll, index: 0, count: batch.length },
      this.messages,
      this.instructions,
      null,
      batch,
    );
    // The index is worked out afresh on each pass because the removal shortens the array. With 518
    // lines and a batch of 5 there are 523, so 522, 521 and 520 leave in turn.
    while (this.messages.length > maxChatLines) {
      applyScrollViewInstruction(
        { type: AnimatedScrollViewInstructionType.remove, index: this.messages.length - 1, count: 1 },
        this.messages,
        this.instructions,
      );
    }
  }

  /** The text is sent as typed; the line shows when a later poll brings it back. */
  async sendComment(text: string, replyTo: RoomComment | null = null): Promise<void> {
    // Comes before the sign-in check, so an empty text is ignored for a signed-out user too,
    // without an error.
    if (text === '') return;
    if (this.visit.me === null) throw new Error('还未登录');
    // A failure here rejects the returned promise before any poll or scroll, and the caller has to
    // report it.
    await this.visit.hub.sendComment(text, replyTo);
    // The room may have been left while the request was under way.
    if (this.disposed) return;
    this.visit.pollNow();
    this.instructions.next(moveToLatestInstruction);
  }

  sendText(text: string): Promise<void> {
    return this.sendComment(text, null);
  }

  /**
   * Adds a line to this history only, written as the host replying to the user; nothing goes to
   * the hub.
   */
  postFollowThanks(): void {
    this.addComments([
      new RoomComment({
        style: CommentStyle.user,
        text: '感谢关注么么哒',
        author: this.visit.hostAsRoomUser,
        replyTo: this.visit.me,
      }),
    ]);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.instructions.complete();
    for (const subscription of this.subscriptions.slice(0, 3)) subscription.unsubscribe();
    // Uses the field and not the getter, which would create a subject merely to complete it.
    this.boardStyleValue?.complete();
    this.joinLineInput.complete();
    this.pacerSubscription.unsubscribe();
    this.pacedOutput.complete();
    this.subscriptions[3]?.unsubscribe();
  }

  /**
   * The welcome's delay counts from this moment. It is inserted on its own later, so it stands in
   * front of lines that arrived in between.
   */
  private onFirstComments(first: RoomComment[]): void {
    if (this.disposed) return;
    setTimeout(() => {
      if (this.disposed) return;
      // Read when the delay is over, so the sign-in state at that moment decides.
      const me = this.visit.me;
      if (me === null) return;
      this.addComments([
        new RoomComment({
          style: CommentStyle.user,
          text: '你好，欢迎来到我的直播间',
          author: this.visit.hostAsRoomUser,
          replyTo: me,
        }),
      ]);
    }, welcomeDelayMs);
    this.addComments(first);
  }

  private promptFollow(): void {
    if (this.disposed || this.visit.isDisposed) return;
    // The strict comparison matters: `null` gives no prompt, just like `true`, and `!follow` would
    // treat it as not following.
    if (this.visit.host.value.follow !== false) return;
    this.addComments([
      new RoomComment({
        style: CommentStyle.promptOfFollow,
        text: '那么好看赶紧',
        author: this.visit.hostAsRoomUser,
      }),
    ]);
  }

  /**
   * Splits one batch two ways: ordinary lines go to the pacer one by one, while notable ones are
   * collected and inserted together, which keeps their order and needs one insert instruction.
   */
  private onJoined(users: readonly RoomUser[]): void {
    const notable: RoomComment[] = [];
    for (const user of users) {
      const line = new RoomComment({
        style: CommentStyle.join,
        text: EntryAnnouncementText(user),
        author: user,
      });
      if (user.isNotable) notable.push(line);
      else this.joinLineInput.next(line);
    }
    this.addComments(notable);
  }

  /**
   * A gift without its own text gets an empty one, which tells the gift row to compose the
   * sentence from the attachment.
   */
  private onGifts(gifts: readonly GiftComment[]): void {
    this.addComments(
      gifts.map(
        (gift) =>
          new RoomComment({
            style: CommentStyle.gift,
            text: gift.commentText ?? '',
            author: gift.sender,
            attachment: gift,
          }),
      ),
    );
  }

  private onSignals(batch: readonly SignalMessage[]): void {
    for (const signal of batch) {
      if (signal.kind !== SignalMessageType.removeAudience) continue;
      const notice = readRemovalNotice(signal.data);
      if (notice === null || notice.sysMsg === '') continue;
      // Inserted one notice at a time, so a later notice of the same batch stands in front: A then
      // B leaves B at index 0 and A at 1.
      this.addComments([
        new RoomComment({
          style: CommentStyle.system,
          text: notice.sysMsg,
          author: new RoomUser({ name: '0', nickname: '系统消息' }),
        }),
      ]);
    }
  }
}
