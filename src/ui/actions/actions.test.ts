/*
 * Exercises the drawing capture, the crop ratio choice and the push registration without a device.
 * Files live in memory, the clock is a fixed date, and the capture is a plain function that each
 * test supplies. Results are checked through what was recorded along the way: sizes asked for,
 * files written, values passed to close, and the order of push calls.
 */
import { NoPushMessaging, type PushPermission } from '@/foundation/platform/push';
import { MemoryTempFiles } from '../testing/tempFilesTestKit';

import {
  capturePixelSize,
  captureDrawingFile,
  drawingCaptureFileName,
  finishDrawingCapture,
} from './drawingCapture';
import { cropAspectAfterChoice } from './sheetSteps';
import { registerPushAfterSignIn } from './signInSteps';

/**
 * Only compared with what was written, never read as an image; it just has to be non-empty.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Months count from zero, so 2 is March. The defaults make march2(14) 14:05:09. The date is built
 * in local time and the name is read in local time, so the time zone of the machine does not
 * matter.
 */
const march2 = (h: number, m = 5, s = 9) => new Date(2025, 2, 2, h, m, s);

describe('drawing capture', () => {
  // Hour 14 gives 14 % 12 = 2, so "02"; hour 0 gives 0, which is written as 12; hour 9 stays "09".
  test.each([
    [march2(14), '2025-03-02_02-05-09.png'],
    [march2(0, 0, 0), '2025-03-02_12-00-00.png'],
    [march2(9, 30, 1), '2025-03-02_09-30-01.png'],
  ])('%s is named %s', (time, name) => {
    expect(drawingCaptureFileName(time)).toBe(name);
  });

  test('14:05:09 on 2 March 2025 gives that file in the temporary folder, captured at pixel ratio 3', async () => {
    const files = new MemoryTempFiles('/tmp/app');
    const sizes: unknown[] = [];
    const file = await captureDrawingFile({
      capturePng: (size) => (sizes.push(size), Promise.resolve(png)),
      size: { width: 100.2, height: 50 },
      now: () => march2(14),
      files,
    });
    // 100.2 × 3 is about 300.6 and rounds up to 301; 50 × 3 is exactly 150.
    expect(sizes).toEqual([{ width: 301, height: 150 }]);
    expect(file?.path).toBe('/tmp/app/2025-03-02_02-05-09.png');
    expect(files.files.get('/tmp/app/2025-03-02_02-05-09.png')).toEqual(png);
  });

  // The rejection is caught inside the capture, so all three cases end the same way: nothing is
  // written and close still runs once, with null.
  test.each([
    ['no bytes', () => Promise.resolve(null)],
    ['empty bytes', () => Promise.resolve(new Uint8Array())],
    ['a failed capture', () => Promise.reject(new Error('gone'))],
  ])('%s give no file, and the screen closes with nothing', async (_, capturePng) => {
    const files = new MemoryTempFiles();
    const closed: unknown[] = [];
    await finishDrawingCapture({
      capturePng,
      size: { width: 10, height: 10 },
      now: () => march2(14),
      files,
      mounted: () => true,
      close: (f) => closed.push(f),
    });
    expect(files.files.size).toBe(0);
    expect(closed).toEqual([null]);
  });

  // Hours 2 and 14 both format as 02, so the second name is taken. The search for a free name
  // starts at 2, hence "_2".
  test('the same name twelve hours later keeps the earlier drawing', async () => {
    const files = new MemoryTempFiles('/tmp');
    const capture = {
      capturePng: () => Promise.resolve(png),
      size: { width: 1, height: 1 },
      files,
    };
    await captureDrawingFile({ ...capture, now: () => march2(2) });
    const later = await captureDrawingFile({ ...capture, now: () => march2(14) });
    expect(later?.path).toBe('/tmp/2025-03-02_02-05-09_2.png');
    expect([...files.files.keys()]).toHaveLength(2);
  });

  // Only the closing depends on mounted; the capture itself still runs.
  test('a screen no longer shown is not closed', async () => {
    const closed: unknown[] = [];
    await finishDrawingCapture({
      capturePng: () => Promise.resolve(png),
      size: { width: 1, height: 1 },
      now: () => march2(14),
      files: new MemoryTempFiles(),
      mounted: () => false,
      close: (f) => closed.push(f),
    });
    expect(closed).toEqual([]);
  });

  test('pixel sizes round up', () => {
    expect(capturePixelSize({ width: 0.1, height: 2 })).toEqual({ width: 1, height: 6 });
  });
});

describe('sheet steps', () => {
  // An answer of -1 frees the ratio, a null answer would keep the current one, and 0.75 replaces a
  // free ratio.
  test.each([
    [1.5, null, 1.5],
    [1.5, -1, null],
    [null, 0.75, 0.75],
  ])('crop aspect %p with the answer %p becomes %p', (current, answer, next) => {
    expect(cropAspectAfterChoice(current, answer)).toBe(next);
  });
});

describe('the push step after sign-in', () => {
  // Logs each call in order, because the old token must be deleted before a new one is fetched.
  class Push extends NoPushMessaging {
    log: string[] = [];
    constructor(private readonly answer: PushPermission) {
      super();
    }
    override requestPermission() {
      this.log.push('ask');
      return Promise.resolve(this.answer);
    }
    override deleteToken() {
      this.log.push('delete');
      return Promise.resolve();
    }
    override getToken() {
      this.log.push('get');
      return Promise.resolve('token-1');
    }
  }

  // A refusal stops after the question: no token is deleted, fetched or sent.
  test.each([
    ['authorized', ['ask', 'delete', 'get'], ['token-1']],
    ['denied', ['ask'], []],
  ] as const)('%s: %j, sends %j', async (answer, steps, sent) => {
    const push = new Push(answer);
    const tokens: string[] = [];
    await registerPushAfterSignIn(push, (t) => (tokens.push(t), Promise.resolve()));
    expect(push.log).toEqual(steps);
    expect(tokens).toEqual(sent);
  });
});
