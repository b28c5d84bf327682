/*
 * Tests the grid in two steps: first the pure layout function with plain numbers, then the
 * rendered component with its measured width and its taps. The sample files are numbered from 1
 * while cells are indexed from 0, so cell 2 shows file 3.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import { ImageOptimizeSize } from '@/model/enums';
import { fileInfoFromJsonMap, type FileInfo } from '@/model/file';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { ImageGrid, imageGridLayout } from './imageGrid';

/**
 * The default sides apply only when the argument is left out; passing an empty object gives a file
 * whose width and height are null.
 */
const file = (
  n: number,
  sides: { width?: number; height?: number } = { width: 400, height: 300 },
) =>
  fileInfoFromJsonMap({
    url: `https://files.example.com/${n}.png`,
    size: 1000,
    width: sides.width ?? null,
    height: sides.height ?? null,
    file_type: 'image/png',
    has_exif: false,
  });
const files = (count: number): FileInfo[] => Array.from({ length: count }, (_, i) => file(i + 1));
const request = () => ({ size: ImageOptimizeSize.original, format: null });

describe('imageGridLayout on a 400 by 900 screen', () => {
  // Reduces each cell to index, width and height, keeping the grouping so that the table can
  // compare it whole.
  const sizes = (count: number) =>
    imageGridLayout(files(count), 400, 900).groups.map((g) =>
      g.map((c) => [c.index, c.width, c.height]),
    );

  // Every file is 300 high. On this screen the height limit is 900 / 3 = 300 for one or two images
  // and 900 / 6 = 150 for the stacked cells and the rows of four; two images also get a minimum of
  // 900 / 4 = 225.
  it.each([
    [1, [[[0, 400, 300]]], 0],
    [2, [[[0, 200, 300]], [[1, 200, 300]]], 225],
    [
      3,
      [
        [[0, 200, 300]],
        [
          [1, 200, 150],
          [2, 200, 150],
        ],
      ],
      0,
    ],
    [
      4,
      [
        [
          [0, 200, 150],
          [1, 200, 150],
        ],
        [
          [2, 200, 150],
          [3, 200, 150],
        ],
      ],
      0,
    ],
  ])('%i images', (count, cells, minHeight) => {
    expect(sizes(count)).toEqual(cells);
    expect(imageGridLayout(files(count), 400, 900).minHeight).toBe(minHeight);
  });

  it('a single image fills its cell; an image without sides is 180 high', () => {
    expect(imageGridLayout(files(1), 400, 900).groups[0]![0]!.cover).toBe(true);
    // The missing height falls back to 180, which is under the limit of 300 and so is kept.
    const [c] = imageGridLayout([file(1, {})], 400, 900).groups[0]!;
    expect([c!.width, c!.height]).toEqual([400, 180]);
  });

  it.each([0, 5])('%i images lay out nothing', (count) => {
    expect(imageGridLayout(files(count), 400, 900).groups).toEqual([]);
  });
});

// Puts the real Dimensions.get back, so a faked screen size does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ImageGrid', () => {
  it.each([0, 5])('%i images give a box of size zero', async (count) => {
    await renderWithOverlays(<ImageGrid images={files(count)} requestOf={request} />);
    expect(screen.getByTestId('image-grid-empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it.each([
    ['narrower than the screen', 300, 300],
    ['wider than the screen', 500, 400],
  ])('in a place %s the frame and its cells fit the narrower', async (_case, place, width) => {
    // The window must be faked before rendering, because the first width comes from it.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
    await renderWithOverlays(<ImageGrid images={files(2)} requestOf={request} />);
    // No layout has been reported yet, so the frame takes the window's 400.
    expect(screen.getByTestId('image-grid')).toHaveStyle({ width: 400 });
    // The test renderer measures nothing, so the layout event is sent by hand. A place of 300
    // narrows the frame to 300 and each cell to 150; a place of 500 leaves them at 400 and 200.
    fireEvent(screen.getByTestId('image-grid-place'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: place, height: 300 } },
    });
    expect(screen.getByTestId('image-grid')).toHaveStyle({ width });
    expect(screen.getByTestId('image-grid-cell-1-view')).toHaveStyle({ width: width / 2 });
  });

  it('tapping the third of four hands over all images at index 2', async () => {
    const onOpen = jest.fn();
    await renderWithOverlays(<ImageGrid images={files(4)} requestOf={request} onOpen={onOpen} />);
    fireEvent.press(screen.getByTestId('image-grid-cell-2'));
    // The expected list is built anew, so it is matched by content and not by identity.
    expect(onOpen).toHaveBeenCalledWith(files(4), 2);
  });

  it('without a handler the gallery opens over all images at the tapped one', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 900, scale: 1, fontScale: 1 });
    await renderWithOverlays(<ImageGrid images={files(4)} requestOf={request} />);
    fireEvent.press(screen.getByTestId('image-grid-cell-2'));
    const gallery = await screen.findByTestId('image-gallery');
    // The search stays inside the gallery; the grid's own images would otherwise be counted too.
    const uris = within(gallery)
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props as { source?: { uri?: string } }).source?.uri);
    expect(uris).toEqual([1, 2, 3, 4].map((n) => `https://files.example.com/${n}.png`));
    // Each page is one window wide, so index 2 starts 800 points along.
    expect(screen.getByTestId('image-gallery-pager').props.contentOffset).toEqual({
      x: 2 * 400,
      y: 0,
    });
  });
});
