export { CaptureBoundary, type CaptureBoundaryProps } from './CaptureBoundary';
export { base64ToBytes, CaptureController } from './captureController';
export {
  directMessagePageKey,
  isAtFarEnd,
  scrollPositionOf,
  useDirectMessagePaging,
  type DirectMessagePaging,
  type ScrollPosition,
} from './directMessagePaging';
export { DrawingScreen, type DrawingScreenProps } from './drawing/DrawingScreen';
export { DrawingTool, type DrawingToolProps, type ToolIcon } from './drawing/DrawingTool';
export { DrawingController, initialStrokeStyle } from './drawing/drawingController';
export {
  FileExistsError,
  MemoryDrawingFileStore,
  type DrawingFileStore,
} from './drawing/drawingFileStore';
export { drawingFileName, saveDrawing, uniqueSuffix } from './drawing/drawingFileName';
export type { ContentKind, Stroke, StrokeStyle } from './drawing/drawingTypes';
export { exportDrawing } from './drawing/exportDrawing';
export {
  useImageBytes,
  useOwnCopy,
  useOwnedController,
  type Disposable,
} from './screenStateStarts';
export { SpringButton, SpringButtonType, type SpringButtonProps } from './SpringButton';
export { ValueNotifier, type ValueListenable } from '../state/valueNotifier';
export { ValueRebuildView, type ValueRebuildViewProps } from './ValueRebuildView';
