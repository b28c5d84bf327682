export { CropScreen, type CropScreenProps } from './CropScreen';
export { ASPECT_CHOICES, cropRectFor } from './cropGeometry';
export { ImageViewerPage, showImageViewer } from './ImageViewer';
export { plainImageUrl } from './imageUrls';
export { LoadStateImage, type LoadStateImageProps } from './LoadStateImage';
export { openCropScreen } from './openCropScreen';
export { ServerImageView, viewerUrlOf, type ServerImageViewProps } from './ServerImageView';
export { showBarrierDialog, type BarrierControl } from './showBarrierDialog';
