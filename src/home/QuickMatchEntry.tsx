import { useEffect } from 'react';
import { SvgaView, useSvgaController } from '@/ui_kit/animation';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import styles from './MiliaoAnchorsTab.module.css';

export interface QuickMatchEntryProps {
  onTap: () => void;
}

/** The home feed's quick-match entry: the looping "速配" movie with its pill. */
export function QuickMatchEntry({ onTap }: QuickMatchEntryProps) {
  const controller = useSvgaController(true);
  useEffect(() => {
    let current = true;
    let held: { dispose(): void } | null = null;
    CloudAssets.instance
      .loadSvga('assets/home/miliao_match.svga')
      .then((holder) => {
        if (!current) return holder.dispose();
        held = holder;
        controller.setMovie(holder.movie);
      })
      .catch(() => undefined);
    return () => {
      current = false;
      controller.setMovie(null);
      held?.dispose();
    };
  }, [controller]);
  return (
    <button type="button" className={styles.match} data-testid="quick-match" onClick={onTap}>
      <SvgaView controller={controller} width={52} height={48} fit="contain" />
      <span className={styles.matchPill}>速配</span>
    </button>
  );
}
