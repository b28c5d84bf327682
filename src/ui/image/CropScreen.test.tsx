/*
 * Drives the crop screen over fake media ports: an image is written to the fake files, the screen
 * loads it, and the result callback receives the cropped file or null. The ports are rebuilt
 * before each test, so no file carries over. The last cases check the frame geometry alone,
 * without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MediaFile } from '@/model/forms';
import { describeImage, makeImage } from '../media/testing/fixtures';
import { testMediaPorts, type TestMediaPorts } from '../media/testing/fakeMediaPorts';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { CropScreen } from './CropScreen';
import { cropRectFor } from './cropGeometry';

let ports: TestMediaPorts;

beforeEach(() => {
  ports = testMediaPorts();
});

/**
 * The bytes must be in the fake files before rendering, because the screen reads them from there.
 * It then waits for the crop view, which the layout event needs as its target. The returned mock
 * lets a test inspect the result.
 */
async function show(aspectRatio: number, onResult = jest.fn()) {
  const bytes = await makeImage({ width: 400, height: 300, format: 'png' });
  await ports.files.write('/picked/back.png', bytes);
  const file = new MediaFile('/picked/back.png', { mimeType: 'image/png' });
  await renderWithOverlays(
    <CropScreen args={{ file, aspectRatio }} onResult={onResult} ports={ports} />,
  );
  await waitFor(() => expect(screen.getByTestId('crop-view')).toBeOnTheScreen());
  // The view has its size once laid out.
  fireEvent(screen.getByTestId('crop-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
  });
  return onResult;
}

/**
 * The frame exposes its ratio as text, either four decimals (16/9 gives 1.7778) or the word free.
 */
function frameRatio(): string {
  return (screen.getByTestId('crop-frame').props as { dataSet: { ratio: string } }).dataSet.ratio;
}

/**
 * Waits for the sheet to open and then to close, so that the next step acts on the settled screen.
 */
async function chooseAspect(key: string) {
  fireEvent.press(screen.getByTestId('crop-aspect'));
  await waitFor(() => expect(screen.getByText('Select aspect ratio')).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId(`crop-aspect-${key}`));
  await waitFor(() => expect(screen.queryByText('Select aspect ratio')).toBeNull());
}

test('shows an empty card until the bytes are read', async () => {
  // No file was written at this path, so the screen stays in its empty state.
  const file = new MediaFile('/picked/missing.png');
  await renderWithOverlays(
    <CropScreen args={{ file, aspectRatio: 1 }} onResult={jest.fn()} ports={ports} />,
  );
  expect(screen.getByTestId('crop-empty')).toBeOnTheScreen();
  expect(screen.getByText('Crop')).toBeOnTheScreen();
});

test('for a back image it starts at 16:9; free allows any ratio; reset returns to 16:9', async () => {
  await show(16 / 9);
  expect(frameRatio()).toBe('1.7778');
  await chooseAspect('free');
  expect(frameRatio()).toBe('free');
  fireEvent.press(screen.getByTestId('crop-reset'));
  expect(frameRatio()).toBe('1.7778');
  await chooseAspect('1:2');
  expect(frameRatio()).toBe('0.5000');
});

test('Done cuts the frame out and hands back the written file', async () => {
  const onResult = await show(16 / 9);
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
  const result = onResult.mock.calls[0]?.[0] as MediaFile;
  expect(result.path).toBe('/tmp/back.png');
  expect(result.mimeType).toBe('image/png');
  expect(result.length).toBe(result.bytes?.length);
  expect(await ports.files.read('/tmp/back.png')).toEqual(result.bytes);
  // At full width 400 the height is 400 / (16/9) = 225, cut from the original 300.
  expect(await describeImage(result.bytes as Uint8Array)).toEqual({
    width: 400,
    height: 225,
    format: 'png',
  });
});

test('going back gives no result', async () => {
  const onResult = await show(1);
  fireEvent.press(screen.getByLabelText('閉じる'));
  expect(onResult).toHaveBeenCalledWith(null);
});

// The frame is the largest centred one of the ratio, in whole pixels. For 16:9 the top is (300 -
// 225) / 2 = 37.5, rounded to 38. A null ratio keeps the whole image.
test.each([
  [{ width: 400, height: 300 }, 16 / 9, { x: 0, y: 38, width: 400, height: 225 }],
  [{ width: 400, height: 300 }, 1, { x: 50, y: 0, width: 300, height: 300 }],
  [{ width: 400, height: 300 }, null, { x: 0, y: 0, width: 400, height: 300 }],
  [{ width: 100, height: 400 }, 2, { x: 0, y: 175, width: 100, height: 50 }],
])('the frame of %j at %s is %j', (image, ratio, rect) => {
  expect(cropRectFor(image, ratio)).toEqual(rect);
});
