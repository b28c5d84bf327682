/*
 * Serves fixed HTML pages whose Open Graph tags give link previews something to read. The request
 * handler takes the page name from the path, looks it up in a constant table and has the page
 * built as one string. Nothing is kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Small web pages with Open Graph data, so that link previews can be tried without the
 * network: `GET /preview/<name>` answers the page of that name as HTML, any other name 404.
 */

export const PREVIEW_PATH = '/preview/';

interface PreviewPage {
  readonly title: string;
  readonly description: string;
  readonly siteName: string;
  readonly image: string | null;
}

/**
 * The keys are the last part of the address, so "live" is served at "/preview/live".
 */
export const previewPages: Readonly<Record<string, PreviewPage>> = {
  live: {
    title: 'Spring live tour 2024',
    description: 'Dates, venues and tickets of the spring tour.',
    siteName: 'Fan Live Info',
    image: null,
  },
};

/**
 * The ampersand must be replaced first. Done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export function previewHtml(page: PreviewPage, url: string): string {
  const meta = (property: string, content: string) =>
    `<meta property="${property}" content="${escapeHtml(content)}">`;
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    `<title>${escapeHtml(page.title)}</title>`,
    meta('og:title', page.title),
    meta('og:description', page.description),
    meta('og:site_name', page.siteName),
    meta('og:url', url),
    page.image === null ? '' : meta('og:image', page.image),
    '</head><body><h1>',
    escapeHtml(page.title),
    '</h1></body></html>',
  ].join('');
}

export function handlePreviewPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  baseUrl: string,
): void {
  // The prefix is cut off by length without being checked, so the caller must pass only paths that
  // start with it.
  const name = url.pathname.slice(PREVIEW_PATH.length);
  // The own-property check keeps inherited names such as "constructor" from being taken for a
  // page.
  const page = Object.hasOwn(previewPages, name) ? previewPages[name] : undefined;
  const method = req.method ?? 'GET';
  if (page === undefined || (method !== 'GET' && method !== 'HEAD')) {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end('<!doctype html><title>Not found</title>');
    return;
  }
  const body = previewHtml(page, `${baseUrl}${url.pathname}`);
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // HEAD gets the same status and headers as GET, but no body.
  res.end(method === 'HEAD' ? undefined : body);
}
