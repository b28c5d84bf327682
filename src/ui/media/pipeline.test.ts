/*
 * Checks the path of a picture from the picker through size checks, WebP conversion and the crop
 * screen, and the separate path of a file prepared for upload. Files, codec, toasts and log lines
 * are replaced or captured, so a test can assert both the resulting file and the route that led to
 * it. Every test gets new ports and empty lists from beforeEach, and the helpers read the shared
 * ports variable when called, so they must run inside a test.
 */
import { ImagePickerService } from '@/foundation/backend/ownApi';
import { QueuedImagePicker } from '@/foundation/platform/imagePicker';
import { setAppLog, resetAppLog } from '@/foundation/startup/appLog';
import { toastStore } from '@/foundation/toast/toastStore';
import { MediaFile } from '@/model/forms';
import type { CropArgs } from './cropArgs';
import { pickAndPrepareImage, type PictureContext } from './pickAndPrepareImage';
import { pickAndResizeImage, resizeImageForUpload } from './resizeImageForUpload';
import { resizeToWebp } from './resizeToWebp';
import { MemoryFileStore } from './ports/memoryFileStore';
import { describeImage, gifOfLength, makeImage } from './testing/fixtures';
import { testMediaPorts, type TestMediaPorts } from './testing/fakeMediaPorts';

let ports: TestMediaPorts;
let toasts: string[];
let logs: string[];

beforeEach(() => {
  ports = testMediaPorts();
  toasts = [];
  logs = [];
  // The mock replaces the store's own show, so texts are collected here and no toast state carries
  // over between tests.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  setAppLog((line) => void logs.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetAppLog();
});

async function stored(name: string, bytes: Uint8Array): Promise<MediaFile> {
  const path = `/picked/${name}`;
  await ports.files.write(path, bytes);
  return new MediaFile(path);
}

/**
 * The picker reports 0 x 0, which is never above a limit. A test that expects a conversion
 * therefore also proves that the size is measured by decoding the bytes.
 */
function pickerOf(name: string, bytes: Uint8Array): ImagePickerService {
  const path = `/picked/${name}`;
  void ports.files.write(path, bytes);
  return new ImagePickerService(
    new QueuedImagePicker([
      { uri: path, name, mimeType: '', width: 0, height: 0, size: bytes.length },
    ]),
  );
}

/**
 * The crop step returns its input file unchanged, so the final result shows exactly which file was
 * handed to the crop screen, and the list shows how often and with what ratio it was opened.
 */
function cropContext(mounted = true): PictureContext & { opened: CropArgs[] } {
  const opened: CropArgs[] = [];
  return {
    mounted,
    opened,
    openCrop: (args) => {
      opened.push(args);
      return Promise.resolve(args.file);
    },
  };
}

describe('pickAndPrepareImage', () => {
  // In MiB, 307,000 bytes are about 0.2928 and 310,000 about 0.2956, so the two rows close in on
  // the GIF limit from both sides.
  test.each([
    [307_000, true],
    [310_000, false],
  ])('a GIF of %d bytes passes unchanged: %s', async (length, passes) => {
    const context = cropContext();
    const picker = pickerOf('anim.gif', await gifOfLength(length));
    const result = await pickAndPrepareImage(picker, context, 'profileAvatar', ports);
    expect(context.opened).toHaveLength(0);
    // A GIF leaves the function before the decode step, whether it is accepted or refused.
    expect(ports.codec.calls).toEqual([]);
    if (passes) {
      expect(result?.path).toBe('/picked/anim.gif');
      expect(toasts).toEqual([]);
    } else {
      expect(result).toBeNull();
      expect(toasts).toEqual(['(gif) ファイルサイズが300kbを超えています。']);
    }
  });

  // Limits are compared with "<", so a side that equals its limit does not cause a conversion.
  test('a 492 x 492 JPEG for an avatar goes to the crop screen unconverted', async () => {
    const context = cropContext();
    const bytes = await makeImage({ width: 492, height: 492, format: 'jpeg' });
    const result = await pickAndPrepareImage(
      pickerOf('me.jpg', bytes),
      context,
      'profileAvatar',
      ports,
    );
    expect(context.opened).toHaveLength(1);
    expect(context.opened[0]?.aspectRatio).toBe(1);
    expect(result?.path).toBe('/picked/me.jpg');
    // The single decode is the measuring step; a conversion would have added another call.
    expect(ports.codec.calls).toEqual(['decode']);
  });

  // The width allows a scale of 3200 / 4000 = 0.8 and the height 1800 / 3000 = 0.6. The smaller
  // one wins, which gives 2400 x 1800.
  test('a 4000 x 3000 PNG for a fave back becomes photo.webp within 3200 x 1800', async () => {
    const context = cropContext();
    const bytes = await makeImage({ width: 4000, height: 3000, format: 'png' });
    const result = await pickAndPrepareImage(
      pickerOf('photo.png', bytes),
      context,
      'faveBack',
      ports,
    );
    expect(result?.name).toBe('photo.webp');
    expect(result?.path).toBe('/tmp/photo.webp');
    expect(result?.mimeType).toBe('image/webp');
    // The ratio 16 / 9 has no exact binary form, so it is compared to 12 decimals instead of for
    // equality.
    expect(context.opened[0]?.aspectRatio).toBeCloseTo(16 / 9, 12);
    const written = await describeImage(await ports.files.read('/tmp/photo.webp'));
    expect(written.format).toBe('webp');
    expect(written.width).toBeLessThanOrEqual(3200);
    expect(written.height).toBeLessThanOrEqual(1800);
    expect(written).toMatchObject({ width: 2400, height: 1800 });
  });

  // The first row scales by 1280 / 1600 = 0.8, the second by 300 / 400 = 0.75. The proportions
  // stay as they were; reaching the aspect ratio is left to the crop screen.
  test.each([
    ['profileBack', 1600, 900, { width: 1280, height: 720 }, 16 / 9],
    ['roomIcon', 400, 400, { width: 300, height: 300 }, 1],
  ] as const)(
    'a %s of %d x %d is made to fit %o before the crop (aspect %d)',
    async (kind, width, height, fitted, aspectRatio) => {
      const context = cropContext();
      const bytes = await makeImage({ width, height, format: 'png' });
      const result = await pickAndPrepareImage(pickerOf('big.png', bytes), context, kind, ports);
      expect(result?.path).toBe('/tmp/big.webp');
      expect(await describeImage(await ports.files.read('/tmp/big.webp'))).toMatchObject(fitted);
      expect(context.opened[0]?.aspectRatio).toBeCloseTo(aspectRatio, 12);
    },
  );

  // Both sides are within 3200 x 1800. The 3:1 shape does not matter here, because only the limits
  // decide about conversion.
  test('a 3000 x 1000 PNG for a fave back is not converted', async () => {
    const context = cropContext();
    const bytes = await makeImage({ width: 3000, height: 1000, format: 'png' });
    const result = await pickAndPrepareImage(
      pickerOf('wide.png', bytes),
      context,
      'faveBack',
      ports,
    );
    expect(result?.path).toBe('/picked/wide.png');
  });

  // Two different exits: an empty picker returns before anything is read, while an unmounted
  // screen is noticed after decoding, just before the crop screen would open.
  test('nothing picked, or the screen gone, gives nothing and opens no crop screen', async () => {
    const context = cropContext(false);
    const none = new ImagePickerService(new QueuedImagePicker([]));
    await expect(pickAndPrepareImage(none, context, 'roomIcon', ports)).resolves.toBeNull();
    const bytes = await makeImage({ width: 10, height: 10, format: 'png' });
    await expect(
      pickAndPrepareImage(pickerOf('a.png', bytes), context, 'roomIcon', ports),
    ).resolves.toBeNull();
    expect(context.opened).toHaveLength(0);
  });
});

describe('resizeImageForUpload', () => {
  // Noise hardly compresses, so 800 x 830 pixels at three bytes each, 1,992,000 bytes, stay at
  // about 1.9 MiB, just below the 2 MiB limit.
  test('a 1.9 MB PNG without orientation is uploaded as it is', async () => {
    const bytes = await makeImage({ width: 800, height: 830, format: 'png', noise: true });
    expect(bytes.length / 1048576).toBeGreaterThan(1.8);
    expect(bytes.length / 1048576).toBeLessThan(2);
    const file = await stored('big.png', bytes);
    // toBe compares identity: the very same file object must come back, not an equal copy.
    await expect(resizeImageForUpload(null, file, ports)).resolves.toBe(file);
    expect(ports.codec.calls).toEqual([]);
  });

  test('a HEIC file becomes WebP with both limits its capped width', async () => {
    const bytes = await makeImage({ width: 1600, height: 900, format: 'heif' });
    const result = await resizeImageForUpload(null, await stored('photo.heic', bytes), ports);
    expect(result?.name).toBe('photo.webp');
    // The log text means "unsupported file" and shows that the file type, not the size, led to the
    // conversion.
    expect(logs).toContain('サポート外ファイル');
    // Limits 1280 x 1280: the wide image is scaled to 1280 wide.
    const written = await describeImage(await ports.files.read('/tmp/photo.webp'));
    expect(written).toEqual({ width: 1280, height: 720, format: 'webp' });
  });

  // Orientation 6 means the stored pixels need a 90 degree clockwise turn to be upright, so 600 x
  // 400 turns into 400 x 600. Neither side is above the limits, so the swap comes from the
  // rotation alone.
  test('a JPEG whose orientation reads "Rotated 90 CW" is re-encoded upright', async () => {
    const bytes = await makeImage({ width: 600, height: 400, format: 'jpeg', orientation: 6 });
    const result = await resizeImageForUpload(null, await stored('portrait.jpg', bytes), ports);
    expect(result?.path).toBe('/tmp/portrait.webp');
    expect(logs).toContain('exif 回転情報あるので画像最適化');
    const written = await describeImage(await ports.files.read('/tmp/portrait.webp'));
    expect(written).toEqual({ width: 400, height: 600, format: 'webp' });
  });

  // An orientation tag alone is no reason to convert; the value 1 already means upright.
  test('a JPEG with an upright orientation is uploaded as it is', async () => {
    const bytes = await makeImage({ width: 60, height: 40, format: 'jpeg', orientation: 1 });
    const file = await stored('upright.jpg', bytes);
    await expect(resizeImageForUpload(null, file, ports)).resolves.toBe(file);
  });

  // 2,500,000 bytes are about 2.38 MiB. The empty call list shows that an oversized GIF is refused
  // without an attempt to shrink it, unlike the JPEG in the next test.
  test('a 2.5 MB GIF is refused with the 2MB message', async () => {
    const file = await stored('big.gif', await gifOfLength(2_500_000));
    await expect(resizeImageForUpload(null, file, ports)).resolves.toBeNull();
    expect(toasts).toEqual(['ファイルサイズが2MBを超えています。']);
    expect(ports.codec.calls).toEqual([]);
  });

  test('a 2.5 MB JPEG that compresses is accepted with the resized message', async () => {
    const bytes = await makeImage({
      width: 1500,
      height: 1400,
      format: 'jpeg',
      noise: true,
      quality: 100,
    });
    expect(bytes.length / 1048576).toBeGreaterThan(2);
    const result = await resizeImageForUpload(null, await stored('huge.jpg', bytes), ports);
    expect(result?.name).toBe('huge.webp');
    expect(result?.length).toBeLessThanOrEqual(2 * 1048576);
    // This text tells the user that the file was over 2 MB and has been resized; it accompanies an
    // accepted file, not a refusal.
    expect(toasts).toEqual(['ファイルサイズが2MBを超えてるのでリサイズしました。']);
    expect(logs).toContain(`リサイズ前サイズ： ${bytes.length}`);
  });

  test('one that stays over 2 MB after conversion is refused', async () => {
    const bytes = await makeImage({
      width: 1500,
      height: 1400,
      format: 'jpeg',
      noise: true,
      quality: 100,
    });
    const codec = ports.codec;
    // The prototype link keeps the codec's other methods working while toWebp is overridden.
    // Spreading the codec instead would drop methods that live on a class prototype. The fake
    // output of 2,200,000 bytes is about 2.1 MiB, still over the limit.
    const bloated = {
      ...ports,
      codec: Object.assign(Object.create(codec) as typeof codec, {
        toWebp: () => Promise.resolve(new Uint8Array(2_200_000)),
      }),
    };
    const result = await resizeImageForUpload(null, await stored('huge.jpg', bytes), bloated);
    expect(result).toBeNull();
    // Exactly one toast: the "resized" message must not appear when the converted file is refused
    // after all.
    expect(toasts).toEqual(['ファイルサイズが2MBを超えています。']);
  });

  test('pickAndResizeImage: nothing picked gives nothing', async () => {
    const none = new ImagePickerService(new QueuedImagePicker([]));
    await expect(pickAndResizeImage(none, ports)).resolves.toBeNull();
  });
});

describe('resizeToWebp', () => {
  test('a name without "." gets ".webp" appended, and the file is replaced', async () => {
    const bytes = await makeImage({ width: 20, height: 10, format: 'png' });
    // Three bytes that are no image already occupy the target path, so the WebP check below passes
    // only if they are overwritten.
    await ports.files.write('/tmp/image.webp', new Uint8Array([1, 2, 3]));
    const file = await resizeToWebp(bytes, 'image', 1280, 1280, ports);
    expect(file.path).toBe('/tmp/image.webp');
    expect((await describeImage(await ports.files.read(file.path))).format).toBe('webp');
    // The elapsed milliseconds differ from run to run, so only the fixed start of the line is
    // compared.
    expect(logs.some((line) => line.startsWith('パフォーマンス　ミリ秒：'))).toBe(true);
    expect(logs).toContain('ふぁいるめい: image.webp');
  });

  test('without a temporary directory the conversion fails with the platform error', async () => {
    const bytes = await makeImage({ width: 20, height: 10, format: 'png' });
    // Null is needed to get a store without a temporary directory, since leaving the option
    // undefined selects "/tmp".
    const noTemp = { ...ports, files: new MemoryFileStore({ temporary: null }) };
    await expect(resizeToWebp(bytes, 'a.png', 1280, 1280, noTemp)).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });
});
