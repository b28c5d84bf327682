import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { buildServerImageUrl } from '../../app/backend/ownApi';

import { resolveAssetPathForCode } from './customEmojiCatalog';

/** How often an emoji image is tried before the cell stays empty, and the pause between. */
export const EMOJI_IMAGE_ATTEMPTS = 3;
export const EMOJI_IMAGE_RETRY_MS = 100;

export interface CustomEmojiImageProps {
  /** The emoji's code (":name:"); its image is looked up in the custom emoji list. */
  readonly code: string;
  /** The image's address when it is known already (skips the lookup). */
  readonly url?: string;
  readonly size: number;
  readonly testID?: string;
}

/**
 * The image of one custom emoji, square, cover fit, from the image cache. A failed load is
 * tried again after 100 ms, three attempts in all; then the square stays empty.
 */
export function CustomEmojiImage(props: CustomEmojiImageProps) {
  const source = buildServerImageUrl(props.url ?? resolveAssetPathForCode(props.code));
  // A new address starts again with its first attempt.
  return <EmojiImageAttempts key={source} {...props} source={source} />;
}

function EmojiImageAttempts({
  code,
  size,
  testID,
  source,
}: CustomEmojiImageProps & { source: string }) {
  const [attempt, setAttempt] = useState(1);
  const [failed, setFailed] = useState(false);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  const onError = () => {
    if (attempt >= EMOJI_IMAGE_ATTEMPTS) {
      setFailed(true);
      return;
    }
    retry.current = setTimeout(() => {
      retry.current = null;
      setAttempt((n) => n + 1);
    }, EMOJI_IMAGE_RETRY_MS);
  };

  const box = { width: size, height: size };
  if (failed) return <View style={box} testID={testID} accessibilityLabel={code} />;
  return (
    <Image
      key={attempt}
      source={source}
      style={box}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={code}
      onError={onError}
      testID={testID}
    />
  );
}
