import type { ImageContentFit } from 'expo-image';

export interface PlainImageProps {
  readonly uri: string;
  /** Cover by default. */
  readonly contentFit?: ImageContentFit;
  /** Where phones keep the picture; "memory-disk" by default (the browser keeps its own). */
  readonly cachePolicy?: 'memory-disk' | 'disk';
  /** The picture's text for screen readers; an empty one makes it decoration. */
  readonly accessibilityLabel?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}
