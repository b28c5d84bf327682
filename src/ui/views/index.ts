export { CaptureBoundary, type CaptureBoundaryProps } from './CaptureBoundary';
export { base64ToBytes, CaptureController } from './captureController';
export {
  useImageBytes,
  useOwnCopy,
  useOwnedController,
  type Disposable,
} from './screenStateStarts';
export { ValueRebuildView, type ValueRebuildViewProps } from './ValueRebuildView';
