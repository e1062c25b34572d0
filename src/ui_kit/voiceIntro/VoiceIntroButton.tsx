import { useEffect } from 'react';
import type { VoiceIntro } from '@/core/models';
import { MediaPlayerPool } from '@/core/storage';
import { VoiceWaveIndicator } from '../pagers/VoiceWaveIndicator';
import { useDisposable } from '../animation/useDisposable';
import { useAppStore } from '../scope';
import { showAppToast } from '../toast/showAppToast';
import { useViewState } from '../toast/useViewState';
import styles from './VoiceIntroButton.module.css';
import { VoiceIntroPlayerState } from './VoiceIntroPlayerState';

export interface VoiceIntroButtonProps {
  voice: VoiceIntro;
}

/** A host's recorded introduction: its length and a loader that moves while it plays; a tap plays or stops. */
export function VoiceIntroButton({ voice }: VoiceIntroButtonProps) {
  const pool = useAppStore(MediaPlayerPool);
  const view = useViewState();
  const state = useDisposable(
    () => new VoiceIntroPlayerState(voice, pool, (text) => showAppToast(view, text)),
  );
  useEffect(() => state.setVoice(voice), [state, voice]);
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid="voice-intro"
      onClick={(event) => {
        event.stopPropagation();
        state.tap();
      }}
    >
      <span className={styles.loader}>
        <VoiceWaveIndicator playing={state.loading} />
      </span>
      {`${voice.voiceIntroduceSeconds ?? 0}s`}
    </button>
  );
}
