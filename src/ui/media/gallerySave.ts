import { buildSettings } from '@/foundation/config/buildSettings';
import { appLog } from '@/foundation/startup/appLog';
import { showToast } from '@/foundation/toast';
import { getDefaultLocaleName, UiTexts } from '@/l10n';
import { MediaFile } from '@/model/forms';
import { saveMediaFileTo } from './mediaFile';
import { fileExtensionOf, lookupMimeType, withoutExtension } from './mimeTypes';
import { mediaPorts, type GallerySaveResult, type MediaPorts } from './ports';
import { safeFileNameFromUrl, unusedFileName } from './safeFileName';

/** How saving reaches the device and the network (tests give their own). */
export interface SaveDependencies {
  readonly ports?: MediaPorts;
  readonly fetchFn?: typeof fetch;
  /** The bytes the image view's cache holds for an address, when it has them. */
  readonly cachedBytes?: (url: string) => Promise<Uint8Array | null>;
}

const KEPT_IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg'];

/** Whether the address names an image by its file extension. */
export function isImageUrl(url: string): boolean {
  return lookupMimeType(safeFileNameFromUrl(url))?.startsWith('image/') ?? false;
}

async function download(url: string, fetchFn: typeof fetch): Promise<Uint8Array> {
  const response = await fetchFn(url, { headers: { origin: buildSettings().webOrigin } });
  if (response.status !== 200) throw new Error(`Download of ${url} failed: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The content at an address: the image cache's bytes, else a download with "origin". */
export async function fetchRemoteBytes(
  url: string,
  deps: SaveDependencies = {},
): Promise<Uint8Array> {
  const cached = await deps.cachedBytes?.(url).catch(() => null);
  if (cached) return cached;
  return download(url, deps.fetchFn ?? ((...args) => fetch(...args)));
}

/** Downloads the address into the cache directory under a safe name. */
export async function downloadToCacheFile(
  url: string,
  deps: SaveDependencies = {},
): Promise<MediaFile> {
  const ports = deps.ports ?? mediaPorts();
  const name = safeFileNameFromUrl(url);
  const bytes = await fetchRemoteBytes(url, deps);
  const path = `${ports.files.cacheDirectory()}/${name}`;
  await ports.files.write(path, bytes);
  return new MediaFile(path, { name, bytes, mimeType: lookupMimeType(name) });
}

function reportResult(result: GallerySaveResult): void {
  if (result.isSuccess) {
    showToast(UiTexts.current.saved);
  } else {
    appLog(`saveToGallery: ${result.errorMessage ?? 'failed'}`);
    showToast(UiTexts.current.failedToSave);
  }
}

async function saveImageFile(url: string, deps: SaveDependencies, ports: MediaPorts) {
  let bytes = await fetchRemoteBytes(url, deps);
  let name = safeFileNameFromUrl(url);
  const extension = `.${fileExtensionOf(name)}`;
  if (!name.includes('.') || !KEPT_IMAGE_EXTENSIONS.includes(extension)) {
    // The gallery takes PNG, JPEG: the content is made to agree with its new name.
    name = `${withoutExtension(name)}.png`;
    bytes = await ports.codec.toPng(bytes);
  }
  const path = `${ports.files.cacheDirectory()}/${name}`;
  await ports.files.write(path, bytes);
  return ports.gallery.saveFile({ path, name, relativeFolder: 'Pictures', skipIfExists: false });
}

async function saveOtherFile(url: string, deps: SaveDependencies, ports: MediaPorts) {
  const bytes = await download(url, deps.fetchFn ?? ((...args) => fetch(...args)));
  const folder = await ports.files.downloadDirectory();
  const name = await unusedFileName(folder, safeFileNameFromUrl(url), (path) =>
    ports.files.exists(path),
  );
  const file = MediaFile.fromBytes(bytes, lookupMimeType(name));
  await saveMediaFileTo(file, `${folder}/${name}`, ports.files);
}

/**
 * Saves the content at the address to the device: an image into the gallery's "Pictures"
 * (as PNG unless it is PNG or JPEG), any other file into the "Download" folder under a name
 * that is not taken. Tells the outcome in a message; never fails.
 */
export async function saveImageToDevice(url: string, deps: SaveDependencies = {}): Promise<void> {
  try {
    const ports = deps.ports ?? mediaPorts();
    if ((await ports.permissions.request('photos')) !== 'granted') {
      if ((await ports.permissions.request('storage')) !== 'granted') {
        showToast(UiTexts.current.permissionDenied);
        return;
      }
    }
    if (isImageUrl(url)) {
      reportResult(await saveImageFile(url, deps, ports));
    } else {
      await saveOtherFile(url, deps, ports);
      showToast(UiTexts.current.saved);
    }
  } catch (error) {
    appLog(String(error));
    showToast(UiTexts.current.failedToSave);
  }
}

/** The gallery-saving service object of the image viewer and the post files. */
export class GalleryImageSaver {
  constructor(private readonly deps: SaveDependencies = {}) {}

  saveImageToDevice(url: string): Promise<void> {
    return saveImageToDevice(url, this.deps);
  }
}

/**
 * The screenshot's file name: the day and the hour and minute in the current language
 * ("2026年12月30日 15:10", "Dec 30, 2026 15:10") with the extension.
 */
export function screenshotFileName(
  date: Date,
  extension: string,
  locale = getDefaultLocaleName(),
): string {
  const tag = locale.replace('_', '-') || 'ja';
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  let day: string;
  try {
    day = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(
      date,
    );
  } catch {
    day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }
  // A path separator would make the name a folder.
  return `${day} ${time}`.replace(/[/\\]/g, '-') + `.${extension}`;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface ScreenshotOptions extends SaveDependencies {
  /** Waits before the capture (20 ms, so the region has been drawn). */
  readonly wait?: () => Promise<void>;
  readonly now?: () => Date;
}

/**
 * Saves the rendered region (PNG bytes from `capture`, named ".png") to the gallery and tells
 * the outcome; when the capture gives nothing, nothing is saved or told.
 */
export async function saveScreenshotToGallery(
  capture: () => Promise<Uint8Array | null>,
  options: ScreenshotOptions = {},
): Promise<void> {
  try {
    const ports = options.ports ?? mediaPorts();
    await (options.wait ?? (() => delay(20)))();
    const bytes = await capture();
    const storage = await ports.permissions.request('storage');
    const photos = await ports.permissions.request('photos');
    if (storage === 'denied' && photos === 'denied') {
      showToast(UiTexts.current.failedToSave);
      return;
    }
    // Nothing was drawn: there is nothing to save and nothing to tell.
    if (bytes === null) return;
    const name = screenshotFileName((options.now ?? (() => new Date()))(), 'png');
    reportResult(
      await ports.gallery.saveImage({
        bytes,
        quality: 100,
        name,
        extension: 'png',
        skipIfExists: false,
      }),
    );
  } catch (error) {
    appLog(String(error));
    showToast(UiTexts.current.failedToSave);
  }
}

/**
 * Shares the files at `urls` together with `text` in one sheet; without files, the text alone
 * when it is not empty; with neither, nothing. Where the platform cannot share files (a browser
 * without file sharing), the text is shared with the files' addresses on lines of their own.
 */
export async function shareFilesAndText(
  urls: readonly string[],
  text: string,
  deps: SaveDependencies = {},
): Promise<void> {
  const ports = deps.ports ?? mediaPorts();
  if (urls.length === 0) {
    if (text.trim() !== '') await ports.share.shareText(text);
    return;
  }
  const files: MediaFile[] = [];
  for (const url of urls) files.push(await downloadToCacheFile(url, deps));
  if (!(await ports.share.canShareFiles(files))) {
    await ports.share.shareText([text, ...urls].filter((part) => part.trim() !== '').join('\n'));
    return;
  }
  await ports.share.shareFiles(files, text);
}
