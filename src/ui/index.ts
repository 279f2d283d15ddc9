// Public API of the UI kit. Other folders import from here only.

// ---- colours, text styles, font weights ----
export { AppColor, ColorFormatError, hexColor, hexColorWithOpacity, opacityAlphaDigits } from './theme/color.ts';
export {
  ZarorIrodeWeight,
  appTextStyle,
  fontWeightOf,
  zarorIrodeWeightText,
  type AppTextStyle,
  type AppTextStyleOptions,
} from './theme/textStyle.ts';
export { fontWeightFlags, setFontWeightFlags, mediumWeight, semiboldWeight, heavyWeight } from './theme/fontWeights.ts';

// ---- motion ----
export {
  Spring,
  SpringDescription,
  SpringSimulation,
  Tolerance,
  settleTime,
  standardSpring,
  zoomScaleSpring,
  zoomOpacitySpring,
} from './motion/spring.ts';
export { CubicCurve, easeInOutCurve, easeOutCurve, easeOutCubicCurve, easeInOutCubicCurve, linearEasing } from './motion/curves.ts';
export {
  DialogAnimationType,
  dialogAnimationTypeOf,
  dialogAnimationTypeText,
  dialogTransitionMs,
  openingFrame,
  closingFrame,
  type DialogFrame,
} from './motion/dialogMotion.ts';

// ---- toasts, loading overlay, back key ----
export { ToastType, toastTypeText, toastTypeOrder, toastStyleOf, toastDurationMs } from './overlay/toastType.ts';
export { showToast, toastError, installErrorToaster, type ShowToastOptions, type ErrorToaster } from './overlay/toast.tsx';
export { showLoading, hideLoading, setLoading, showLoadingLayer, isLoadingShown, type LoadingLayerOptions } from './overlay/loading.tsx';
export { overlayLayer } from './overlay/layer.ts';
export type { CustomToastOptions, CustomLoadingOptions, OverlayEntry } from './overlay/overlayStore.ts';
export { pushBackHandler, popBackHandler, handleBackPress, type BackHandler } from './common/backHandlers.ts';
export { AppOverlayLayer } from './overlay/AppOverlayLayer.tsx';
export { AppOverlayHost } from './overlay/index.ts';
export { ToastCard } from './overlay/ToastCard.tsx';
export { LoadingOverlayCard } from './overlay/LoadingOverlayCard.tsx';

// ---- dialogs ----
export { showAppDialog, showLoginProtocolDialog, showMessageDialog, type ShowAppDialogOptions } from './dialog/showAppDialog.ts';
export { DialogEntry, type DialogPhase, type DialogPresenter } from './dialog/dialogEntry.ts';
export { setDialogPresenter, hasMountedDialogHost } from './dialog/dialogStack.ts';
export { DialogView, useDialogClose, type DialogChild } from './dialog/DialogView.tsx';
export { PermissionSettingsDialog, type PermissionSettingsDialogProps } from './dialog/PermissionSettingsDialog.tsx';
export { DeleteConfirmDialog, showDeleteConfirmDialog, type DeleteConfirmDialogProps } from './dialog/DeleteConfirmDialog.tsx';

// ---- permissions ----
export { PermissionHelper, albumPermissionFor, permissionText, type PermissionDeps } from './permission/permissionQueue.ts';
export { permissionHelper, requestAlbumPermission, showPermissionBanner, askOpenSettings } from './permission/permissionHelper.tsx';
export { PermissionBanner } from './permission/PermissionBanner.tsx';

// ---- painters ----
export {
  RoundedTrianglePainter,
  SegmentedRingPainter,
  ProgressRingPainter,
  DualProgressRingPainter,
  SemicircleGaugePainter,
  SmallArrowPainter,
  CircleOutlinePainter,
  GradientArcPainter,
  DashedLinePainter,
  cssOf,
  type PaintColor,
  type ProgressRingProps,
} from './painters/Painters.tsx';
export {
  arcPath,
  segmentedRingGeometry,
  progressRingGeometry,
  dualProgressRingGeometry,
  semicircleGaugeGeometry,
  dashSegments,
  roundedTrianglePainterPath,
  roundedTrianglePath,
  pointToward,
  type RingSegment,
  type Point,
  type Arc,
} from './painters/geometry.ts';

// ---- ruler ----
export { RulerPicker, type RulerPickerProps } from './ruler/RulerPicker.tsx';
export { WeightRulerPainter } from './ruler/WeightRulerPainter.tsx';
export { RulerDrag, rulerTicks, initialRulerValue, type RulerTick } from './ruler/rulerModel.ts';

// ---- animated pieces ----
export { FrostedPanel, type FrostedPanelProps } from './kit/FrostedPanel.tsx';
export { PressScaleButton, type PressScaleButtonProps } from './kit/PressScaleButton.tsx';
export { LoadingSpinner } from './kit/LoadingSpinner.tsx';
export { TimedProgressBar } from './kit/TimedProgressBar.tsx';
export { ScrollFadeHeader, isScrolledPastFade } from './kit/ScrollFadeHeader.tsx';
export { FinishBackgroundAnimation } from './kit/FinishBackgroundAnimation.tsx';
export { ScrollController, useScrollController } from './common/scrollController.ts';
export { installBounce, type BounceOptions } from './scroll/overscrollBounce.ts';
export { useBounceOn, useBouncingScroll } from './scroll/useBouncingScroll.ts';
export { guardHorizontalEdges } from './scroll/edgeSwipeGuard.ts';
export { PressOpacity, type PressOpacityProps } from './common/PressOpacity.tsx';
export { usePressGesture, type PressCallbacks } from './common/usePressGesture.ts';

// ---- page chrome and state views ----
export { PageRouteContext, usePageRoute, type PageRouteInfo } from './chrome/pageRoute.ts';
export { ShownContext, useShown } from './common/shown.ts';
export { AppTopBar, type AppTopBarProps } from './chrome/AppTopBar.tsx';
export { TopBarBackButton, standardBackIcon } from './chrome/TopBarBackButton.tsx';
export { AppButton, AppButtonType, AppButtonSize, appButtonTypeText, appButtonSizeText, type AppButtonProps } from './chrome/AppButton.tsx';
export { EmptyStateView, EmptyStateIcon, type EmptyStateViewProps } from './chrome/EmptyStateView.tsx';
export { AsyncValueView, type AsyncValueViewProps, type LoadingValue } from './chrome/AsyncValueView.tsx';
export { LoadingCard } from './chrome/LoadingCard.tsx';
export { EmptyPlanView } from './chrome/EmptyPlanView.tsx';
export { SkeletonBox, type SkeletonBoxProps } from './chrome/SkeletonBox.tsx';
export {
  PlaceholderBox,
  ColorDot,
  GradientFade,
  ScrollFadeOverlay,
  scrollFadeRatio,
  type PlaceholderBoxProps,
  type ScrollFadeOverlayProps,
} from './chrome/decorations.tsx';
export { WebLoadingView, ActivitySpinner } from './chrome/WebLoadingView.tsx';
export { GlassIconButton, type GlassIconButtonProps } from './chrome/GlassIconButton.tsx';

// ---- images and animations ----
export { AssetRef, AppImages, assetUrl } from './images/assetRef.ts';
export { assetImage, type AssetImageOptions } from './images/AssetImage.tsx';
export { Alignment, type BoxFit } from './images/fit.ts';
export {
  animationAsset,
  AnimationView,
  preloadAnimationPlayer,
  loadAnimationData,
  type AnimationViewProps,
  type AnimationAssetOptions,
} from './images/animationAsset.tsx';
export { NetworkImageBox, NetworkImageLoadError, type NetworkImageBoxProps } from './images/NetworkImageBox.tsx';
export { decodeSizeFor, resizedDecodeSize, ResizingImageKey } from './images/networkImage.ts';

// ---- text input ----
export {
  PhoneNumberFormatter,
  LengthLimitFormatter,
  FormattedFieldModel,
  lengthLimitMessage,
  setLengthLimitToast,
  editingValue,
  type EditingValue,
  type TextInputFormatter,
} from './input/formatters.ts';
export { FormattedTextInput, useFormattedField, type FormattedTextInputProps } from './input/FormattedTextInput.tsx';
