export { OverlayFrame, type OverlayFrameProps } from './OverlayFrame';
export { OverlayHost } from './OverlayHost';
export { useEscapeKey } from './overlayKeyboard';
export {
  overlayStore,
  OverlayStore,
  type OverlayEntry,
  type OverlaySpec,
  type OverlayView,
} from './overlayStore';
export { showConfirmDialog, type ConfirmDialogOptions } from './showConfirmDialog';
