import type { LinkMetadata } from '@/model/linkMetadata';
import { REFUSED_REQUEST_IS_MISS } from './browserRefusal';
import { readOpenGraph } from './openGraph';
import { isPreviewableUrl, requestUrlOf } from './previewUrl';

/** The most of a page that is read for its preview (256 KiB): the Open Graph data is in its head. */
export const PREVIEW_READ_LIMIT = 256 * 1024;

/** How long a page may take to answer and send what is read of it; after that it has no preview. */
export const PREVIEW_TIMEOUT_MS = 10_000;

const HEAD_END = /<\/head\s*>/i;

export interface FetchLinkPreviewOptions {
  readonly fetchFn?: typeof fetch;
  /** Whether a request that gets no answer is no preview rather than an error. */
  readonly refusedIsMiss?: boolean;
}

/**
 * The start of a page's text: read piece by piece up to `PREVIEW_READ_LIMIT` bytes, or until the
 * end of its head, after which the rest is not downloaded. Where the answer's body cannot be read
 * piece by piece, the whole text is taken and cut to as many characters.
 */
async function readPageStart(response: Response): Promise<string> {
  const reader = typeof TextDecoder === 'undefined' ? undefined : response.body?.getReader?.();
  if (reader === undefined) return (await response.text()).slice(0, PREVIEW_READ_LIMIT);
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  try {
    while (bytes < PREVIEW_READ_LIMIT) {
      const { done, value } = await reader.read();
      if (done) break;
      const piece = value.subarray(0, PREVIEW_READ_LIMIT - bytes);
      bytes += piece.byteLength;
      // Only the new text is searched, with room for an end tag that the pieces cut in two.
      const searchFrom = Math.max(0, text.length - '</head >'.length);
      text += decoder.decode(piece, { stream: true });
      if (HEAD_END.test(text.slice(searchFrom))) break;
    }
  } finally {
    // The rest of the page is not wanted; a body already read to its end is not harmed.
    void reader.cancel().catch(() => undefined);
  }
  return text;
}

/**
 * The preview of one link from the network, without the cache: null for a link that is not
 * fetched, a status other than 200, a page without Open Graph data in what is read of it (see
 * `readPageStart`), or a page that takes longer than `PREVIEW_TIMEOUT_MS`. Every request carries
 * "User-Agent: bot". A failure to get any answer propagates, except where the platform's refusal
 * counts as no preview (the web).
 */
export async function fetchLinkPreview(
  url: string,
  {
    fetchFn = (...args) => fetch(...args),
    refusedIsMiss = REFUSED_REQUEST_IS_MISS,
  }: FetchLinkPreviewOptions = {},
): Promise<LinkMetadata | null> {
  if (!isPreviewableUrl(url)) return null;
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), PREVIEW_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetchFn(requestUrlOf(url), {
        method: 'GET',
        headers: { 'User-Agent': 'bot' },
        signal: timeout.signal,
      });
    } catch (error) {
      if (timeout.signal.aborted || (refusedIsMiss && error instanceof TypeError)) return null;
      throw error;
    }
    if (response.status !== 200) {
      void response.body?.cancel().catch(() => undefined);
      return null;
    }
    try {
      return readOpenGraph(await readPageStart(response));
    } catch {
      return null;
    }
  } finally {
    clearTimeout(timer);
  }
}
