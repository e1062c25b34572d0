/*
 * Connects one room page to its message server and spreads what the poll engine reports over
 * separate streams. connect checks the address, creates the client for direct commands and starts
 * the worker, whose messages pass through dispatch to the channels. sendComment and leave use the
 * client directly, while pollNow goes through the port the engine hands over. leave stops the
 * traffic but keeps the streams open; dispose completes the streams and leaves too.
 */
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { AppInfo } from '@/core/device';
import type { MineUserInfo } from '@/core/models';
import type { LoginSession } from '@/core/storage';
import { plainGetTransport, type PlainGetTransport } from '@/platform/plainHttp';
import { GiftComment, GiftMessage } from './giftRecords';
import { initialPollState, pollNowCommand, type EngineMessage } from './MessageEngine';
import { MessageHttpClient, messageServerBase } from './MessageHttpClient';
import { startPollWorker, type CommandPort, type PollWorkerHandle, type StartPollWorker } from './pollWorker';
import { RoomComment } from './RoomComment';
import { RoomUser } from './RoomUser';
import type { PkMessage, RoomCounters, SignalMessage } from './roomSignals';

/**
 * The session is read at the moment of use: sendComment and leave see a changed one, while the
 * poll state keeps the token read in connect.
 */
export interface HubAccountSource {
  readonly session: LoginSession | null;
}

export interface HubMineSource {
  readonly info: MineUserInfo | null;
}

export interface RoomMessageHubDeps {
  startWorker?: StartPollWorker;
  transport?: PlainGetTransport;
  userAgent?: () => string | null;
  /** Bounds connecting and receiving of every command, so a silent server cannot stop the polling. */
  timeoutMs?: number;
}

/** A comment the server or the hub refused; the message is the text to show. */
export class CommentRefused extends Error {
  override readonly name = 'CommentRefused';
}

const defaultTimeoutMs = 10_000;

/** One channel of the hub: delivered after the emit, closed with the hub. */
class Channel<T> {
  private readonly subject = new Subject<T>();
  /**
   * observeOn moves each delivery out of the emitting call, so a listener that calls back into the
   * hub does not run in the middle of dispatch. A Subject replays nothing, so a late subscriber
   * misses earlier values.
   */
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  next(value: T): void {
    this.subject.next(value);
  }

  close(): void {
    this.subject.complete();
  }
}

/** The room's message client on the page: starts the poll worker and routes each kind to its channel. */
export class RoomMessageHub {
  private disposed = false;
  /**
   * Null means not connected. connect sets it and leave clears it, and the other methods take
   * their cue from it.
   */
  private client: MessageHttpClient | null = null;
  private worker: PollWorkerHandle | null = null;
  private workerPort: CommandPort | null = null;
  /**
   * Gates messages from the worker: a message that was already on its way when leave ran is
   * dropped.
   */
  private inboxOpen = false;
  private lastCountersValue: RoomCounters | null = null;
  /**
   * Filled in by the initializer of firstComments, since a promise executor runs at once. It has
   * to stay declared above that field, or its own field definition could reset it to undefined.
   */
  private resolveFirst!: (comments: RoomComment[]) => void;
  private firstDone = false;
  /**
   * Resolves with the first "firstComments" message and stays pending if none arrives; leave and
   * dispose do not settle it.
   */
  readonly firstComments: Promise<RoomComment[]> = new Promise((resolve) => (this.resolveFirst = resolve));

  private readonly liveStateChannel = new Channel<boolean>();
  private readonly countersChannel = new Channel<RoomCounters>();
  private readonly watchListChannel = new Channel<RoomUser[]>();
  private readonly joinedUsersChannel = new Channel<RoomUser[]>();
  private readonly leftUsersChannel = new Channel<string[]>();
  private readonly commentsChannel = new Channel<RoomComment[]>();
  private readonly giftMessagesChannel = new Channel<GiftMessage[]>();
  private readonly giftCommentsChannel = new Channel<GiftComment[]>();
  private readonly pkMessagesChannel = new Channel<PkMessage[]>();
  private readonly signalMessagesChannel = new Channel<SignalMessage[]>();

  readonly liveState = this.liveStateChannel.stream;
  readonly countersStream = this.countersChannel.stream;
  readonly watchList = this.watchListChannel.stream;
  readonly joinedUsers = this.joinedUsersChannel.stream;
  readonly leftUsers = this.leftUsersChannel.stream;
  readonly comments = this.commentsChannel.stream;
  readonly giftMessages = this.giftMessagesChannel.stream;
  readonly giftComments = this.giftCommentsChannel.stream;
  readonly pkMessages = this.pkMessagesChannel.stream;
  readonly signalMessages = this.signalMessagesChannel.stream;

  private readonly startWorker: StartPollWorker;
  private readonly transport: PlainGetTransport;
  private readonly userAgent: () => string | null;
  private readonly timeoutMs: number;

  constructor(
    readonly vid: string,
    private readonly account: HubAccountSource,
    private readonly mine: HubMineSource,
    deps: RoomMessageHubDeps = {},
  ) {
    this.startWorker = deps.startWorker ?? startPollWorker;
    this.transport = deps.transport ?? plainGetTransport.get();
    this.userAgent = deps.userAgent ?? (() => AppInfo.instance.userAgent);
    this.timeoutMs = deps.timeoutMs ?? defaultTimeoutMs;
  }

  get lastCounters(): RoomCounters | null {
    return this.lastCountersValue;
  }

  /**
   * True once connect has accepted an address, before the server has answered anything.
   */
  get isConnected(): boolean {
    return this.client !== null;
  }

  /** A host that is not a hostname or IP literal, or a bad port, counts as no server: nothing starts. */
  async connect(hcsIp: string, hcsPort: string): Promise<void> {
    if (this.disposed || this.client !== null) return;
    const baseUrl = messageServerBase(hcsIp, hcsPort);
    if (baseUrl === null) return;
    const options = { userAgent: this.userAgent(), timeoutMs: this.timeoutMs };
    // Set before the await below, so a second connect call made meanwhile returns at the first
    // check instead of starting another worker.
    this.client = new MessageHttpClient(baseUrl, this.transport, options);
    // Opened before the worker starts, so that a message delivered while startWorker is still
    // running is not lost.
    this.inboxOpen = true;
    const state = initialPollState(this.vid, this.account.session?.token ?? null);
    const worker = this.startWorker({ baseUrl, ...options, state }, (message, port) => {
      if (this.inboxOpen) this.dispatch(message, port);
    });
    await Promise.resolve();
    // leave or dispose may have been called during the await. leave then found this.worker still
    // null and could not stop it, so the new worker is stopped here.
    if (this.disposed || !this.inboxOpen) {
      worker.stop();
      this.inboxOpen = false;
      return;
    }
    this.worker = worker;
  }

  pollNow(): void {
    this.workerPort?.postMessage(pollNowCommand);
  }

  /**
   * Resolves when the server answers "ok" and on empty text, which sends nothing. Refusals reject
   * with CommentRefused, but a failed request passes on the transport's own error.
   */
  async sendComment(text: string, replyTo: RoomComment | null = null): Promise<void> {
    if (text === '') return;
    const client = this.client;
    if (client === null) throw new CommentRefused('正在连接消息服务器');
    const me = this.mine.info;
    if (me === null) throw new CommentRefused('还未登录');
    const session = this.account.session;
    const author = replyTo?.author ?? null;
    const answer = await client.get('comment', {
      vid: this.vid,
      sid: session?.token,
      nm: session?.name,
      ct: text,
      vlvl: me.vipLevel,
      lvl: me.level,
      rid: replyTo?.id,
      rnk: author?.nickname,
      rls: author?.liveStealth,
      rrbi: author?.rbi,
      rnm: author?.name,
      clt: 0,
    });
    if (answer.rv === 'ok') return;
    // Using || below makes an empty "re" count like a missing one: E_X with "" gives '发送失败'. A
    // body that is not valid JSON arrives as an empty map and ends in the same default case.
    const message = typeof answer.re === 'string' ? answer.re : '';
    switch (answer.rv) {
      case 'E_COMMENT_SENSITIVE':
        throw new CommentRefused(message || '评论内容太辣，不能发送哦~');
      case 'E_USER_SHUT_UP':
      // Both spellings share one fixed text, and the server's "re" is ignored for them.
      case 'E_USER_SHUTUP':
        throw new CommentRefused('您已被禁言，请文明发言');
      default:
        throw new CommentRefused(message || '发送失败');
    }
  }

  /** At most one "leave" per hub; its failures do not matter to anyone. */
  async leave(): Promise<void> {
    const client = this.client;
    if (client === null) return;
    // All state is cleared before the request is awaited, so a second call returns at once and
    // comments are refused while "leave" is still in flight. The local variable keeps the client
    // usable for that last request.
    this.client = null;
    this.workerPort = null;
    this.inboxOpen = false;
    this.worker?.stop();
    this.worker = null;
    try {
      await client.get('leave', { vid: this.vid, sid: this.account.session?.token });
    } catch {
      // the server forgets a silent visitor by itself
    } finally {
      client.close();
    }
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the channels close, so dispatch ignores anything that still comes in.
    this.disposed = true;
    for (const channel of [
      this.liveStateChannel,
      this.countersChannel,
      this.watchListChannel,
      this.joinedUsersChannel,
      this.leftUsersChannel,
      this.commentsChannel,
      this.giftMessagesChannel,
      this.giftCommentsChannel,
      this.pkMessagesChannel,
      this.signalMessagesChannel,
    ]) {
      channel.close();
    }
    // Not awaited: leave catches a failed request itself, and it returns at once if the hub has
    // already left.
    void this.leave();
  }

  private dispatch(message: EngineMessage, port: CommandPort | null): void {
    if (this.disposed) return;
    switch (message.kind) {
      case 'counters':
        // Stored before the emit, so a page that subscribes late can still read the latest
        // counters from lastCounters.
        this.lastCountersValue = message.counters;
        this.countersChannel.next(message.counters);
        return;
      case 'liveState':
        this.liveStateChannel.next(message.living);
        return;
      case 'watchList':
        // The fromJson methods are declared with "this: void" and take one argument, so they can
        // be handed to map directly and its index is ignored.
        this.watchListChannel.next(message.users.map(RoomUser.fromJson));
        return;
      case 'joinedUsers':
        this.joinedUsersChannel.next(message.users.map(RoomUser.fromJson));
        return;
      case 'leftUsers':
        this.leftUsersChannel.next(message.names);
        return;
      case 'comments':
        this.commentsChannel.next(message.entries.map(RoomComment.fromJson));
        return;
      case 'giftMessages': {
        const gifts = message.entries.map(GiftMessage.fromJson);
        this.giftMessagesChannel.next(gifts);
        // Only gifts without a gcid become board lines here. From one gift with null and one with
        // "g1", giftMessages gets both and giftComments gets one line.
        const lines = gifts.filter((gift) => gift.gcid === null).map((gift) => GiftComment.fromMessage(gift));
        if (lines.length > 0) this.giftCommentsChannel.next(lines);
        return;
      }
      case 'giftComments':
        if (message.entries.length > 0) {
          this.giftCommentsChannel.next(message.entries.map(GiftComment.fromJson));
        }
        return;
      case 'pkMessages':
        // An empty list is not emitted for this kind, unlike comments or user lists, which go out
        // even when empty.
        if (message.messages.length > 0) this.pkMessagesChannel.next(message.messages);
        return;
      case 'signalMessages':
        if (message.messages.length > 0) this.signalMessagesChannel.next(message.messages);
        return;
      case 'firstComments':
        // Later polls may bring this kind again; only the first answer is decoded.
        if (this.firstDone) return;
        this.firstDone = true;
        this.resolveFirst(message.entries.map(RoomComment.fromJson));
        return;
      case 'commandPort':
        // A message without a port leaves the port already held in place.
        if (port !== null) this.workerPort = port;
        return;
    }
  }
}
