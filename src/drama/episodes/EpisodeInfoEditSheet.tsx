/*
 * Shows a bottom sheet for editing an episode's description and resolves with the confirmed text.
 * The text lives in the component while it is edited, so closing the sheet any other way changes
 * nothing. Saving is left to the caller, and the episode passed in is only read.
 */
import { useEffect, useRef, useState } from 'react';
import { showAppBottomSheet } from '@/ui_kit';
import { withoutLineBreaks } from '../collections/collectionForm';
import { creatorStyles } from '../creatorViews';
import type { CreatorEpisode } from './CreatorEpisode';
import styles from './episodeRows.module.css';
import { summaryMaxLength } from './VideoUploadPageState';

/** "编辑视频信息": the episode's number and its description, confirmed with "确定". */
export function EpisodeInfoEditSheet({
  number,
  description,
  onConfirm,
}: {
  /**
   * An episode without a number shows "-" in its place.
   */
  number: number | null;
  description: string;
  /**
   * Receives the text as it stands, which may be empty.
   */
  onConfirm: (text: string) => void;
}) {
  // The description only seeds the text; a later change of the prop would not replace what was
  // typed.
  const [text, setText] = useState(description);
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once after mounting, so typing can start without a tap.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className={styles.sheet}>
      <span className={styles.sheetTitle}>编辑视频信息</span>
      <span className={styles.sheetRow}>
        <span className={styles.sheetLabel}>编号</span>
        <span>第{number ?? '-'}集</span>
      </span>
      <span className={styles.sheetRow}>
        <span className={styles.sheetLabel}>描述</span>
        <span className={styles.sheetBox} onClick={() => field.current?.focus()}>
          <textarea
            ref={field}
            className={styles.sheetField}
            aria-label="描述"
            placeholder="请输入本集视频概述"
            maxLength={summaryMaxLength}
            enterKeyHint="done"
            value={text}
            onChange={(e) => setText(withoutLineBreaks(e.target.value).slice(0, summaryMaxLength))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Stops Enter from adding a line break; the blur then ends editing without
                // confirming.
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
          <span className={styles.sheetCounter}>
            {text.length}/{summaryMaxLength}
          </span>
        </span>
      </span>
      <button
        type="button"
        className={`${creatorStyles.ios} ${creatorStyles.gradient} ${styles.sheetConfirm}`}
        onClick={() => onConfirm(text)}
      >
        确定
      </button>
    </div>
  );
}

/** Opens the sheet; answers the confirmed text, or nothing when it was closed otherwise. */
export function showEpisodeInfoEditSheet(episode: CreatorEpisode): Promise<string | undefined> {
  // Confirming an emptied field answers an empty string, so callers must compare with undefined to
  // tell it from a closed sheet.
  return showAppBottomSheet<string>(
    (route) => (
      <EpisodeInfoEditSheet
        number={episode.episodes}
        description={episode.description}
        onConfirm={(text) => route.pop(text)}
      />
    ),
    { scrollControlled: true, shape: '15px 15px 0 0' },
  );
}
