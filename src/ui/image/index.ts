export { CropScreen, type CropScreenProps } from './CropScreen';
export { ASPECT_CHOICES, cropRectFor } from './cropGeometry';
export { ImageViewerPage, showImageViewer } from './ImageViewer';
export {
  galleryIndexAt,
  ImageGalleryViewer,
  showImageGallery,
  type ImageGalleryViewerProps,
} from './ImageGalleryViewer';
export { ImageSaveBody, type ImageSaveBodyProps } from './ImageSaveBody';
export { plainImageUrl } from './imageUrls';
export { LoadStateImage, type LoadStateImageProps } from './LoadStateImage';
export { openCropScreen } from './openCropScreen';
export { ServerImageView, viewerUrlOf, type ServerImageViewProps } from './ServerImageView';
export { showBarrierDialog, type BarrierControl } from './showBarrierDialog';
export { AttachmentRemoveButton, FileAttachmentRow, VideoAttachmentTile } from './AttachmentTiles';
export type { FileAttachmentRowProps } from './AttachmentTiles';
export { EDIT_ICON_COLOR, EDIT_LAYER, IMAGE_BACKGROUND } from './imageColors';
export { bytesToBase64, imageUriOf, type ImageSources } from './imageSource';
export { BACK_IMAGE_HEIGHT, ProfileHeaderImages } from './ProfileHeaderImages';
export type { ProfileHeaderImagesProps } from './ProfileHeaderImages';
export { DEFAULT_ICON, EditMark, RoundAvatar, type RoundAvatarProps } from './RoundAvatar';
export {
  GRID_BACKGROUND,
  ImageGrid,
  imageGridLayout,
  type GridCell,
  type GridImageRequest,
  type GridLayout,
  type ImageGridProps,
} from './imageGrid';
export {
  formImageView,
  useFormImageView,
  usePicturePicker,
  type FormImageView,
} from './formImages';
