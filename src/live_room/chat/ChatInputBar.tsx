/*
 * Renders the room's comment entry and sends what is typed or picked from the presets through the
 * room's ChatController. The room opens it through the `ChatInput` handle, optionally with a reply
 * target; visibility and target share one state object, so they change together. Opening also
 * leaves a focus request in a ref, which an effect fulfils once the visible field has been
 * rendered. Sending reads the target, waits for the controller and then hides the panel, which
 * clears the target as well.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppConfigStore } from '@/core/storage';
import { useRoomController } from '@/room_extras';
import { showAppToast, useViewState } from '@/ui_kit';
import { useBackEntry, useBackHandler } from '@/ui_kit/back';
import { useAppStore } from '@/ui_kit/scope';
import { CommentStyle, RoomComment } from '../messaging/RoomComment';
import type { RoomUser } from '../messaging/RoomUser';
import { ChatController } from './ChatController';
import { userDisplayName } from './ChatRows';
import styles from './ChatInputBar.module.css';

/** What the room reaches the input bar by. */
export interface ChatInput {
  /**
   * Opening without an argument also drops an earlier reply target.
   */
  open(replyTo?: RoomComment | null): void;
  mention(user: RoomUser): void;
  /**
   * Clears the reply target but keeps the typed text, which is there again at the next opening.
   */
  hide(): void;
  cancelReply(): void;
}

export interface ChatInputBarProps {
  onFocus?: () => void;
  onBlur?: () => void;
  /** Told when the panel shows or hides. */
  onVisible?: (visible: boolean) => void;
  ref?: Ref<ChatInput>;
}

export const inputHint = '这么好看，说两句吧…';

/** The hint of the field: with a reply target it says how to cancel the reply. */
export function replyHint(replyTo: RoomComment | null): string {
  // For a mystery user the hint shows "神秘人", as `userDisplayName` decides, so the nickname does
  // not leak through the placeholder.
  return replyTo === null ? inputHint : `点击@${userDisplayName(replyTo.author)}可以取消回复`;
}

/** A mention is a reply to a line without text by the mentioned user. */
export function mentionStub(user: RoomUser): RoomComment {
  return new RoomComment({ style: CommentStyle.user, text: '', author: user });
}

function errorText(e: unknown): string {
  // A thrown value need not be an Error; anything else is turned into text so that the toast has
  // something to show.
  return e instanceof Error ? e.message : String(e);
}

/** The room's comment entry: the field, the reply target and the preset comments. */
export function ChatInputBar({ onFocus, onBlur, onVisible, ref }: ChatInputBarProps) {
  const chat = useRoomController(ChatController);
  const config = useAppStore(AppConfigStore);
  const view = useViewState();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState<{ visible: boolean; replyTo: RoomComment | null }>({
    visible: false,
    replyTo: null,
  });
  const [presets, setPresets] = useState<readonly string[]>([]);
  // A ref and not state, since setting or clearing the request should not cause a render of its
  // own.
  const focusWanted = useRef(false);

  useEffect(() => {
    // Keeps a configuration that arrives after unmounting from setting state. If loading fails,
    // the preset row stays empty.
    let live = true;
    config.waitForConfig().then(
      (loaded) => live && setPresets(loaded.livePresetCommentList),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [config]);

  const hide = () => {
    const element = field.current;
    // Returns the old object when there is nothing to hide, which lets React skip the update.
    setPanel((old) => (old.visible || old.replyTo !== null ? { visible: false, replyTo: null } : old));
    // Blurs only its own field, so a hide does not take the focus from another element.
    if (element !== null && document.activeElement === element) element.blur();
  };
  const open = (replyTo: RoomComment | null = null) => {
    focusWanted.current = true;
    // A fresh object even when the panel is already open, so a render follows and the focus
    // request is carried out again.
    setPanel({ visible: true, replyTo });
  };
  useImperativeHandle(ref, () => ({
    open,
    mention: (user) => open(mentionStub(user)),
    hide,
    cancelReply: () => setPanel((old) => ({ ...old, replyTo: null })),
  }));

  useEffect(() => {
    // Runs on mount too, so the room is told `false` at the start. It also runs when the callback
    // changes, so an unstable `onVisible` is called after every render that replaces it.
    onVisible?.(panel.visible);
  }, [panel.visible, onVisible]);

  // A back closes the open input before the room, as a phone's back closes its keyboard first.
  useBackEntry(panel.visible);
  useBackHandler(() => {
    // With the panel closed the back is not consumed here.
    if (!panel.visible) return false;
    hide();
    return true;
  });

  // Has no dependency list because the request lives in a ref, which triggers nothing by itself.
  // The field for typing is a different element from the hidden one, so it can take the focus only
  // after this render is in the document.
  useEffect(() => {
    if (panel.visible && focusWanted.current) {
      focusWanted.current = false;
      field.current?.focus();
    }
  });

  const send = async (value: string) => {
    // Taken before the wait, so cancelling the reply or choosing another target meanwhile does not
    // alter the comment being sent.
    const replyTo = panel.replyTo;
    if (value !== '') {
      // Emptied before the request, so the field is free at once. A preset goes through here as
      // well and clears a typed draft.
      setText('');
      try {
        await chat.sendComment(value, replyTo);
      } catch (e) {
        showAppToast(view, errorText(e));
      }
    }
    // Reached after success, after failure and for an empty text, so submitting an empty field
    // just closes the panel.
    hide();
  };

  if (!panel.visible) {
    // The field stays in the document so that a hide can still give up its focus.
    return <input ref={field} className={styles.hidden} tabIndex={-1} aria-hidden value={text} readOnly />;
  }
  const replyTo = panel.replyTo;
  return (
    <div className={styles.panel} data-testid="chat-input">
      <form
        className={styles.inputRow}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page.
          event.preventDefault();
          void send(text);
        }}
      >
        <div className={styles.field}>
          {replyTo !== null && (
            <button
              type="button"
              className={styles.reply}
              data-testid="reply-target"
              onClick={() => setPanel((old) => ({ ...old, replyTo: null }))}
            >
              {`@${userDisplayName(replyTo.author)}`}
            </button>
          )}
          <input
            ref={field}
            className={styles.input}
            data-testid="comment-field"
            value={text}
            placeholder={replyHint(replyTo)}
            enterKeyHint="send"
            onChange={(event) => setText(event.target.value)}
            onFocus={onFocus}
            onBlur={onBlur}
          />
        </div>
      </form>
      <div className={styles.presets} data-testid="preset-row">
        {presets.map((preset, index) => (
          <button
            key={`${index}-${preset}`}
            type="button"
            className={styles.preset}
            onClick={() => void send(preset)}
          >
            {preset}
          </button>
        ))}
      </div>
    </div>
  );
}
