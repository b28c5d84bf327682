import type { SyntheticEvent } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainImageProps } from './plainImageProps';

/**
 * A picture from an address that fills the box it stands in: on the web one image element,
 * loaded when it comes near the window. The toolkit's image view draws a box, a transition
 * manager and the element a moment later; a list of hundreds of cards with pictures spent more
 * on those than on the rest of the cards.
 */
export function PlainImage(props: PlainImageProps) {
  const { uri, contentFit = 'cover', accessibilityLabel, onError } = props;
  return createElement('img', {
    // A new address is a new element: one that failed before shows again.
    key: uri,
    src: uri,
    alt: accessibilityLabel ?? '',
    loading: 'lazy',
    decoding: 'async',
    testID: props.testID,
    style: fitStyles[contentFit],
    onLoad: props.onLoad,
    onError: (event: SyntheticEvent<HTMLImageElement>) => {
      // A picture that cannot be had leaves its box empty, not the browser's broken-image mark.
      event.currentTarget.style.visibility = 'hidden';
      onError?.();
    },
  });
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
} as const;

/**
 * One style for each fit, shared by every image element: a class of the page's style sheet,
 * which the browser resolves once for all of them, rather than each element's own style.
 */
const fitStyles = StyleSheet.create({
  cover: { ...fill, objectFit: 'cover' },
  contain: { ...fill, objectFit: 'contain' },
  fill: { ...fill, objectFit: 'fill' },
  none: { ...fill, objectFit: 'none' },
  'scale-down': { ...fill, objectFit: 'scale-down' },
} as Record<string, ImageStyle>);
