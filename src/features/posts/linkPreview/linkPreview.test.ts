/*
 * Tests the path of a link preview from the URL rule to the stored result: which links may be
 * requested, what is taken from the HTML, how much of a page is downloaded, how long it may take
 * and what the provider caches. Pages come from the local backend, a small server made here or
 * stub fetches, handed to `fetchLinkPreview` as `fetchFn`. The backend is shared and closed once
 * at the end. App preferences and fake timers are global, so the tests that set them put them
 * back.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import { nodeFetch } from '../../../../tools/local-backend/testing';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { Container, override } from '@/foundation/state';
import { openTestStore } from '@/foundation/testing/testStore';
import type { Preferences } from '@/foundation/platform/preferences';
import { LinkMetadata } from '@/model/linkMetadata';

import { fetchLinkPreview, PREVIEW_READ_LIMIT, PREVIEW_TIMEOUT_MS } from './fetchLinkPreview';
import { linkPreviewFetcherProvider, linkPreviewProvider } from './linkPreviewProvider';
import { readOpenGraph } from './openGraph';
import { isPreviewableUrl } from './previewUrl';

let backend: LocalBackend | undefined;

/**
 * `fetch` accepts a string, a URL or a Request; the replacement fetches below need plain text to
 * change the host or pick out the path.
 */
const urlText = (input: Parameters<typeof fetch>[0]): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** The local backend serving the preview pages, started by the first test that needs it. */
async function previewBackend(): Promise<LocalBackend> {
  // The assignment happens after the await, so this counts on callers coming one after another, as
  // the tests of one file do.
  backend ??= await createLocalBackend();
  return backend;
}

// A filtered run may never have started the backend, hence the optional call. The result is
// returned so that Jest waits for it if it is a promise.
afterAll(() => backend?.close());

/** A fetch that asks the local backend for the host "preview.test". */
async function previewFetch(): Promise<typeof fetch> {
  const { port } = await previewBackend();
  return (input, init) =>
    nodeFetch(urlText(input).replace('preview.test', `127.0.0.1:${port}`), init);
}

describe('isPreviewableUrl', () => {
  // Some refusals have less obvious causes. "javascript:alert(1)" has no "://", so it is taken as
  // a host with a single label; "c0m" has a digit where a top-level domain needs letters. The last
  // row is 20 characters plus 2064, exactly the refused length of 2084.
  it.each([
    ['https://example.com/a', true],
    ['http://example.co.jp', true],
    ['ftp://files.example.org/x', true],
    ['example.com/path?q=1', true],
    ['https://user@example.com:8080/x', true],
    ['https://例え.テスト/page', true],
    ['', false],
    ['mailto:ann@example.com', false],
    ['MAILTO:ann@example.com', false],
    ['https://localhost/page', false],
    ['http://127.0.0.1:54321/x', false],
    ['https://my_host.example.com/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['gopher://example.com', false],
    ['https://example.c0m', false],
    [`https://example.com/${'a'.repeat(2084 - 20)}`, false],
  ])('%s → %s', (url, ok) => {
    expect(isPreviewableUrl(url)).toBe(ok);
  });

  it('takes 2083 characters and refuses 2084', () => {
    const base = 'https://example.com/';
    expect(isPreviewableUrl(base + 'a'.repeat(2083 - base.length))).toBe(true);
    expect(isPreviewableUrl(base + 'a'.repeat(2084 - base.length))).toBe(false);
  });
});

describe('readOpenGraph', () => {
  // The tags differ in attribute order and quotes, and a repeated property keeps its first value.
  // "og:title" is stored as "title", while "twitter:card" keeps its prefix in the key.
  it('reads og properties in either quote style, decoding references', () => {
    const html = `<html><head><title>Fallback</title>
      <meta property="og:title" content="Tom &amp; Jerry &#x2764;">
      <meta content='A "quoted" page' property='og:description'>
      <meta property="og:image" content="https://example.com/a.png" />
      <meta name="twitter:card" content="summary">
      <meta property="og:title" content="Second title"></head></html>`;
    const data = readOpenGraph(html);
    expect([data?.title, data?.description, data?.image, data?.get('twitter:card')]).toEqual([
      'Tom & Jerry ❤',
      'A "quoted" page',
      'https://example.com/a.png',
      'summary',
    ]);
  });

  // A plain "description" has no known prefix, so it is set aside and used only because no
  // "og:description" was found.
  it('falls back to the title and description; a page with neither gives null', () => {
    const data = readOpenGraph('<title>Plain</title><meta name="description" content="About">');
    expect([data?.title, data?.description]).toEqual(['Plain', 'About']);
    expect(readOpenGraph('<html><body>nothing</body></html>')).toBeNull();
  });
});

describe('readOpenGraph on hostile pages', () => {
  // Standing before the repeated tags, this gives each page one value to find. The pages are
  // 250,000 to 260,000 characters long, close to the 262,144 a reader may take, so a pattern that
  // rescanned the page from every tag would be very slow here.
  const end = '<meta property="og:description" content="End">';

  it.each([
    ['unclosed meta tags', `${end}${'<meta '.repeat(43_000)}`],
    ['unclosed title tags', `${end}${'<title '.repeat(37_000)}`],
    ['a title that never closes', `${end}<title>${'<title>'.repeat(37_000)}`],
    [
      'a long attribute name',
      `<meta ${'a'.repeat(250_000)} property="og:description" content="End">`,
    ],
  ])('reads a page of %s to its end', (_name, html) => {
    expect(readOpenGraph(html)?.description).toBe('End');
  });
});

describe('reading only the start of a page', () => {
  let server: Server | undefined;
  /** For each path asked for: settles when the server's answer was closed (it never ends). */
  let closed: Promise<string>[];

  afterEach(async () => {
    // `close` calls back only when the open connections have ended, so an endless answer that the
    // reader did not call off would keep this hook waiting.
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = undefined;
  });

  /**
   * Serves pages on a free loopback port: each path a head, then a body that never ends (it is
   * written for as long as the client reads).
   */
  async function servePages(heads: Record<string, string>): Promise<number> {
    closed = [];
    server = createServer((req, res) => {
      // "close" also fires when the client drops the connection, the only way these answers
      // finish. The promises stand in the order of the requests.
      closed.push(new Promise((resolve) => res.on('close', () => resolve(req.url ?? ''))));
      const head = heads[req.url ?? ''] ?? '';
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.write(head);
      const more = () => {
        // `write` returns false when its buffer is full, which leaves the loop until "drain"
        // starts it again; ignoring that would block the process for good. The `destroyed` check
        // ends the writing once the client has gone.
        while (!res.destroyed && res.write(`<p>${'body '.repeat(1000)}</p>`));
      };
      res.on('drain', more);
      more();
    });
    // Port 0 lets the system choose a free port, which `address()` can tell only once the server
    // is listening.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    return (server.address() as AddressInfo).port;
  }

  /** A fetch over node:http that hands over the body as it comes, as a browser's does. */
  const streamingFetch =
    (port: number): typeof fetch =>
    (input, init) =>
      new Promise((resolve, reject) => {
        // Only the path is used, so "pages.example.com" satisfies the URL rule without ever being
        // looked up.
        const path = new URL(urlText(input)).pathname;
        const req = httpRequest(
          { host: '127.0.0.1', port, path, signal: init?.signal ?? undefined },
          (res) => {
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                res.on('data', (chunk: Buffer) => {
                  controller.enqueue(new Uint8Array(chunk));
                  // By default the stream queues one chunk, so `desiredSize` is 0 as soon as a
                  // chunk waits unread. Pausing until `pull` asks for more keeps the endless body
                  // from piling up in memory.
                  if ((controller.desiredSize ?? 0) <= 0) res.pause();
                });
                res.on('end', () => controller.close());
                res.on('error', (error) => controller.error(error));
              },
              pull: () => void res.resume(),
              // `readPageStart` cancels its reader when it has enough; destroying the request here
              // is what lets the server see the close.
              cancel: () => void req.destroy(),
            });
            // Resolved as soon as the headers are in, with the body still arriving; waiting for
            // its end would never finish.
            resolve(new Response(body, { status: res.statusCode }));
          },
        );
        req.on('error', reject);
        req.end();
      });

  // "/head" stops at its "</head>". "/no-head" goes on through filler of 5007 bytes a piece until
  // 262,144 bytes are read, some 53 pieces.
  it('stops at the end of the head, and at 256 KiB without one', async () => {
    const port = await servePages({
      '/head': `<html><head><meta property="og:title" content="Head"></head>`,
      '/no-head': `<meta property="og:title" content="No head">`,
    });
    const fetchFn = streamingFetch(port);
    const headed = await fetchLinkPreview('https://pages.example.com/head', { fetchFn });
    const headless = await fetchLinkPreview('https://pages.example.com/no-head', { fetchFn });
    expect([headed?.title, headless?.title]).toEqual(['Head', 'No head']);
    // The server's endless answers were called off by the reader.
    expect(await Promise.all(closed)).toEqual(['/head', '/no-head']);
  });

  it('cuts a whole text where the body cannot be read piece by piece', async () => {
    const late = '<meta property="og:description" content="Too late">';
    const html = `<meta property="og:title" content="Early">${'x'.repeat(PREVIEW_READ_LIMIT)}${late}`;
    // With a null body there is no reader, so the `text()` branch runs. The filler alone is as
    // long as the limit, so the late tag falls behind the cut.
    const textOnly = { status: 200, body: null, text: () => Promise.resolve(html) };
    const data = await fetchLinkPreview('https://pages.example.com/', {
      fetchFn: () => Promise.resolve(textOnly as unknown as Response),
    });
    expect([data?.title, data?.description]).toEqual(['Early', null]);
  });

  // The whole head is about 205,000 characters, within the read limit. The null image is therefore
  // a dropped value and not the effect of a cut page: the site name after it still arrives.
  it('shows and keeps the values of a huge page bounded', async () => {
    const port = await servePages({
      '/huge': [
        '<head><title>Huge</title>',
        `<meta property="og:description" content="${'d'.repeat(200_000)}">`,
        `<meta property="og:image" content="https://pages.example.com/${'i'.repeat(5000)}.png">`,
        '<meta property="og:site_name" content="Huge site"></head>',
      ].join(''),
    });
    const { store } = await openTestStore();
    // The provider's cache works on the app preferences, so the store must be in place before the
    // first read.
    setAppPreferences(store);
    const fetchFn = streamingFetch(port);
    const container = new Container({
      overrides: [
        override(linkPreviewFetcherProvider, (url) => fetchLinkPreview(url, { fetchFn })),
      ],
    });
    try {
      const url = 'https://pages.example.com/huge';
      const data = await container.read(linkPreviewProvider(url));
      expect([data?.title, data?.description?.length, data?.image, data?.siteName]).toEqual([
        'Huge',
        1000,
        null,
        'Huge site',
      ]);
      expect(store.getString(`cacheOgp_${url}`)!.length).toBeLessThan(4000);
    } finally {
      container.dispose();
      resetAppPreferences();
    }
  });
});

describe('the time a page may take', () => {
  afterEach(() => jest.useRealTimers());

  /** A fetch that answers only when it is called off. */
  const silent: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => {
      // The rejection is a plain Error, not a TypeError, so a null result can only come from the
      // check of the aborted signal.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });

  it('gives no preview for a page that does not answer in time', async () => {
    // The fake clock must be in place before the call, which sets its timer at once.
    jest.useFakeTimers();
    const pending = fetchLinkPreview('https://slow.example.com/', { fetchFn: silent });
    // The async variant also lets pending promises run, so the abort gets through to the result.
    await jest.advanceTimersByTimeAsync(PREVIEW_TIMEOUT_MS);
    await expect(pending).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once the page has answered', async () => {
    jest.useFakeTimers();
    const page = () => Promise.resolve(new Response('<title>Quick</title>'));
    const data = await fetchLinkPreview('https://quick.example.com/', { fetchFn: page });
    expect(data?.title).toBe('Quick');
    // Without the `clearTimeout` in `finally`, the 10,000 ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetchLinkPreview', () => {
  it('fetches the page with "User-Agent: bot" and reads its Open Graph data', async () => {
    const sent: Headers[] = [];
    // The local backend is on 127.0.0.1, which has no top-level domain: ask it under a name.
    const toBackend = await previewFetch();
    const data = await fetchLinkPreview('http://preview.test/preview/live', {
      fetchFn: (input, init) => {
        sent.push(new Headers(init?.headers));
        return toBackend(input, init);
      },
    });
    expect(data?.title).toBe('Spring live tour 2024');
    expect(data?.siteName).toBe('Fan Live Info');
    expect(sent[0]?.get('User-Agent')).toBe('bot');
  });

  it('gives null for a 404 page', async () => {
    const data = await fetchLinkPreview('http://preview.test/preview/missing', {
      fetchFn: await previewFetch(),
    });
    expect(data).toBeNull();
  });

  it('never fetches a refused link', async () => {
    // The three links fail for different reasons: a mail address, a host with one label, and a "_"
    // in the host.
    const fetchFn = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    for (const url of ['mailto:a@example.com', 'https://intranet/x', 'https://a_b.example.com']) {
      expect(await fetchLinkPreview(url, { fetchFn })).toBeNull();
    }
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('a request that gets no answer fails on phones and is no preview on the web', async () => {
    // `fetch` rejects with a TypeError when no answer comes, and only that type can count as a
    // miss. Passing `refusedIsMiss` explicitly covers both platforms in one run.
    const refused: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(
      fetchLinkPreview('https://example.com/', { fetchFn: refused, refusedIsMiss: false }),
    ).rejects.toThrow('Failed to fetch');
    await expect(
      fetchLinkPreview('https://example.com/', { fetchFn: refused, refusedIsMiss: true }),
    ).resolves.toBeNull();
  });
});

describe('linkPreviewProvider', () => {
  let store: Preferences;
  let container: Container;
  let fetched: string[];
  let answer: LinkMetadata | null;

  beforeEach(async () => {
    ({ store } = await openTestStore());
    setAppPreferences(store);
    fetched = [];
    answer = new LinkMetadata({ title: 'Live' });
    container = new Container({
      overrides: [
        override(linkPreviewFetcherProvider, (url: string) => {
          fetched.push(url);
          return Promise.resolve(answer);
        }),
      ],
    });
  });

  afterEach(() => {
    container.dispose();
    resetAppPreferences();
  });

  it('answers a cached link without a request', async () => {
    // The key is "cacheOgp_" followed by the link as given, and must be written before the
    // provider is first read.
    await store.setString(
      'cacheOgp_https://example.com/a',
      JSON.stringify({ title: 'Stored', url: 'https://example.com/a' }),
    );
    const data = await container.read(linkPreviewProvider('https://example.com/a'));
    expect(data?.title).toBe('Stored');
    expect(fetched).toEqual([]);
  });

  // Links are not normalised, so "/a" and "/a/" have separate entries and cause two requests.
  it('fetches a miss and stores it; a trailing "/" is another link', async () => {
    expect((await container.read(linkPreviewProvider('https://example.com/a')))?.title).toBe(
      'Live',
    );
    expect(store.getString('cacheOgp_https://example.com/a')).toContain('"title":"Live"');
    await container.read(linkPreviewProvider('https://example.com/a/'));
    expect(fetched).toEqual(['https://example.com/a', 'https://example.com/a/']);
  });

  it('stores nothing for a page answering 404, so the next view asks again', async () => {
    const fetchFn = await previewFetch();
    const local = new Container({
      overrides: [
        override(linkPreviewFetcherProvider, (url: string) => {
          fetched.push(url);
          return fetchLinkPreview(url, { fetchFn });
        }),
      ],
    });
    const url = 'http://preview.test/preview/missing';
    expect(await local.read(linkPreviewProvider(url))).toBeNull();
    local.dispose();
    expect(store.keys().filter((key) => key.startsWith('cacheOgp_'))).toEqual([]);
    // This container has its own memory but shares the store. A stored miss would answer null
    // here; instead the stub is asked and gives its "Live" preview.
    expect(await container.read(linkPreviewProvider(url))).not.toBeNull();
    expect(fetched).toEqual([url, url]);
  });
});
