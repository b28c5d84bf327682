/*
 * Checks the address used for a retry, the loading and failure states of a single image, and the
 * server image with its full-screen viewer. No picture is loaded: the tests find the image
 * component and call its load callbacks themselves, then look at what is drawn next. An address
 * reported as loaded is remembered beyond the view that loaded it, so a test that expects the
 * loading mark needs an address not reported as loaded before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { defaultApiBaseUrl } from '@/foundation/backend/ownApi';
import { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { plainImageUrl } from './imageUrls';
import { LoadStateImage } from './LoadStateImage';
import { ServerImageView } from './ServerImageView';

// In the third row the query splits into four entries; "s" and "f" are dropped and "x=1" and "y=2"
// keep their order. A lone "?" yields one empty entry, which is dropped together with the mark. In
// the last row the fragment is cut off first and put back at the end.
test.each([
  ['https://img.example/a.png?s=small&f=jpeg', 'https://img.example/a.png'],
  ['https://img.example/a.png?s=small', 'https://img.example/a.png'],
  ['https://img.example/a.png?x=1&s=small&f=png&y=2', 'https://img.example/a.png?x=1&y=2'],
  ['https://img.example/a.png?', 'https://img.example/a.png'],
  ['https://img.example/a.png', 'https://img.example/a.png'],
  ['https://img.example/a.png?s=small#top', 'https://img.example/a.png#top'],
])('the retry address of %s is %s', (url, plain) => {
  expect(plainImageUrl(url)).toBe(plain);
});

// The URL constructor throws on this text before any part of it is cut.
test('a text that is no address cannot be retried', () => {
  expect(() => plainImageUrl('not a url')).toThrow();
});

/** The image view (the toolkit's component, whose load callbacks the tests call). */
function imageOf(testID: string) {
  // Searching by component type gives the node whose props hold the `source` and callbacks the
  // view passed, which the tests read and call.
  const found = screen.UNSAFE_getAllByType(Image).find((i) => i.props.testID === `${testID}-image`);
  if (found === undefined) throw new Error(`no image ${testID}`);
  return found;
}

/**
 * Calls the callback inside act, so the state change it causes is drawn before the next check. The
 * event is an empty object, and a callback that is not set is skipped.
 */
function report(node: ReturnType<typeof imageOf>, event: 'onLoad' | 'onError'): void {
  act(() => (node.props as Record<string, (e: unknown) => void>)[event]?.({}));
}

describe('LoadStateImage', () => {
  const url = 'https://img.example/p.png?s=small&f=jpeg';

  test('shows the mark while loading and the image when loaded', async () => {
    await renderWithOverlays(<LoadStateImage uri={url} width={40} height={30} />);
    expect(screen.getByTestId('load-state-image-loading')).toBeOnTheScreen();
    report(imageOf('load-state-image'), 'onLoad');
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so it suits
    // checks that something is absent.
    expect(screen.queryByTestId('load-state-image-loading')).toBeNull();
  });

  test('an address loaded once shows no mark when drawn again; another address does', async () => {
    // An address no other test here uses, so only the report below can have marked it as loaded.
    const seen = 'https://img.example/seen.png?s=small';
    const first = await renderWithOverlays(<LoadStateImage uri={seen} width={40} height={30} />);
    report(imageOf('load-state-image'), 'onLoad');
    first.unmount();
    await renderWithOverlays(
      <>
        <LoadStateImage uri={seen} width={40} height={30} testID="again" />
        <LoadStateImage uri={`${seen}&f=png`} width={40} height={30} testID="other" />
      </>,
    );
    expect(screen.queryByTestId('again-loading')).toBeNull();
    expect(screen.getByTestId('other-loading')).toBeOnTheScreen();
  });

  test('a failure retries once with the plain address; a second failure leaves a zero box', async () => {
    await renderWithOverlays(<LoadStateImage uri={url} width={40} height={30} />);
    report(imageOf('load-state-image'), 'onError');
    // The retry is a view of its own whose test id adds "-retry", and its source has lost both "s"
    // and "f".
    const retry = imageOf('load-state-image-retry');
    expect(retry.props.source).toEqual({ uri: 'https://img.example/p.png' });
    report(retry, 'onError');
    const empty = screen.getByTestId('load-state-image-retry-empty');
    // flatten merges a style array into one object, so the comparison sees the final width and
    // height.
    expect(StyleSheet.flatten(empty.props.style)).toEqual({ width: 0, height: 0 });
    // A second retry would add "-retry" once more; its absence shows that the chain stops after
    // one.
    expect(screen.queryByTestId('load-state-image-retry-retry-image')).toBeNull();
  });

  // plainImageUrl throws for this text, so there is no plain address to try and the box appears
  // under the first test id, without "-retry".
  test('an address that cannot be parsed shows the zero box after the failure', async () => {
    await renderWithOverlays(<LoadStateImage uri="no address" />);
    report(imageOf('load-state-image'), 'onError');
    expect(screen.getByTestId('load-state-image-empty')).toBeOnTheScreen();
  });
});

describe('ServerImageView', () => {
  test('the list image asks for "s=small&f=jpeg"; its viewer shows the plain address', async () => {
    await renderWithOverlays(
      <ServerImageView
        url="uploads/p/1.png"
        size={ImageOptimizeSize.small}
        format={ImageOptimizeFormat.jpeg}
        width={100}
        height={80}
      />,
    );
    // Read from the app's own settings, so the expected addresses hold whatever base is
    // configured.
    const base = defaultApiBaseUrl();
    expect(imageOf('server-image-view').props.source).toEqual({
      uri: `${base}uploads/p/1.png?s=small&f=jpeg`,
    });
    fireEvent.press(screen.getByTestId('server-image'));
    await waitFor(() => expect(screen.getByTestId('image-viewer')).toBeOnTheScreen());
    // The viewer gets the same path with no query, so it shows the plain image and not the small
    // JPEG of the list.
    expect(imageOf('image-viewer-image').props.source).toEqual({ uri: `${base}uploads/p/1.png` });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    // Waits until the viewer has left the tree, as closing need not be finished when the press
    // returns.
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });

  // The handler given by the caller takes the place of the viewer: one press, one call, and no
  // viewer page.
  test('an image view with its own tap action does not open the viewer', async () => {
    const onTap = jest.fn();
    await renderWithOverlays(
      <ServerImageView url="uploads/p/1.png" width={10} height={10} onTap={onTap} />,
    );
    fireEvent.press(screen.getByTestId('server-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
