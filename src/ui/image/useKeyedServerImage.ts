import { useEffect, useState } from 'react';

import type { DecodedImageCache } from './decodedImageCache';
import type { StillImage } from './firstFrame';
import { loadServerImage, serverImageMap } from './serverImage';

export interface KeyedServerImage {
  /** The decoded image once it is loaded. */
  readonly image: StillImage | null;
  /** Whether the image could not be had (no bytes, or bytes that are no image). */
  readonly failed: boolean;
}

const LOADING: KeyedServerImage = { image: null, failed: false };

/**
 * The decoded image of one image key, loaded when the view starts (or its key changes) through
 * `cache`; the view renders again when it arrives. Nothing is set once the view has gone.
 */
export function useKeyedServerImage(
  key: string | null,
  url: string,
  cache: DecodedImageCache<StillImage> = serverImageMap,
): KeyedServerImage {
  const [state, setState] = useState<{ key: string; value: KeyedServerImage } | null>(null);
  useEffect(() => {
    if (key === null) return;
    let mounted = true;
    const view = {
      get mounted() {
        return mounted;
      },
      markFailed: () => undefined,
    };
    loadServerImage(view, { url }, key, cache).then(
      (image) => mounted && setState({ key, value: { image, failed: image === null } }),
      () => mounted && setState({ key, value: { image: null, failed: true } }),
    );
    return () => {
      mounted = false;
    };
  }, [key, url, cache]);
  return state !== null && state.key === key ? state.value : LOADING;
}
