/*
 * Draws one chat line, with `ChatRow` choosing the row component by the line's style. The rows
 * hold no chat state: taps go back to the board through `ChatRowActions`, and names pass through
 * `userDisplayName`, which masks mystery users. Pictures, animations and gift data come from the
 * MaterialStore, which may not have them yet, so the hooks start without an entry and fill it in
 * later. A row therefore has to look complete before its materials arrive.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { MaterialStore, type Gift, type ResourceBundle } from '@/core/storage';
import type { FansGroupBadge } from '@/core/models';
import { SvgaView, useMaterialOwner, useSvgaController } from '@/ui_kit/animation';
import { NetImage } from '@/ui_kit/netImage';
import { useAppStore } from '@/ui_kit/scope';
import { allUserBadgeTypes, UserAvatar, UserBadgeRow, UserBadgeType } from '@/ui_kit/user';
import { GiftComment } from '../messaging/giftRecords';
import { CommentStyle, type RoomComment } from '../messaging/RoomComment';
import type { RoomUser } from '../messaging/RoomUser';
import styles from './ChatRows.module.css';

type CommentBackgroundMaterial = ResourceBundle['commentBackgrounds'][number];

/** What the rows hand back to the board. */
export interface ChatRowActions {
  onUserTap(user: RoomUser): void;
  onCommentTap(line: RoomComment): void;
  onLinkTap(link: string): void;
  /**
   * Receives the gift's id and not the line, and is called only for a line that carries a
   * GiftComment.
   */
  onGiftTap(giftId: number): void;
  /** The follow prompt's "关注". */
  onFollowHost(): void;
  /**
   * Turns the user's `fansGroupType` into the badge for the row, or null for none.
   */
  fansBadgeFor(value: number | null): FansGroupBadge | null;
}

const mysteryName = '神秘人';

/** A user's name: "神秘人" for a mystery user, else the nickname. */
export function userDisplayName(user: RoomUser | null, mystery = user?.liveStealth === true): string {
  if (mystery) return mysteryName;
  return user?.nickname ?? '';
}

export function UserNameSpan({
  user,
  mystery,
  className,
  style,
  onTap,
}: {
  user: RoomUser | null;
  mystery?: boolean;
  className?: string;
  style?: CSSProperties;
  onTap?: () => void;
}) {
  // `mystery` is handed on even when undefined, which lets the default of `userDisplayName` take
  // effect.
  const text = userDisplayName(user, mystery);
  // Without a handler this is a plain span, so a tap on it reaches whatever surrounds it.
  if (onTap === undefined) {
    return (
      <span className={className} style={style}>
        {text}
      </span>
    );
  }
  return (
    <span
      role="button"
      className={`${className ?? ''} ${styles.tappable}`}
      style={style}
      onClick={(event) => {
        // The name sits inside larger tap areas. Without this, a tap on a name in a user row would
        // open the user and also count as a tap on the comment.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

/** Every kind but gender and certification. */
const userRowBadges = allUserBadgeTypes.filter(
  (kind) => kind !== UserBadgeType.gender && kind !== UserBadgeType.certification,
);

/** " @" and the reply target's name, "神秘人" for a mystery user. */
export function replySuffix(replyTo: RoomUser | null): string {
  if (replyTo === null) return '';
  return ` @${userDisplayName(replyTo)}`;
}

/** The commentBackground entry of a user, once the bundle has it; none for a mystery user. */
function useCommentBackground(author: RoomUser | null): CommentBackgroundMaterial | null {
  const materials = useAppStore(MaterialStore);
  // A mystery user is treated as having no background, since a personal one could give the user
  // away.
  const id = author?.liveStealth === true ? null : (author?.decorationIds.bgId ?? null);
  // The id is stored beside the entry to show which request the entry answers. A null entry with a
  // matching id means that the bundle has none.
  const [entry, setEntry] = useState<{ id: number | null; entry: CommentBackgroundMaterial | null }>({
    id: null,
    entry: null,
  });
  useEffect(() => {
    if (id === null) return undefined;
    // Cleared when the id changes or the row goes away, so a slow answer to an old request cannot
    // overwrite a newer one.
    let live = true;
    const found = materials.withAppResources(
      (bundle) => bundle.commentBackgrounds.find((b) => b.id === id) ?? null,
    );
    // Handles a plain value and a promise alike. A failed load is swallowed, and the row keeps the
    // default bubble.
    Promise.resolve(found).then(
      (value) => live && setEntry({ id, entry: value }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, materials]);
  // After a change from 5 to 7 the state still holds the entry of 5. The ids differ, so null is
  // returned until 7 is found, and the old background is not shown for the new user.
  return id !== null && entry.id === id ? entry.entry : null;
}

/** One corner decoration: its animation, played again and again, else its picture, else nothing. */
function Decoration({
  material,
  file,
  icon,
  className,
}: {
  material: CommentBackgroundMaterial;
  file: CommentBackgroundMaterial['topFile'];
  icon: string | null;
  className: string | undefined;
}) {
  const materials = useAppStore(MaterialStore);
  const owner = useMaterialOwner(materials);
  const controller = useSvgaController(true);
  // Doubles as the loaded flag: null until a movie has arrived.
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    if (file === null) return;
    const loaded = materials.loadForOwner(owner, file, (holder) => {
      // The load can end without a movie, or after the controller was disposed; neither may touch
      // the controller.
      if (holder === null || controller.disposed) return;
      const movie = holder.movie;
      // Keeps the movie's proportions at a height of 18: a movie of 120 by 60 gets 120 / 60 * 18 =
      // 36. A height of zero would divide by zero, so a square of 18 is used instead.
      setWidth(movie.height > 0 ? (movie.width / movie.height) * 18 : 18);
      // An auto-playing controller repeats the movie once it is set.
      controller.setMovie(movie);
    });
    // A failed load leaves the width at null, so the corner stays empty and the rest of the row is
    // unaffected.
    Promise.resolve(loaded).catch(() => undefined);
  }, [file, materials, owner, controller]);
  if (file !== null) {
    // A decoration with a file does not show its icon while loading; the icon is for decorations
    // without a file.
    return width === null ? null : (
      <div className={className} style={{ width, height: 18 }}>
        <SvgaView controller={controller} width={width} height={18} fit="fill" />
      </div>
    );
  }
  if (icon === null || icon === '') return null;
  return (
    <div className={className} style={{ height: 18 }} data-material={material.id}>
      <NetImage url={icon} height={18} fit="fill" cacheName="Materials/" />
    </div>
  );
}

/** The user row's bubble: a personal background with its corner pieces, or the default one. */
function Bubble({ author, children }: { author: RoomUser | null; children: ReactNode }) {
  const material = useCommentBackground(author);
  // Empty both without a material and for a material without an image; in the second case the
  // default bubble still gets its corner pieces.
  const image = material?.commentBackgroundImage ?? '';
  return (
    <div className={styles.bubble} data-testid="user-bubble" data-personal={image !== ''}>
      <div className={styles.bubbleBack}>
        {image !== '' ? (
          <NetImage url={image} fit="fill" borderRadius={16} cacheName="Materials/" />
        ) : (
          <div className={styles.defaultBubble} />
        )}
      </div>
      {children}
      {material !== null && (
        // A new background id gives new decorations, never the old ones.
        <span key={material.id}>
          <Decoration
            material={material}
            file={material.topFile}
            icon={material.topIcon}
            className={styles.topDecoration}
          />
          <Decoration
            material={material}
            file={material.bottomFile}
            icon={material.bottomIcon}
            className={styles.bottomDecoration}
          />
        </span>
      )}
    </div>
  );
}

/**
 * Has two nested tap targets: the avatar, name and badges lead to the author, while the rest of
 * the bubble leads to the comment. Without an author the avatar and the whole content of the
 * bubble are left out, the text included.
 */
function UserRow({ line, actions }: { line: RoomComment; actions: ChatRowActions }) {
  const author = line.author;
  // Passed to the avatar and the badge row, while the name span works it out from the user itself.
  const mystery = author?.liveStealth === true;
  const tapUser = () => author !== null && actions.onUserTap(author);
  return (
    <div className={styles.userRow}>
      {author !== null && (
        <UserAvatar
          user={author}
          mystery={mystery}
          size={28}
          showFrame={false}
          showBadge={false}
          onTap={tapUser}
        />
      )}
      <div style={{ width: 5, flex: 'none' }} />
      <Bubble author={author}>
        {/* Not a <button>: its badges are buttons of their own. */}
        <div
          role="button"
          tabIndex={0}
          className={styles.bubbleContent}
          onClick={() => actions.onCommentTap(line)}
          onKeyDown={(event) => {
            // A div does not turn the Enter key into a click as a button does, so the key is
            // handled here.
            if (event.key === 'Enter') actions.onCommentTap(line);
          }}
        >
          {author !== null && (
            <UserBadgeRow
              user={author}
              mystery={mystery}
              kinds={userRowBadges}
              guardian={author.guardian}
              fansGroup={actions.fansBadgeFor(author.fansGroupType)}
              onTap={tapUser}
              trailing={[
                <UserNameSpan key="name" user={author} className={styles.goldName} onTap={tapUser} />,
                <span key="reply" className={styles.gold}>
                  {replySuffix(line.replyTo)}
                </span>,
                <span key="gap" style={{ display: 'inline-block', width: 5 }} />,
                <span key="text" className={styles.userText}>
                  {line.text}
                </span>,
              ]}
            />
          )}
        </div>
      </Bubble>
    </div>
  );
}

function SystemRow({ line, actions }: { line: RoomComment; actions: ChatRowActions }) {
  // A system line carries its link as a string attachment. An attachment of any other type leaves
  // the text plain.
  const link = typeof line.attachment === 'string' ? line.attachment : null;
  return (
    <div className={`${styles.box} ${styles.radius8}`}>
      <span className={styles.cyan}>{`${line.author?.nickname ?? ''}：`}</span>
      {link === null ? (
        <span className={styles.cyan}>{line.text}</span>
      ) : (
        <span
          role="button"
          className={`${styles.cyan} ${styles.link}`}
          data-testid="system-link"
          onClick={(event) => {
            // Keeps the tap on the link from also reaching handlers around the row.
            event.stopPropagation();
            actions.onLinkTap(link);
          }}
        >
          {line.text}
        </span>
      )}
    </div>
  );
}

/**
 * The text comes from the line, and the button reports to the board, which has to do the following
 * itself.
 */
function FollowPromptRow({ line, actions }: { line: RoomComment; actions: ChatRowActions }) {
  return (
    <div className={styles.prompt}>
      <span className={styles.promptText}>{line.text}</span>
      <button type="button" className={styles.promptButton} onClick={() => actions.onFollowHost()}>
        关注
      </button>
    </div>
  );
}

function FollowRow({ line }: { line: RoomComment }) {
  return (
    <div className={`${styles.box} ${styles.radius8}`}>
      <span className={styles.followText}>{line.text}</span>
    </div>
  );
}

/**
 * The whole box leads to the joined user, not just the name. A line without an author gives an
 * empty box whose tap does nothing.
 */
export function JoinRow({ line, actions }: { line: RoomComment; actions: ChatRowActions }) {
  const author = line.author;
  // Affects only the colour of the name here; the masking itself happens in `UserNameSpan`.
  const mystery = author?.liveStealth === true;
  const tapUser = () => author !== null && actions.onUserTap(author);
  return (
    <div className={`${styles.box} ${styles.radius16}`} onClick={tapUser} role="button">
      {author !== null && (
        <UserBadgeRow
          user={author}
          kinds={[UserBadgeType.level]}
          onTap={tapUser}
          trailing={[
            <UserNameSpan
              key="name"
              user={author}
              className={mystery ? styles.amberName : styles.greyName}
              onTap={tapUser}
            />,
            <span key="gap" style={{ display: 'inline-block', width: 5 }} />,
            <span key="text" className={styles.grey}>
              {line.text}
            </span>,
          ]}
        />
      )}
    </div>
  );
}

/** A gift by id from the bundle: known at once when the bundle is loaded, else once it is. */
function useBundleGift(id: number | null): Gift | null {
  const materials = useAppStore(MaterialStore);
  // Evaluated on the first render only. With the bundle already loaded the picture is there from
  // the start, with no empty frame before it.
  const [gift, setGift] = useState<Gift | null>(() => {
    if (id === null) return null;
    return materials.bundle.value?.gifts.find((g) => g.id === id) ?? null;
  });
  useEffect(() => {
    // Nothing to look up without an id, and no second search once the gift is known.
    if (id === null || gift !== null) return undefined;
    // Blocks an answer that comes after the row has gone or the id has changed.
    let live = true;
    Promise.resolve(
      materials.withAppResources((bundle) => bundle.gifts.find((g) => g.id === id) ?? null),
    ).then(
      (found) => live && setGift(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, gift, materials]);
  return gift;
}

/**
 * Shows the line's own text when there is one. Otherwise it composes a sentence from the parts:
 * sender A giving 3 of a gift named B reads "A赠送B", the picture, then "x" and "3". A line without
 * a GiftComment ends in the general word "礼物" and reports no tap.
 */
function GiftRow({ line, actions }: { line: RoomComment; actions: ChatRowActions }) {
  const giftComment = line.attachment instanceof GiftComment ? line.attachment : null;
  // A null id makes the hook skip the lookup. It is called in either case because hooks must run
  // in the same order on every render.
  const gift = useBundleGift(giftComment?.giftId ?? null);
  const author = line.author;
  return (
    <div className={`${styles.box} ${styles.radius16}`}>
      <button
        type="button"
        className={styles.giftButton}
        data-testid="gift-line"
        onClick={() => giftComment !== null && actions.onGiftTap(giftComment.giftId)}
      >
        {line.text !== '' ? (
          <span className={styles.goldName}>{line.text}</span>
        ) : (
          <>
            <UserNameSpan
              user={author}
              className={styles.goldName}
              onTap={author === null ? undefined : () => actions.onUserTap(author)}
            />
            <span className={styles.goldName}>赠送</span>
            {giftComment === null ? (
              <span className={styles.goldName}>礼物</span>
            ) : (
              <>
                <span className={styles.goldName}>{giftComment.giftName}</span>
                <span className={styles.giftPicture} data-testid="gift-picture" data-found={gift !== null}>
                  {gift !== null && <NetImage url={gift.pic} width={24} height={24} fit="contain" />}
                </span>
                <span className={styles.times}>x</span>
                <span className={styles.count}>{giftComment.count}</span>
              </>
            )}
          </>
        )}
      </button>
    </div>
  );
}

/** One line of the board, by its style. */
export const ChatRow = memo(function ChatRow({
  line,
  actions,
}: {
  /**
   * Compared by reference because of `memo`: changing a field of the same line object does not
   * redraw the row.
   */
  line: RoomComment;
  /**
   * Should keep its identity between renders of the board. A new object each time would make every
   * row render again.
   */
  actions: ChatRowActions;
}) {
  // There is no default branch, so a style added to `CommentStyle` needs a case of its own here.
  switch (line.style) {
    case CommentStyle.user:
      return <UserRow line={line} actions={actions} />;
    case CommentStyle.system:
      return <SystemRow line={line} actions={actions} />;
    case CommentStyle.promptOfFollow:
      return <FollowPromptRow line={line} actions={actions} />;
    case CommentStyle.follow:
      return <FollowRow line={line} />;
    case CommentStyle.join:
      return <JoinRow line={line} actions={actions} />;
    case CommentStyle.gift:
      return <GiftRow line={line} actions={actions} />;
  }
});
