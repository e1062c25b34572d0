export { useObservable } from './useObservable';

export { screenWidth } from './dialogs/screenWidth';
export { dialogWidth } from './dialogs/dialogWidth';
export { cappedScreenWidth } from './dialogs/cappedScreenWidth';
export { scaleToScreenWidth } from './dialogs/scaleToScreenWidth';
export { isResultOne } from './dialogs/isResultOne';
export type { DialogButton } from './dialogs/DialogButton';
export { DialogRoute } from './dialogs/DialogRoute';
export { useDialogRoute } from './dialogs/DialogRouteContext';
export { ConfirmDialog, type ConfirmDialogProps } from './dialogs/ConfirmDialog';
export { showAppDialog, type AppDialogOptions } from './dialogs/showAppDialog';
export { showAppBottomSheet, type AppBottomSheetOptions } from './dialogs/showAppBottomSheet';
export type { DialogHost, DialogPresentOptions, DialogRender } from './dialogs/DialogHost';
export { registerDialogHost } from './dialogs/registerDialogHost';
export { DialogOutlet } from './dialogs/DialogOutlet';

export { ToastScope } from './toast/ToastScope';
export { showAppToast } from './toast/showAppToast';
export type { ViewState } from './toast/ViewState';
export { useViewState } from './toast/useViewState';
export { LoadingSpinnerBox } from './toast/LoadingSpinnerBox';

export { AppPageState } from './pageState/AppPageState';
export { AppPageStateContext, useAppPageState } from './pageState/AppPageStateContext';
export { usePageState } from './pageState/usePageState';

export { ImageEditorPage, type ImageEditorPageProps } from './imageEditor/ImageEditorPage';
export { ImageEditorArea, type ImageEditorAreaState } from './imageEditor/ImageEditorArea';
export { ImageEditorBottomBar, type AssetImageRenderer } from './imageEditor/ImageEditorBottomBar';
export { ImageEditorPageState } from './imageEditor/ImageEditorPageState';
