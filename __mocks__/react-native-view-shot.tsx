// View capture in jest: no native module. `captureRef` gives a small PNG as base64 unless a test
// gives it another answer (`jest.mocked(captureRef).mockResolvedValueOnce(...)`).
import { createElement, forwardRef, type ReactNode } from 'react';
import { View } from 'react-native';

/** A 1 x 1 white PNG. */
export const whitePixelPngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

export const captureRef = jest.fn((_view: unknown, _options?: unknown) =>
  Promise.resolve(whitePixelPngBase64),
);

export const captureScreen = jest.fn((_options?: unknown) => Promise.resolve(whitePixelPngBase64));

export const releaseCapture = jest.fn((_uri: string) => undefined);

const ViewShot = forwardRef<View, { children?: ReactNode }>(function ViewShot(props, ref) {
  return createElement(View, { ...props, ref });
});

export default ViewShot;
