import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { useWatch } from '@/foundation/state';
import { useKeyedServerImage } from '../image/useKeyedServerImage';
import { scaleForWideScreen } from '../layout/scale';

import { isCustomEmojiCode, resolveAssetPathForCode } from './customEmojiCatalog';
import { decodedEmojiImages } from './emojiImages';
import { Text } from '@/ui/text';

/** How often an emoji image is tried before the view shows its code, and the pause between. */
export const EMOJI_IMAGE_ATTEMPTS = 3;
export const EMOJI_IMAGE_RETRY_MS = 100;

export interface CustomEmojiImageProps {
  /** The emoji's code (":name:"); its image is looked up in the custom emoji list. */
  readonly code: string;
  /** The image's address when it is known already (skips the lookup). */
  readonly url?: string;
  /** The side in logical pixels, scaled up on large screens. */
  readonly size: number;
  readonly testID?: string;
}

interface SourcedProps extends CustomEmojiImageProps {
  readonly source: string;
  readonly side: number;
}

/**
 * The image of one custom emoji, square, cover fit. With the setting "animation off" the first
 * frame of the image is shown still (an empty square until it is decoded); otherwise the image
 * itself plays. An image that cannot be had shows the emoji's code as text.
 */
export function CustomEmojiImage(props: CustomEmojiImageProps) {
  const still = useWatch(settingsProvider).isOffGifAnimation;
  const side = scaleForWideScreen(useWindowDimensions().height, props.size);
  // A code whose name no emoji can have (a reaction is any text with a colon) is not made into
  // an address to fetch: it is shown as it is written.
  if (props.url == null && !isCustomEmojiCode(props.code)) {
    return <CodeText code={props.code} side={side} testID={props.testID} />;
  }
  const source = buildServerImageUrl(props.url ?? resolveAssetPathForCode(props.code));
  // A new address starts again with its first attempt.
  return still ? (
    <StillEmojiImage key={source} {...props} source={source} side={side} />
  ) : (
    <EmojiImageAttempts key={source} {...props} source={source} side={side} />
  );
}

function CodeText({ code, side, testID }: { code: string; side: number; testID?: string }) {
  return (
    <Text style={{ fontSize: side * 0.6 }} testID={testID}>
      {code}
    </Text>
  );
}

function StillEmojiImage({ code, side, testID, source }: SourcedProps) {
  const { image, failed } = useKeyedServerImage(source, source, decodedEmojiImages);
  const box = { width: side, height: side };
  if (failed) return <CodeText code={code} side={side} testID={testID} />;
  if (image === null) return <View style={box} testID={testID} accessibilityLabel={code} />;
  return (
    <Image
      source={image.uri}
      style={box}
      contentFit="cover"
      contentPosition="center"
      autoplay={false}
      accessibilityLabel={code}
      testID={testID}
    />
  );
}

function EmojiImageAttempts({ code, side, testID, source }: SourcedProps) {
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

  if (failed) return <CodeText code={code} side={side} testID={testID} />;
  return (
    <Image
      key={attempt}
      source={source}
      style={{ width: side, height: side }}
      contentFit="cover"
      contentPosition="center"
      cachePolicy="memory-disk"
      accessibilityLabel={code}
      onError={onError}
      testID={testID}
    />
  );
}
