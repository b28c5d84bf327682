export {
  capturePixelSize,
  captureDrawingFile,
  DRAWING_CAPTURE_PIXEL_RATIO,
  drawingCaptureFileName,
  finishDrawingCapture,
  type DrawingCaptureDeps,
} from './drawingCapture';
export { shareText } from './shareText';
export {
  applyColorChoice,
  cropAspectAfterChoice,
  FREE_ASPECT_RATIO,
  LINK_PRESSED_HOLD_MS,
  runGuardedSheet,
  runLinkedTextPress,
  runThemedSheet,
  type StepScreen,
} from './sheetSteps';
export { registerPushAfterSignIn, signInWithExternalProvider } from './signInSteps';
export { defaultTempFiles, type TempFiles } from './tempFiles';
