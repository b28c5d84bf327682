/*
 * Checks how the gallery turns a scroll position into an image, which address its save button
 * passes on, and that its close button calls onClose. The tests render four images with a saver
 * that merely records addresses, and move the pager by sending it scroll events.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { apiUrl } from '@/foundation/backend/ownApi';
import { FileInfo } from '@/model/file';
import type { GalleryImageSaver } from '../media';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { galleryIndexAt, ImageGalleryViewer } from './ImageGalleryViewer';

const image = (url: string) =>
  new FileInfo({ url, size: 1, width: null, height: null, fileType: 'image/webp', hasExif: false });

/**
 * Index 2 is a full web address and the others are server paths, so saving from pages 2 and 1
 * covers both kinds.
 */
const images = [
  image('uploads/a.webp'),
  image('uploads/b.webp'),
  image('https://cdn.example.test/c.webp'),
  image('uploads/d.webp'),
];

async function show(startIndex: number) {
  const saved: string[] = [];
  const saver = {
    saveImageToDevice: (url: string) => {
      saved.push(url);
      return Promise.resolve();
    },
  } as unknown as GalleryImageSaver;
  const closed: number[] = [];
  await renderWithOverlays(
    <ImageGalleryViewer
      images={images}
      startIndex={startIndex}
      onClose={() => closed.push(1)}
      saver={saver}
    />,
  );
  return { saved, closed };
}

const width = Dimensions.get('window').width;

/**
 * Takes fractions, as in a running swipe: the viewer divides the offset by the same width and gets
 * the page value back.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('image-gallery-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
}

// With four images, -0.3 is lifted to the first index and 7 is cut to the last, 3.
test.each([
  [1.5, 2],
  [1.49, 1],
  [-0.3, 0],
  [7, 3],
])('page value %d saves image %d', (page, index) => {
  expect(galleryIndexAt(page, 4)).toBe(index);
});

test('starts on the chosen image and saves the image of the page shown, rounded', async () => {
  // The first save comes before any scroll, so it relies on the starting index. Then 1.5 rounds up
  // to page 2 again, and 1.4 rounds down to page 1.
  const { saved } = await show(2);
  expect(screen.getByTestId('image-gallery-pager').props.contentOffset).toEqual({
    x: 2 * width,
    y: 0,
  });
  fireEvent.press(screen.getByTestId('image-gallery-save'));
  swipeTo(1.5);
  fireEvent.press(screen.getByTestId('image-gallery-save'));
  swipeTo(1.4);
  fireEvent.press(screen.getByTestId('image-gallery-save'));
  // A full web address is saved as it is; a server path gets the server's address.
  expect(saved).toEqual([
    'https://cdn.example.test/c.webp',
    'https://cdn.example.test/c.webp',
    apiUrl('uploads/b.webp'),
  ]);
});

test('the close button closes the viewer', async () => {
  const { closed } = await show(0);
  fireEvent.press(screen.getByTestId('image-gallery-close'));
  expect(closed).toEqual([1]);
});
