/*
 * Covers the choice of image variant and format as plain functions, then the two post tiles as
 * rendered components. Navigation is replaced by a mock that records pushed routes, and the
 * current route is supplied through the navigation context. The tile tests build a post from a
 * backend-like row, render it with chosen settings and read the requested image addresses back
 * from the component tree. The recorded routes and the current route are shared by the tests and
 * reset before each one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { setProductionFlag } from '@/foundation/config/buildSettings';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { Container, ContainerScope, override } from '@/foundation/state';
import { ImageOptimizeFormat as F, ImageOptimizeSize as S } from '@/model/enums';
import { postFromJson } from '@/model/post';
import { PelmoraSettingsData } from '@/model/settings';
import { postRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import {
  chooseImageFormat,
  chooseImageVariant,
  isAudioOrVideoType,
  isImageType,
} from './imageVariant';
import { PostGridTile } from './PostGridTile';
import { PostMediaTile } from './PostMediaTile';

/**
 * The mock prefix is required: Jest lifts jest.mock above these declarations and lets its factory
 * refer to outer variables only if their names start with mock.
 */
const mockPushed: RouteObject[] = [];
let mockRoute: { name: string; params?: object } = { name: 'HomeRoute' };
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => {
      mockPushed.push(route);
      return Promise.resolve(undefined);
    },
    pop: () => undefined,
    canPop: () => false,
  }),
}));

/**
 * A decimal megabyte, while the code under test divides by 1048576: 1 MB is about 0.954 MiB, 500
 * KB about 0.477 and 200 KB about 0.191.
 */
const MB = 1_000_000;
const base = 'http://127.0.0.1:54321/';

beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = base;
  setProductionFlag(false);
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
});
beforeEach(() => {
  // Emptied in place, because the mock's push keeps writing to this same array.
  mockPushed.length = 0;
  mockRoute = { name: 'HomeRoute' };
});

describe('image variant and format', () => {
  // The columns are name, original-image setting, size in bytes, type, EXIF, width, height,
  // expected variant and expected format. The rows sit on both sides of the limits: 0.477 MiB with
  // EXIF is below 0.6836 and stays small, while 0.954 is above and becomes original. Sides of
  // exactly 900 do not count as large, so that PNG stays a PNG. 307,232 bytes is the largest whole
  // number that is still within 0.293 MiB.
  it.each([
    ['a 1 MB PNG 1000×500 without EXIF', false, MB, 'image/png', false, 1000, 500, S.small, F.jpeg],
    ['a 200 KB PNG 1000×500', false, 200_000, 'image/png', false, 1000, 500, S.original, F.png],
    ['a large GIF', false, 5 * MB, 'image/gif', false, 2000, 2000, S.original, null],
    [
      'a 1 MB PNG with the original-image setting',
      true,
      MB,
      'image/png',
      false,
      1000,
      500,
      S.original,
      F.jpeg,
    ],
    ['a 500 KB JPEG with EXIF', false, 500_000, 'image/jpeg', true, 4000, 3000, S.small, F.jpeg],
    ['a 1 MB JPEG with EXIF', false, MB, 'image/jpeg', true, 4000, 3000, S.original, F.jpeg],
    ['a 1 MB PNG of 900×900', false, MB, 'image/png', false, 900, 900, S.small, F.png],
    ['exactly 0.293 MiB', false, 307_232, 'image/webp', false, 10, 10, S.original, F.jpeg],
  ])('%s', (_name, original, size, type, exif, w, h, variant, format) => {
    expect(chooseImageVariant(original, size, type, exif)).toBe(variant);
    expect(chooseImageFormat(size, type, w, h)).toBe(format);
  });

  // A missing type counts as audio or video but not as an image, and a PDF is neither.
  it.each([
    [null, false, true],
    ['image/png', true, false],
    ['video/mp4', false, true],
    ['audio/mpeg', false, true],
    ['application/pdf', false, false],
  ])('%s: image %s, audio or video %s', (type, image, av) => {
    expect([isImageType(type), isAudioOrVideoType(type)]).toEqual([image, av]);
  });
});

const png1mb = {
  url: 'uploads/a.png',
  size: MB,
  width: 1000,
  height: 500,
  file_type: 'image/png',
  has_exif: false,
};

/**
 * A test that needs another current route must set mockRoute before calling this, as the value is
 * copied into the context here. The container is returned so that the test can dispose of it.
 */
async function renderIn(ui: React.ReactElement, isOriginalImage = false) {
  const settings = new PelmoraSettingsData({ ...PelmoraSettingsData.defaults, isOriginalImage });
  const container = new Container({ overrides: [override(settingsProvider, settings)] });
  await renderWithOverlays(
    <NavigationRouteContext.Provider value={{ key: 'route', ...mockRoute }}>
      <ContainerScope container={container}>{ui}</ContainerScope>
    </NavigationRouteContext.Provider>,
  );
  return container;
}

const imageUris = (): string[] => {
  const uris: string[] = [];
  // The walk meets both components and the host views they render, so one image can turn up
  // several times with the same props; repeated addresses are dropped. Two images with the same
  // address would therefore count as one.
  for (const node of screen.UNSAFE_root.findAll(() => true)) {
    const props = node.props as { testID?: unknown; uri?: unknown };
    const uri = props.uri;
    if (props.testID === 'server-image-view' && typeof uri === 'string' && !uris.includes(uri)) {
      uris.push(uri);
    }
  }
  return uris;
};

describe('PostMediaTile', () => {
  it('asks an image in its variant; a tap opens the post', async () => {
    const c = await renderIn(
      <PostMediaTile post={postFromJson(postRow(5, { file_info: [png1mb] }))} />,
    );
    // At about 0.954 MiB without EXIF the variant is small, and a width of 1000 is above 900, so
    // the PNG is asked as JPEG.
    expect(imageUris()).toEqual([`${base}uploads/a.png?s=small&f=jpeg`]);
    fireEvent.press(screen.getByRole('button', { name: '添付画像' }));
    expect(mockPushed.map((r) => r.name)).toEqual(['PostDetailRoute']);
    c.dispose();
  });

  it('asks everything at the original size with the original-image setting', async () => {
    const c = await renderIn(
      <PostMediaTile post={postFromJson(postRow(5, { file_info: [png1mb] }))} />,
      true,
    );
    // The original variant leaves the address without a query, so no format is sent either,
    // although chooseImageFormat would give JPEG for this file.
    expect(imageUris()).toEqual([`${base}uploads/a.png`]);
    c.dispose();
  });

  it('shows the file icon for a file that is no image', async () => {
    // Only the address and type differ from the image case, so the type alone must lead to the
    // icon.
    const file = { ...png1mb, url: 'uploads/a.pdf', file_type: 'application/pdf' };
    const c = await renderIn(
      <PostMediaTile post={postFromJson(postRow(6, { file_info: [file] }))} />,
    );
    expect(imageUris()).toEqual([]);
    fireEvent.press(screen.getByTestId('post-media-file-6'));
    expect(mockPushed.map((r) => r.args)).toEqual([expect.objectContaining({ id: 6 })]);
    c.dispose();
  });
});

describe('PostGridTile', () => {
  it('a sensitive post shows no image and the sensitive line instead of its text', async () => {
    const post = postFromJson(postRow(7, { file_info: [png1mb], is_sensitive: true }));
    const c = await renderIn(<PostGridTile post={post} />);
    expect(imageUris()).toEqual([]);
    expect(screen.getByText('センシティブが設定されています。')).toBeTruthy();
    // The post's own text must be absent from the tree, not just covered by the sensitive line.
    expect(screen.queryByText(post.content)).toBeNull();
    c.dispose();
  });

  it('opens the post after handing it over, the tag search and the author profile', async () => {
    const onOpen = jest.fn();
    const post = postFromJson(postRow(8, { file_info: [png1mb] }, 2));
    const c = await renderIn(<PostGridTile post={post} onOpen={onOpen} />);
    expect(imageUris()).toHaveLength(1);
    // Three presses must give exactly three routes: if the tag or the author line also triggered
    // the card around it, extra PostDetailRoute entries would show up below.
    fireEvent.press(screen.getByText(post.content));
    fireEvent.press(screen.getByText('#live'));
    fireEvent.press(screen.getByText('@account2'));
    expect(onOpen).toHaveBeenCalledWith(post);
    expect(mockPushed.map((r) => r.name)).toEqual([
      'PostDetailRoute',
      'HomeSearchResultRoute',
      'ProfileRoute',
    ]);
    c.dispose();
  });

  it('does not open the author profile again on that profile', async () => {
    // The account name in the route matches the author of the post, account 2, so the press on the
    // author line must push nothing.
    mockRoute = { name: 'ProfileRoute', params: { accountName: 'account2' } };
    const c = await renderIn(<PostGridTile post={postFromJson(postRow(8, {}, 2))} />);
    fireEvent.press(screen.getByText('@account2'));
    expect(mockPushed).toEqual([]);
    c.dispose();
  });
});
