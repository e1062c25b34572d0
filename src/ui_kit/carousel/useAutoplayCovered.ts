import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef } from 'react';
import { usePageCovered } from '@/ui_kit/pageState/PageCoveredContext';

/**
 * An embla carousel's autoplay stands still while its page is covered, as the plugin does for a hidden
 * document: nobody sees it turn, and each turn would still restyle the page. It resumes only if it was
 * turning, so one the user stopped by touching it stays stopped.
 */
export function useAutoplayCovered(embla: EmblaCarouselType | undefined): void {
  const covered = usePageCovered();
  const resume = useRef(false);
  useEffect(() => {
    const autoplay = embla?.plugins().autoplay;
    if (autoplay === undefined) return;
    if (covered) {
      resume.current = autoplay.isPlaying();
      autoplay.stop();
    } else if (resume.current) {
      resume.current = false;
      autoplay.play();
    }
  }, [embla, covered]);
}
