export { useObservable } from './useObservable';

export { screenWidth } from './dialogs/screenSizing';
export { dialogWidth } from './dialogs/screenSizing';
export { cappedScreenWidth } from './dialogs/screenSizing';
export { scaleToScreenWidth } from './dialogs/screenSizing';
export { isResultOne } from './dialogs/isResultOne';
export type { DialogButton } from './dialogs/DialogButton';
export { DialogRoute } from './dialogs/DialogRoute';
export { useDialogRoute } from './dialogs/DialogRouteContext';
export { ConfirmDialog, type ConfirmDialogProps } from './dialogs/ConfirmDialog';
export { showAppDialog, type AppDialogOptions } from './dialogs/showAppDialog';
export { showAppBottomSheet, type AppBottomSheetOptions } from './dialogs/showAppBottomSheet';
export type { DialogHost, DialogPresentOptions, DialogRender } from './dialogs/DialogHost';
export { OverlayDialogHost, registerDialogHost } from './dialogs/OverlayDialogHost';
export { DialogOutlet } from './dialogs/DialogOutlet';

export { ToastScope } from './toast/ToastScope';
export { showAppToast } from './toast/showAppToast';
export type { ViewState } from './toast/ViewState';
export { useViewState } from './toast/useViewState';
export { LoadingSpinnerBox } from './toast/LoadingSpinnerBox';

export { AppPageState } from './pageState/AppPageState';
export { AppPageStateContext, useAppPageState } from './pageState/AppPageStateContext';
export { usePageState } from './pageState/usePageState';

export { formatCountAbbrev, type CountAbbrevOptions } from './format/formatCountAbbrev';
export { CountWanYi } from './format/countWanYi';
export { CountdownText } from './format/CountdownText';
export { gridColumnCount } from './format/gridColumnCount';
export { tryParseUri } from './format/tryParseUri';
export type { TextShadow, TextStyle } from './format/TextStyle';
export { textStyleCss } from './format/textStyleCss';
export { currencyCoinIcon } from './format/currencyCoinIcon';
export { DiamondIcon } from './format/DiamondIcon';
export { CurrencyAmountLabel, type CurrencyAmountLabelProps } from './format/CurrencyAmountLabel';
export { CountLabel, type CountLabelAlignment, type CountLabelProps } from './format/CountLabel';
export { RollingDigits, type RollingDigitsProps } from './format/RollingDigits';
export type { CustomPainter, PaintSize } from './format/painters/CustomPainter';
export { CustomPaint, type CustomPaintProps } from './format/painters/CustomPaint';
export { TextLayout, type TextPaint } from './format/painters/TextLayout';
export { ReverseRepeatAnimation } from './format/painters/ReverseRepeatAnimation';
export { WatermarkPainter } from './format/painters/WatermarkPainter';
export { WatermarkOverlay } from './format/painters/WatermarkOverlay';
export { LiveBarsPainter } from './format/painters/LiveBarsPainter';
export { LiveBarsIcon, type LiveBarsIconProps } from './format/painters/LiveBarsIcon';
export { DramaLiveBarsPainter } from './format/painters/DramaLiveBarsPainter';
export { ChevronPainter } from './format/painters/ChevronPainter';
export {
  GradientProgressPainter,
  type GradientProgressPainterOptions,
} from './format/painters/GradientProgressPainter';
export { GradientRingPainter } from './format/painters/GradientRingPainter';
export { GradientStrokeTextPainter } from './format/painters/GradientStrokeTextPainter';
export { GradientStrokeText, type GradientStrokeTextProps } from './format/painters/GradientStrokeText';
export { ErrorReportView, type ErrorReportViewProps } from './errorView/ErrorReportView';

export { PrimaryButton, type PrimaryButtonProps } from './common/PrimaryButton';
export { SettingsRow, type SettingsRowProps } from './common/SettingsRow';
export { UserFollowRow, type UserFollowRowProps } from './common/UserFollowRow';
export { PressStateButton, type PressStateButtonProps } from './common/PressStateButton';
export { FutureCoverView, type FutureCoverViewProps } from './common/FutureCoverView';
export type { FutureSnapshot } from './common/FutureSnapshot';
export { closeIcon } from './common/closeIcon';
export { moreArrowIcon } from './common/moreArrowIcon';
export { backArrowIcon } from './common/backArrowIcon';
export { checkboxOffIcon } from './common/checkboxOffIcon';
export { checkboxOnIcon } from './common/checkboxOnIcon';
export { Throttle } from './common/Throttle';
export { identityKey } from './common/identityKey';
export { hasSameId } from './common/hasSameId';

export {
  RefreshList,
  RefreshListController,
  type RefreshCallback,
  type RefreshChildBuilder,
  type RefreshScrollPhysics,
} from './refreshList';
export {
  KeyedPager,
  KeyedPagerState,
  type KeyedPagerEntry,
  CurrentPageKey,
  uniqueNames,
  QuickClaimDragRecognizer,
  EdgeLockedDragRecognizer,
  PageVisibilityObserver,
  PacedStreamTransformer,
  VoiceWaveIndicator,
  LoopingScrollText,
  setStateIfMounted,
  useMountedState,
  type MountedState,
} from './pagers';

// The web view, its sheet and the link fallback dialog are imported by their own modules
// ('@/ui_kit/webView/AppWebView', '.../showWebSheet', '.../LinkFallbackDialog'): through this index
// they would land in the first screen's script.
export type { WebSheetConfig } from './webView/WebSheetConfig';
export { WebBridgeMessage } from './webView/WebBridgeMessage';
export { OpenVipMessage } from './webView/OpenVipMessage';
export type { WebPageHost } from './webView/WebPageHost';

export {
  UserAvatar,
  type UserAvatarProps,
  UserNameText,
  type UserNameTextProps,
  LiveRing,
  type LiveRingAnimation,
  type LiveRingProps,
  RepeatingAnimation,
  UserBadgeRow,
  type UserBadgeRowProps,
  UserBadgeType,
  UserDecorationContext,
  type UserDecorationSources,
} from './user';

// The share sheet is imported by its own module ('@/ui_kit/share') when the room opens it; the room
// places the visit it shares with `ShareRoomContext`.
export type { ShareSheetProps } from './share/ShareSheet';
export { ShareRoomContext } from './share/ShareRoomContext';
export { useDisposable } from './animation/useDisposable';
