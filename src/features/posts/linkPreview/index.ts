export { fetchLinkPreview, type FetchLinkPreviewOptions } from './fetchLinkPreview';
export {
  LINK_PREVIEW_KEEP_ALIVE_MS,
  linkPreviewFetcherProvider,
  linkPreviewProvider,
} from './linkPreviewProvider';
export { readOpenGraph } from './openGraph';
export { isPreviewableUrl, MAX_PREVIEW_URL_LENGTH } from './previewUrl';
