/*
 * Shows the pictures that coverWallPictures picks from the profile state as a carousel, or one
 * default image when there are none, with a shade element after either. The joined URLs are the
 * carousel's key, so a state update that leaves the pictures alone keeps the running carousel,
 * while a changed list mounts a new one.
 */
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useMemo } from 'react';
import { useAutoplayCovered } from '@/ui_kit/carousel/useAutoplayCovered';
import { CloudAssets } from '@/ui_kit/cloudAssets';
import { FillNetImage } from '../FillNetImage';
import { useObservable } from '@/ui_kit/useObservable';
import { useProfileBloc } from '../ProfileBlocScope';
import styles from './ProfileHeader.module.css';
import { coverWallPictures } from './profileLayout';

function Carousel({ pictures }: { pictures: readonly string[] }) {
  const several = pictures.length > 1;
  // Memoised so that rerenders hand Embla the same plugin instance. Pages turn every 4 seconds; a
  // user's drag stops the autoplay, hovering does not.
  const plugins = useMemo(
    () => (several ? [Autoplay({ delay: 4000, stopOnInteraction: true, stopOnMouseEnter: false })] : []),
    [several],
  );
  // A single picture has nowhere to go, so looping and dragging are both off for it.
  const [viewport, embla] = useEmblaCarousel({ loop: several, watchDrag: several, duration: 30 }, plugins);
  useAutoplayCovered(embla);
  return (
    <div ref={viewport} className={styles.carousel} data-testid="cover-wall">
      <div className={styles.carouselTrack}>
        {pictures.map((url, i) => (
          <div key={`${i}-${url}`} className={styles.carouselPage} data-testid="cover-wall-page">
            <FillNetImage url={url} fit="fitWidth" />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The owner's pictures filling the open header, fading into the page at the bottom. */
export function ProfileCoverWall() {
  const state = useObservable(useProfileBloc().state$);
  const pictures = coverWallPictures(state);
  // Order counts too: swapping two pictures gives another key and restarts the carousel at the
  // first page.
  const key = pictures.join('\n');
  return (
    <div className={styles.coverWall}>
      {pictures.length === 0 ? (
        <div className={styles.coverDefault}>
          {CloudAssets.instance.image('assets/profile/cover_wall_background.png', 375, { fit: 'cover' })}
        </div>
      ) : (
        <Carousel key={key} pictures={pictures} />
      )}
      <div className={styles.coverShade} />
    </div>
  );
}
