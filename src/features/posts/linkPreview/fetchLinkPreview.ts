import type { LinkMetadata } from '@/model/linkMetadata';
import { REFUSED_REQUEST_IS_MISS } from './browserRefusal';
import { readOpenGraph } from './openGraph';
import { isPreviewableUrl, requestUrlOf } from './previewUrl';

export interface FetchLinkPreviewOptions {
  readonly fetchFn?: typeof fetch;
  /** Whether a request that gets no answer is no preview rather than an error. */
  readonly refusedIsMiss?: boolean;
}

/**
 * The preview of one link from the network, without the cache: null for a link that is not
 * fetched, a status other than 200 or a page without Open Graph data. Every request carries
 * "User-Agent: bot". A failure to get any answer propagates, except where the platform's
 * refusal counts as no preview (the web).
 */
export async function fetchLinkPreview(
  url: string,
  {
    fetchFn = (...args) => fetch(...args),
    refusedIsMiss = REFUSED_REQUEST_IS_MISS,
  }: FetchLinkPreviewOptions = {},
): Promise<LinkMetadata | null> {
  if (!isPreviewableUrl(url)) return null;
  let response: Response;
  try {
    response = await fetchFn(requestUrlOf(url), {
      method: 'GET',
      headers: { 'User-Agent': 'bot' },
    });
  } catch (error) {
    if (refusedIsMiss && error instanceof TypeError) return null;
    throw error;
  }
  if (response.status !== 200) return null;
  try {
    return readOpenGraph(await response.text());
  } catch {
    return null;
  }
}
