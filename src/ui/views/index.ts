export { CaptureBoundary, type CaptureBoundaryProps } from './CaptureBoundary';
export { base64ToBytes, CaptureController } from './captureController';
export { useImageBytes } from './screenStateStarts';
export { ValueRebuildView, type ValueRebuildViewProps } from './ValueRebuildView';
