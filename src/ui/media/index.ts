export type { CropArgs } from './cropArgs';
export { hasImageOrientation, readExifTags, type ExifTag } from './exif';
export {
  downloadToCacheFile,
  fetchRemoteBytes,
  GalleryImageSaver,
  isImageUrl,
  saveImageToDevice,
  saveScreenshotToGallery,
  shareFilesAndText,
  type ScreenshotOptions,
} from './gallerySave';
export { PICTURE_LIMITS, type PictureKind, type PictureLimits } from './imageLimits';
export {
  MediaFile,
  mediaFileLength,
  mediaFileOfPicked,
  readMediaBytes,
  saveMediaFileTo,
} from './mediaFile';
export {
  fileExtensionOf,
  isGifFile,
  isSupportedImageFile,
  lastPathSegment,
  lookupMimeType,
  mimeTypeOrUnknown,
} from './mimeTypes';
export { pickAndPrepareImage, type PictureContext } from './pickAndPrepareImage';
export { pickAndSendMessageImage, type MessageImageInput } from './pickAndSendMessageImage';
export { pictureContextOf } from './pictureContext';
export { installMediaPorts, mediaPorts, resetMediaPorts, type MediaPorts } from './ports';
export { ExpoImagePicker } from './ports/mediaPicker';
export { pickAndResizeImage, resizeImageForUpload } from './resizeImageForUpload';
export { decodeImageFile, resizeToWebp } from './resizeToWebp';
export { safeFileNameFromUrl } from './safeFileName';
export {
  emojiRequestParams,
  partContentType,
  postMultipart,
  requestCustomEmoji,
  sendImageApiRequest,
  submitEmojiRequest,
  uploadFilesPut,
  uploadFilesToImageApi,
  type UploadFile,
} from './upload';
