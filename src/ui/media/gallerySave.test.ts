/*
 * Runs the save and share functions of gallerySave against fake media ports, so that nothing
 * reaches a real gallery, disk or network. Every test works on state rebuilt before it: the ports,
 * the response body, and lists that collect toasts, log lines and requests. A test first sets the
 * permission or gallery answers and the body, then awaits one call, then reads what the fakes
 * recorded. The toasts are compared as whole lists, so a second message would fail a test as
 * surely as a missing one.
 */
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { toastStore } from '@/foundation/toast/toastStore';
import {
  downloadToCacheFile,
  isImageUrl,
  saveImageToDevice,
  saveScreenshotToGallery,
  screenshotFileName,
  shareFilesAndText,
  type SaveDependencies,
} from './gallerySave';
import { MAX_FILE_NAME_LENGTH } from './safeFileName';
import { describeImage, makeImage } from './testing/fixtures';
import { testMediaPorts, type TestMediaPorts } from './testing/fakeMediaPorts';

let ports: TestMediaPorts;
let toasts: string[];
let logs: string[];
let requested: { url: string; headers: unknown }[];
/**
 * Read when a request is made, so a test may replace it any time before it starts the save.
 */
let body: Uint8Array;

/**
 * Answers any address with the current body and notes the address and headers, which lets a test
 * also prove that no request was made.
 */
const fetchFn: typeof fetch = (input, init) => {
  requested.push({
    url: input instanceof Request ? input.url : input.toString(),
    headers: init?.headers,
  });
  return Promise.resolve(new Response(body as BlobPart, { status: 200 }));
};

/**
 * Call this inside a test, not while the tests are being declared: the ports exist only once
 * beforeEach has run. No cachedBytes is given, so content always comes through fetchFn.
 */
function deps(): SaveDependencies {
  return { ports, fetchFn };
}

beforeEach(() => {
  ports = testMediaPorts();
  toasts = [];
  logs = [];
  requested = [];
  // These three bytes are no image. That is enough for the PDF and sharing tests, which never
  // decode the content; tests that save an image to the gallery set a real one.
  body = new Uint8Array([1, 2, 3]);
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  setAppLog((line) => void logs.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  // The log sink is not a jest mock, so restoring the mocks does not bring it back.
  resetAppLog();
});

const DOWNLOAD = '/storage/Download';

describe('saveImageToDevice', () => {
  // The extension in the address decides, not the content. A PNG or JPEG extension keeps name and
  // bytes; any other image extension becomes ".png" and the bytes are re-encoded. The query plays
  // no part: "photo.jpg?s=small&f=jpeg" is saved as "photo.jpg".
  test.each([
    ['https://files.example/u/photo.jpg', 'photo.jpg', false],
    ['https://files.example/u/photo.jpeg', 'photo.jpeg', false],
    ['https://files.example/u/photo.webp', 'photo.png', true],
    ['https://files.example/u/photo.jpg?s=small&f=jpeg', 'photo.jpg', false],
    ['https://files.example/u/photo.GIF', 'photo.png', true],
  ])('%s goes to the gallery as %s (re-encoded: %s)', async (url, name, reencoded) => {
    // The body is WebP in every row, so the format of the written file tells the two paths apart:
    // still "webp" means untouched, "png" means it went through the codec.
    body = await makeImage({ width: 6, height: 4, format: 'webp' });
    await saveImageToDevice(url, deps());
    expect(ports.gallery.savedFiles).toEqual([
      { path: `/cache/${name}`, name, relativeFolder: 'Pictures', skipIfExists: false },
    ]);
    const written = await ports.files.read(`/cache/${name}`);
    expect((await describeImage(written)).format).toBe(reencoded ? 'png' : 'webp');
    expect(toasts).toEqual(['保存しました。']);
    expect(requested[0]?.headers).toEqual({ origin: expect.any(String) });
  });

  test('photos denied but storage granted still saves', async () => {
    ports.permissions.answers = { photos: 'denied', storage: 'granted' };
    body = await makeImage({ width: 2, height: 2, format: 'jpeg' });
    await saveImageToDevice('https://files.example/a.jpg', deps());
    // Storage is asked only after photos was not granted, so the order is part of the check.
    expect(ports.permissions.asked).toEqual(['photos', 'storage']);
    expect(ports.gallery.savedFiles).toHaveLength(1);
    expect(toasts).toEqual(['保存しました。']);
  });

  // Only the exact answer "granted" lets a save go on, so "limited" for photos falls through to
  // the storage question like a denial.
  test.each([[{ photos: 'denied', storage: 'denied' }], [{ photos: 'limited' }], [{}]] as const)(
    'without a granted permission (%j) nothing is written',
    async (answers) => {
      ports.permissions.answers = { ...answers };
      await saveImageToDevice('https://files.example/a.jpg', deps());
      expect(toasts).toEqual(['デバイスにファイルを保存するには許可が必要です。']);
      // Permission is settled before the download, hence no request at all.
      expect(requested).toEqual([]);
      expect(ports.files.files.size).toBe(0);
    },
  );

  // The saver can fail in two ways: a returned result goes through reportResult, a thrown error
  // through the catch block. Both must end in the same toast and leave the cause in the log.
  test.each([
    ['a failed result', { isSuccess: false, errorMessage: 'disk full' }, 'disk full'],
    ['a thrown error', new Error('service gone'), 'service gone'],
  ])('a saver failure (%s) shows the failure text and logs it', async (_, answer, logged) => {
    ports.gallery.answer = answer;
    body = await makeImage({ width: 2, height: 2, format: 'png' });
    await saveImageToDevice('https://files.example/a.png', deps());
    expect(toasts).toEqual(['保存に失敗しました。']);
    expect(logs.some((line) => line.includes(logged))).toBe(true);
  });

  test('a failed download shows the failure text', async () => {
    const failing: typeof fetch = () => Promise.resolve(new Response('no', { status: 404 }));
    await saveImageToDevice('https://files.example/a.pdf', { ports, fetchFn: failing });
    expect(toasts).toEqual(['保存に失敗しました。']);
    // The status is checked before the target folder is looked up, so a failed download leaves no
    // file behind.
    expect(ports.files.files.size).toBe(0);
  });

  test('a PDF goes into Download under its last path segment', async () => {
    await saveImageToDevice('https://files.example/docs/guide.pdf?x=1', deps());
    expect([...ports.files.files.keys()]).toEqual([`${DOWNLOAD}/guide.pdf`]);
    expect(ports.gallery.savedFiles).toEqual([]);
    expect(toasts).toEqual(['保存しました。']);
  });

  const long = 'n'.repeat(500);
  // None of these names has an image type, so each takes the Download path. Separators are
  // replaced after decoding: "..%2F..%2Fx" becomes ".._.._x", one plain name. Names that are
  // empty, "." or ".." get a generated one, and a name that is too long is shortened but keeps its
  // extension.
  test.each([
    ['../../x', 'https://files.example/d/..%2F..%2Fx', /^\.\._\.\._x$/],
    ['a%2Fb', 'https://files.example/d/a%2Fb', /^a_b$/],
    ['a%5Cb%3Ac', 'https://files.example/d/a%5Cb%3Ac%00', /^a_b_c_$/],
    ['an empty name', 'https://files.example/d/', /^download-\d+-\d+$/],
    ['..', 'https://files.example/d/%2E%2E', /^download-\d+-\d+$/],
    ['.', 'https://files.example/d/%2E', /^download-\d+-\d+$/],
    ['a 500-character name', `https://files.example/d/${long}.zip`, /^n+\.zip$/],
    ['not an address', '../../etc/passwd', /^passwd$/],
  ])('a hostile name (%s) lands inside Download under a safe name', async (_, url, pattern) => {
    await saveImageToDevice(url, deps());
    const [path] = [...ports.files.files.keys()];
    expect(path?.startsWith(`${DOWNLOAD}/`)).toBe(true);
    const name = (path ?? '').slice(DOWNLOAD.length + 1);
    expect(name).toMatch(pattern);
    expect(name).not.toMatch(/[/\\:\u0000-\u001f]/);
    expect(name.length).toBeLessThanOrEqual(MAX_FILE_NAME_LENGTH);
    expect(toasts).toEqual(['保存しました。']);
  });

  // With "guide.pdf" and "guide (1).pdf" taken, the next free name is "guide (2).pdf".
  test('a name that exists in Download is never overwritten', async () => {
    const old = new Uint8Array([9, 9]);
    await ports.files.write(`${DOWNLOAD}/guide.pdf`, old);
    await ports.files.write(`${DOWNLOAD}/guide (1).pdf`, old);
    await saveImageToDevice('https://files.example/guide.pdf', deps());
    expect(await ports.files.read(`${DOWNLOAD}/guide.pdf`)).toEqual(old);
    expect(await ports.files.read(`${DOWNLOAD}/guide (1).pdf`)).toEqual(old);
    expect(await ports.files.read(`${DOWNLOAD}/guide (2).pdf`)).toEqual(body);
  });
});

// Only the last path segment counts, without its query: "a.png/file" ends in "file", which has no
// type.
test.each([
  ['https://x/a.png', true],
  ['https://x/a.webp?s=small', true],
  ['https://x/a.pdf', false],
  ['https://x/a', false],
  ['https://x/a.png/file', false],
])('isImageUrl(%s) is %s', (url, image) => {
  expect(isImageUrl(url)).toBe(image);
});

describe('saveScreenshotToGallery', () => {
  const now = () => new Date(2026, 11, 30, 12);
  // Replaces the 20 ms pause before the capture, so the tests need no timers.
  const wait = () => Promise.resolve();

  test('saves the PNG under the day and reads the saver result', async () => {
    const png = await makeImage({ width: 3, height: 3, format: 'png' });
    await saveScreenshotToGallery(() => Promise.resolve(png), { ports, wait, now });
    expect(ports.gallery.savedImages).toEqual([
      {
        bytes: png,
        quality: 100,
        name: screenshotFileName(now(), 'png'),
        extension: 'png',
        skipIfExists: false,
      },
    ]);
    expect(toasts).toEqual(['保存しました。']);
    ports.gallery.answer = { isSuccess: false, errorMessage: 'no space' };
    await saveScreenshotToGallery(() => Promise.resolve(png), { ports, wait, now });
    expect(toasts).toEqual(['保存しました。', '保存に失敗しました。']);
  });

  // Unlike saveImageToDevice, this asks for both permissions every time and stops only when both
  // answers are "denied", with the general failure text.
  test('both permissions denied shows the failure text; one granted is enough', async () => {
    ports.permissions.answers = { photos: 'denied', storage: 'denied' };
    await saveScreenshotToGallery(() => Promise.resolve(new Uint8Array([1])), { ports, wait, now });
    expect(toasts).toEqual(['保存に失敗しました。']);
    expect(ports.gallery.savedImages).toEqual([]);
    ports.permissions.answers = { photos: 'denied', storage: 'granted' };
    await saveScreenshotToGallery(() => Promise.resolve(new Uint8Array([1])), { ports, wait, now });
    expect(ports.gallery.savedImages).toHaveLength(1);
  });

  test('nothing rendered saves nothing and tells nothing', async () => {
    await saveScreenshotToGallery(() => Promise.resolve(null), { ports, wait, now });
    expect(toasts).toEqual([]);
    expect(ports.gallery.savedImages).toEqual([]);
  });

  // Months count from 0, so 2 is March. Hours and minutes are padded to two digits: 9:07 gives
  // "09:07".
  test.each([
    ['en', new Date(2026, 0, 5, 9, 7), 'Jan 5, 2026 09:07.png'],
    ['ja', new Date(2026, 0, 5, 9, 7), '2026年1月5日 09:07.png'],
    ['de', new Date(2026, 2, 5, 23, 59), '5. März 2026 23:59.png'],
  ])('the name in %s is the day, hour and minute', (locale, date, name) => {
    expect(screenshotFileName(date, 'png', locale)).toBe(name);
  });
});

describe('shareFilesAndText', () => {
  // White space counts as no text when there are no files. Files are downloaded one after another,
  // so the shared paths keep the order of the addresses.
  test.each([
    ['a text alone', [], 'hello', [{ paths: [], text: 'hello' }]],
    ['nothing at all', [], '', []],
    ['white space alone', [], '  ', []],
    [
      'files with a text: one sheet with both',
      ['https://x/a.png', 'https://x/b.png'],
      'look',
      [{ paths: ['/cache/a.png', '/cache/b.png'], text: 'look' }],
    ],
    ['files without a text', ['https://x/a.png'], '', [{ paths: ['/cache/a.png'], text: '' }]],
  ])('%s', async (_name, urls, text, expected) => {
    await shareFilesAndText(urls, text, deps());
    expect(
      ports.share.shared.map((s) => ({ paths: s.files.map((f) => f.path), text: s.text })),
    ).toEqual(expected);
  });

  // The text comes first, then one address per line.
  test('where files cannot be shared, the text goes with their addresses', async () => {
    ports.share.filesShareable = false;
    await shareFilesAndText(['https://x/a.png', 'https://x/b.png'], 'look', deps());
    expect(ports.share.shared).toEqual([
      { files: [], text: 'look\nhttps://x/a.png\nhttps://x/b.png' },
    ]);
  });

  // The encoded slash becomes "_", so the file stays directly in the cache folder. The type comes
  // from the name; the body here is no PNG.
  test('a download lands in the cache under a safe name', async () => {
    const file = await downloadToCacheFile('https://x/d/..%2Fup.png', deps());
    expect(file.path).toBe('/cache/.._up.png');
    expect(file.mimeType).toBe('image/png');
  });
});
