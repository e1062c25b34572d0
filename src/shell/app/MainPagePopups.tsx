import { SiblingAppPopupView } from '@/navigation';
import { lazyPage } from '@/navigation';
import styles from './MainPagePopups.module.css';
import type { MainPageState } from './MainPageState';
import { PopupLayer } from './popups/PopupLayer';
import { PromoPopup } from './popups/PromoPopup';
import type { QueuedPopup } from './popups/QueuedPopup';
import { SiblingAppPopup } from './popups/SiblingAppPopup';
import { UpdatePopup } from './popups/UpdatePopup';

// Most starts show no popup: their views come with the first one.
const AppUpdateDialog = lazyPage(() =>
  import('@/ui_kit/appUpdate/AppUpdateDialog').then((m) => m.AppUpdateDialog),
);
const PromoPopupView = lazyPage(() => import('./popups/PromoPopupView').then((m) => m.PromoPopupView));

/** Black at 54 % (alpha 0x8A). */
const barrierColour = 'rgba(0, 0, 0, 0.541)';

/** The main page's popup layer: each kind of start-up popup as its view, every one closing into the next. */
export function MainPagePopups({ state }: { state: MainPageState }) {
  const builder = (popup: QueuedPopup, close: () => void) => {
    if (popup instanceof UpdatePopup) {
      return <AppUpdateDialog info={popup.payload} onClose={close} />;
    }
    if (popup instanceof PromoPopup) {
      const config = popup.payload;
      return (
        <PromoPopupView config={config} onOpen={() => state.openPromoLink(config.url)} onClose={close} />
      );
    }
    if (popup instanceof SiblingAppPopup) {
      return <SiblingAppPopupView downloadUrl={popup.payload} onClose={close} />;
    }
    return <button type="button" className={styles.unknown} aria-label="关闭" onClick={close} />;
  };
  const closesOnBack = (popup: QueuedPopup) => !(popup instanceof UpdatePopup && popup.payload.forceUpdate);
  return <PopupLayer builder={builder} barrierColour={barrierColour} closesOnBack={closesOnBack} />;
}
