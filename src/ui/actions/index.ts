export {
  capturePixelSize,
  captureDrawingFile,
  DRAWING_CAPTURE_PIXEL_RATIO,
  drawingCaptureFileName,
  finishDrawingCapture,
  type DrawingCaptureDeps,
} from './drawingCapture';
export { shareText } from './shareText';
export { cropAspectAfterChoice, FREE_ASPECT_RATIO } from './sheetSteps';
export { registerPushAfterSignIn, signInWithExternalProvider } from './signInSteps';
export { defaultTempFiles, type TempFiles } from './tempFiles';
