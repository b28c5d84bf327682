/*
 * Renders a small component that prints the hook's answer as text, so the unknown state and the
 * chosen size can both be read from the screen. The phone cases use the jest window, with and
 * without safe area insets.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settle, usePhoneAds } from '../testing/adsTestKit';
import { useBannerSize } from './useBannerSize';

function SizeText() {
  const size = useBannerSize();
  return <Text>{size === null ? 'none' : `${size.width}x${size.height}`}</Text>;
}

// The jest window is 750 x 1334.
const metrics = (top: number, bottom: number) => ({
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top, left: 0, right: 0, bottom },
});

test('where ads are not shown the size stays unknown', async () => {
  render(<SizeText />);
  // Waits before checking, so that a size set late by the effect would be noticed.
  await act(settle);
  expect(screen.getByText('none')).toBeTruthy();
});

describe('on a phone', () => {
  beforeEach(usePhoneAds);

  test('the size is unknown at first, then the one for the window', async () => {
    render(<SizeText />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(settle);
    expect(screen.getByText('728x90')).toBeTruthy();
  });

  // The usable height is 1334 - 400 - 300 = 634: under the 720 that the 728 by 90 banner needs,
  // but over the 480 for 468 by 60.
  test('the safe area insets come off the usable height', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(400, 300)}>
        <SizeText />
      </SafeAreaProvider>,
    );
    await act(settle);
    expect(screen.getByText('468x60')).toBeTruthy();
  });
});
