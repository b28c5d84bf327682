export {
  chooseImageFormat,
  chooseImageVariant,
  isAudioOrVideoType,
  isImageType,
} from './imageVariant';
export { PostGridTile, type PostGridTileProps } from './PostGridTile';
export { PostMediaTile } from './PostMediaTile';
export { useImageRequest, type ImageRequest } from './useImageVariant';
export { useIsProfileOf } from './useIsProfileOf';
