/*
 * Exercises the emoji image on its two paths: still, where the bytes are fetched and handed to the
 * image as a data URI, and playing, where the image gets the address itself and its errors drive
 * the retries. `fetch` is replaced by a spy that answers from `answers`, so each test decides what
 * a download gives. The setting comes from a container override, and the screen size from a mocked
 * hook. Decoded images are cached at module level, so the cache is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { buildSettings } from '@/foundation/config/buildSettings';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { openTestStore } from '@/foundation/testing/testStore';
import { Container, ContainerScope, override } from '@/foundation/state';
import { PelmoraSettingsData } from '@/model/settings';

import { CustomEmojiImage, EMOJI_IMAGE_ATTEMPTS } from './CustomEmojiImage';
import { decodedEmojiImages } from './emojiImages';

// Fixes the window at a height of 800, where a size of 24 stays 24; single tests replace the value
// to check the scaling.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

// The first bytes of a GIF, of a PNG, and bytes of no image.
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const URL_OF = (name: string) => `https://img.test/${name}.gif`;

let fetchSpy: jest.SpiedFunction<typeof fetch>;
let answers: Record<string, () => Response>;

// Without clearing the decoded images, a test could be served the bytes of an earlier one, because
// most of them use the same address. An address with no entry in `answers` gets a 404.
beforeEach(async () => {
  setAppPreferences((await openTestStore()).store);
  decodedEmojiImages.clear();
  answers = {};
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((url) => {
    const answer = answers[url as string];
    return Promise.resolve(answer ? answer() : new Response('missing', { status: 404 }));
  });
});
// The window size set by the scaling cases stays in the mock until it is replaced, so it is put
// back here.
afterEach(() => {
  fetchSpy.mockRestore();
  resetAppPreferences();
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

/**
 * All copies share one address, and the container is returned so that a test can change the
 * setting after the first draw.
 */
function renderEmoji(still: boolean, copies = 1) {
  const settings = PelmoraSettingsData.defaults.copyWith({ isOffGifAnimation: still });
  const container = new Container({ overrides: [override(settingsProvider, settings)] });
  const view = render(
    <ContainerScope container={container}>
      {Array.from({ length: copies }, (_, i) => (
        <CustomEmojiImage key={i} code=":anim:" url={URL_OF('anim')} size={24} testID="emoji" />
      ))}
    </ContainerScope>,
  );
  return { view, container };
}

/**
 * Gives the chain of promises behind a download five timer turns to finish, inside `act` so that
 * the state changes are drawn. It needs real timers: with fake ones the awaited timeout would
 * never fire.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('CustomEmojiImage with the animation switched off', () => {
  test('shows the still first frame of the downloaded bytes, not the playing image', async () => {
    answers[URL_OF('anim')] = () => new Response(GIF, { status: 200 });
    renderEmoji(true);
    await settle();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(`data:image/gif;base64,${btoa(String.fromCharCode(...GIF))}`);
    expect(image.props.autoplay).toBe(false);
    // Downloaded with the "origin" header alone.
    expect(fetchSpy.mock.calls[0]![1]?.headers).toEqual({ origin: buildSettings().webOrigin });
  });

  test('decodes an emoji once for every view that shows it', async () => {
    answers[URL_OF('anim')] = () => new Response(GIF, { status: 200 });
    renderEmoji(true, 3);
    await settle();
    // Three views ask for the same address, which is also their key in the shared cache, so one
    // request serves them all.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3);
  });

  test.each([
    ['a download that fails', () => new Response('gone', { status: 404 })],
    ['bytes that are no image', () => new Response('<html>', { status: 200 })],
  ])('%s shows the emoji code as text', async (_name, answer) => {
    answers[URL_OF('anim')] = answer;
    renderEmoji(true);
    await settle();
    expect(screen.getByTestId('emoji').props.children).toBe(':anim:');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('a change of the setting redraws the emoji at once', async () => {
    answers[URL_OF('anim')] = () => new Response(PNG, { status: 200 });
    const { container } = renderEmoji(false);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(URL_OF('anim'));
    act(() => {
      container
        .readNotifier(settingsProvider)
        .update((s) => s.copyWith({ isOffGifAnimation: true }));
    });
    // The switch replaces the playing view with the still one, which is an empty square until its
    // bytes are decoded; the image can only be queried after this wait.
    await settle();
    expect(String(screen.UNSAFE_getByType(Image).props.source)).toMatch(/^data:image\/png;base64,/);
  });
});

describe('CustomEmojiImage with the animation on', () => {
  test('shows the image itself and its code once every attempt failed', async () => {
    jest.useFakeTimers();
    try {
      renderEmoji(false);
      // With 3 attempts, the first two errors each start a retry timer, and running it mounts a
      // new image under the next key. The third error starts none and switches to the text. The
      // image is therefore looked up anew in each round.
      for (let i = 0; i < EMOJI_IMAGE_ATTEMPTS; i++) {
        act(() => {
          screen.UNSAFE_getByType(Image).props.onError();
        });
        act(() => jest.runOnlyPendingTimers());
      }
      expect(screen.getByTestId('emoji').props.children).toBe(':anim:');
    } finally {
      // Restored even when an expectation fails, because `settle` in later tests would hang on
      // fake timers.
      jest.useRealTimers();
    }
  });

  // The size passed is 24 in each case: heights of 800 and 900 leave it as it is, while 1800
  // doubles it.
  test.each([
    [800, 24],
    [900, 24],
    [1800, 48],
  ])('on a screen %d high the side is %d', (height, side) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 400, height, scale: 1, fontScale: 1 });
    renderEmoji(false);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: side,
      height: side,
    });
  });
});

// No `url` is passed, so the check of the code decides: a path, a space, full-width letters and an
// empty name are all turned down before an address is built.
test.each([':../../admin/reset?x=:', ':a b:', ':ｅｍｏｊｉ:', '::'])(
  'the code %s, which no emoji can have, is shown as written and nothing is fetched',
  async (code) => {
    const container = new Container();
    render(
      <ContainerScope container={container}>
        <CustomEmojiImage code={code} size={24} testID="emoji" />
      </ContainerScope>,
    );
    await settle();
    expect(screen.getByTestId('emoji')).toHaveTextContent(code);
    expect(fetchSpy).not.toHaveBeenCalled();
    container.dispose();
  },
);
