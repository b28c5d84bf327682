import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import { nodeFetch } from '../../../../tools/local-backend/testing';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { Container, override } from '@/foundation/state';
import { openTestStore } from '@/foundation/testing/testStore';
import type { Preferences } from '@/foundation/platform/preferences';
import { LinkMetadata } from '@/model/linkMetadata';

import { fetchLinkPreview } from './fetchLinkPreview';
import { linkPreviewFetcherProvider, linkPreviewProvider } from './linkPreviewProvider';
import { readOpenGraph } from './openGraph';
import { isPreviewableUrl } from './previewUrl';

let backend: LocalBackend | undefined;

const urlText = (input: Parameters<typeof fetch>[0]): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** The local backend serving the preview pages, started by the first test that needs it. */
async function previewBackend(): Promise<LocalBackend> {
  backend ??= await createLocalBackend();
  return backend;
}

afterAll(() => backend?.close());

/** A fetch that asks the local backend for the host "preview.test". */
async function previewFetch(): Promise<typeof fetch> {
  const { port } = await previewBackend();
  return (input, init) =>
    nodeFetch(urlText(input).replace('preview.test', `127.0.0.1:${port}`), init);
}

describe('isPreviewableUrl', () => {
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

  it('falls back to the title and description; a page with neither gives null', () => {
    const data = readOpenGraph('<title>Plain</title><meta name="description" content="About">');
    expect([data?.title, data?.description]).toEqual(['Plain', 'About']);
    expect(readOpenGraph('<html><body>nothing</body></html>')).toBeNull();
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
    const fetchFn = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    for (const url of ['mailto:a@example.com', 'https://intranet/x', 'https://a_b.example.com']) {
      expect(await fetchLinkPreview(url, { fetchFn })).toBeNull();
    }
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('a request that gets no answer fails on phones and is no preview on the web', async () => {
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
    await store.setString(
      'cacheOgp_https://example.com/a',
      JSON.stringify({ title: 'Stored', url: 'https://example.com/a' }),
    );
    const data = await container.read(linkPreviewProvider('https://example.com/a'));
    expect(data?.title).toBe('Stored');
    expect(fetched).toEqual([]);
  });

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
    expect(await container.read(linkPreviewProvider(url))).not.toBeNull();
    expect(fetched).toEqual([url, url]);
  });
});
