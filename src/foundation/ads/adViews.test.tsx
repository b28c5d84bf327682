/*
 * Renders the banner, the banner slot and the native ad, and checks the space each takes: none
 * where ads are off, then on a simulated phone while loading, once loaded and after a failure. The
 * ad SDK is a mock: a native request stays pending until a test resolves or rejects it, and the
 * banner's callbacks are called through its props, so the test decides when a load ends.
 * `usePhoneAds` has to run before a phone test renders, and the log is reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AdBanner } from './AdBanner';
import { AdBannerSlot } from './AdBannerSlot';
import { AdListEntry } from './AdListEntry';
import { adsMock, captureLog, resetAppLog, settle, usePhoneAds } from '../testing/adsTestKit';

afterEach(resetAppLog);

function styleOf(testID: string) {
  // Flattening merges a style array, such as the native ad's box style plus its height, into one
  // object that can be compared at once.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('where ads are not shown (the web build and tests)', () => {
  it.each([
    ['a banner', <AdBanner key="b" size={{ width: 320, height: 50 }} />],
    ['a banner slot', <AdBannerSlot key="s" />],
    ['a native ad', <AdListEntry key="n" />],
  ])('%s shows nothing and reserves no space', (_name, element) => {
    render(element);
    expect(screen.toJSON()).toBeNull();
    // Empty output alone would not show that the request was skipped too.
    expect(adsMock().nativeRequests).toHaveLength(0);
  });
});

describe('AdListEntry on a phone', () => {
  beforeEach(usePhoneAds);

  it('reserves a white box of its template height while loading', () => {
    render(<AdListEntry templateType="medium" adUnitId="unit-n" />);
    expect(styleOf('ad-list-entry')).toMatchObject({ height: 366, backgroundColor: '#FFFFFF' });
    expect(adsMock().nativeRequests[0]).toMatchObject({ adUnitId: 'unit-n', requestOptions: {} });
    expect(screen.queryByTestId('mock-native-ad-view')).toBeNull();
  });

  it('takes no space once its ad fails to load, and logs the failure', async () => {
    const log = captureLog();
    render(
      <>
        <Text>before</Text>
        <AdListEntry />
        <Text>after</Text>
      </>,
    );
    // Without a `templateType` the small template applies, here 128 high against 366 for the
    // medium one.
    expect(styleOf('ad-list-entry')).toMatchObject({ height: 128 });
    // The asynchronous `act` lets the rejection handler and its state update finish before the
    // checks.
    await act(async () => {
      adsMock().nativeRequests[0]!.reject(new Error('no fill'));
      await settle();
    });
    expect(screen.queryByTestId('ad-list-entry')).toBeNull();
    // The two texts are the whole output, so no empty box is left between them.
    expect(screen.toJSON()).toMatchObject([{ children: ['before'] }, { children: ['after'] }]);
    expect(log).toEqual(['NativeAd failedToLoad: Error: no fill']);
  });

  it('shows the loaded ad in its template and disposes of it when it goes', async () => {
    const log = captureLog();
    const { unmount } = render(<AdListEntry />);
    let ad: { destroyed: boolean } | undefined;
    await act(async () => {
      ad = adsMock().nativeRequests[0]!.resolve();
      await settle();
    });
    expect(screen.getByTestId('mock-native-ad-view')).toBeTruthy();
    expect(screen.getByText('install')).toBeTruthy();
    expect(log).toEqual(['NativeAd loaded.']);
    // Unmounting runs the effect's clean-up, which destroys the ad it holds.
    unmount();
    expect(ad?.destroyed).toBe(true);
  });

  it('disposes of an ad that arrives after the view has gone', async () => {
    const { unmount } = render(<AdListEntry />);
    // Unmounting while the request is pending leaves the clean-up nothing to destroy, so the ad
    // has to be disposed of by the load handler when it arrives.
    unmount();
    const ad = adsMock().nativeRequests[0]!.resolve();
    await settle();
    expect(ad.destroyed).toBe(true);
  });
});

describe('AdBanner on a phone', () => {
  beforeEach(usePhoneAds);

  it('takes no space until loaded, then its size', () => {
    render(<AdBanner size={{ width: 320, height: 100 }} adUnitId="unit-b" />);
    const banner = screen.getByTestId('mock-banner-ad');
    expect(banner.props).toMatchObject({ unitId: 'unit-b', size: 'LARGE_BANNER' });
    expect(banner.props.requestOptions).toEqual({});
    // No style at all, rather than a height of zero, is what the banner's view has before its ad
    // loads.
    expect(screen.getByTestId('ad-banner').props.style).toBeUndefined();
    act(() => {
      // The numbers passed here are not read; the view takes its size from the `size` prop, which
      // is the same 320 by 100.
      banner.props.onAdLoaded({ width: 320, height: 100 });
    });
    expect(styleOf('ad-banner')).toEqual({ width: 320, height: 100 });
  });

  it('asks a size without a name by its width and height', () => {
    // 412 by 64 is not among the named sizes, so the text "412x64" itself goes to the SDK.
    render(<AdBanner size={{ width: 412, height: 64 }} />);
    expect(screen.getByTestId('mock-banner-ad').props.size).toBe('412x64');
  });

  it('stays empty after a failed load and logs it once', () => {
    const log = captureLog();
    const onFailed = jest.fn();
    const view = <AdBanner size={{ width: 320, height: 50 }} onFailed={onFailed} />;
    const { rerender } = render(view);
    act(() => {
      screen.getByTestId('mock-banner-ad').props.onAdFailedToLoad(new Error('no fill'));
    });
    // Further renders must neither bring the banner back nor repeat the log line or the callback.
    rerender(view);
    rerender(view);
    expect(screen.toJSON()).toBeNull();
    expect(log).toEqual(['広告読み込みエラー: Error: no fill']);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});

describe('AdBannerSlot on a phone', () => {
  beforeEach(usePhoneAds);

  it('reserves 54 until its size is known, then shows its banner with a bottom padding', async () => {
    render(<AdBannerSlot adUnitId="unit-b" />);
    expect(styleOf('ad-banner-slot')).toEqual({ height: 54 });
    // The size arrives asynchronously. Once it is there the fixed height becomes a minimum, so a
    // banner 90 high can stretch the box beyond 54.
    await act(settle);
    expect(styleOf('ad-banner-slot')).toEqual({ minHeight: 54 });
    // The jest window is 750 x 1334 without insets: a leaderboard.
    expect(screen.getByTestId('mock-banner-ad').props).toMatchObject({
      unitId: 'unit-b',
      size: 'LEADERBOARD',
    });
  });

  it('goes away when its banner fails', async () => {
    captureLog();
    render(<AdBannerSlot />);
    await act(settle);
    act(() => {
      screen.getByTestId('mock-banner-ad').props.onAdFailedToLoad(new Error('no fill'));
    });
    // The banner reports its failure through `onFailed`, and the slot then drops its own box, the
    // reserved 54 included.
    expect(screen.toJSON()).toBeNull();
  });

  it("lays out the owner's builder with the chosen size", async () => {
    const builder = jest.fn(({ width, height }: { width: number; height: number }) => (
      <Text>{`${width}x${height}`}</Text>
    ));
    render(<AdBannerSlot builder={builder} />);
    await act(settle);
    expect(screen.getByText('728x90')).toBeTruthy();
    // A builder takes the place of the slot's own banner, so no banner is requested beside it.
    expect(screen.queryByTestId('mock-banner-ad')).toBeNull();
  });
});
