/**
 * The main page's start-up popups and the update check.
 *
 *   const popupQueue = new PopupQueue();
 *   const startupPopups = new StartupPopups(appInfo, configStore, walletStore, popupQueue);
 *     // starts the update and promotion offers at once; dispose() it, then popupQueue.dispose()
 *   <PopupScope popupQueue={popupQueue} startupPopups={startupPopups}>...</PopupScope>
 *     // usePopupQueue(), useStartupPopups() below it
 *   <PopupLayer builder={(popup, close) => ...} />  // inside PopupScope, over the page's content: draws the
 *                                                   // queue's current popup within the page, over its barrier
 *   popupQueue.enqueue(popup) / showNext() / states (BehaviorSubject<PopupQueueState>) / dispose()
 *   startupPopups.homeItemState / setHomeItemState(state) // the bottom bar's home item
 *   startupPopups.offerSiblingAppPopup(): Promise<boolean> // the home feed's offer, never fails
 *
 *   checkAppUpdate(appInfo?): Promise<AppUpdateInfo>   // also sets appInfo.updateInfo; fails with ApiError
 *   <AppUpdateDialog info={info} onClose={close} />    // fills its area and handles taps beside itself, so
 *     // elsewhere: showAppDialog((route) => <AppUpdateDialog info={info} onClose={route.closeDialog} />,
 *     //   { barrierDismissible: false })
 *   <PromoPopupView config={config} onOpen={() => openPromoLink(config.url)} onClose={close} />
 *   <SiblingAppPopupView downloadUrl={url} onClose={close} />  // from the home feature
 */
export { PopupPriority } from './PopupPriority';
export { QueuedPopup } from './QueuedPopup';
export { UpdatePopup } from './UpdatePopup';
export { PromoPopup } from './PromoPopup';
export { SiblingAppPopup } from './SiblingAppPopup';
export { PopupQueueState } from './PopupQueueState';
export { PopupQueue } from './PopupQueue';
export { PopupLayer, type PopupBuilder, type PopupLayerProps } from './PopupLayer';
export { PopupScope, usePopupQueue, useStartupPopups } from './PopupScope';
export {
  StartupPopups,
  type StartupConfigSource,
  type StartupPopupsDeps,
  type StartupWalletSource,
} from './StartupPopups';
export { PromoPopupView, type PromoPopupViewProps } from './PromoPopupView';
