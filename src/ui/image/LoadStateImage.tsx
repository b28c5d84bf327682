import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainView } from '../plain';
import { appLog } from '@/foundation/startup/appLog';
import { sharedStyle } from '../layout/sharedStyle';
import { plainImageUrl } from './imageUrls';
import { LoadingMark } from './LoadingMark';
import { PlainImage } from './PlainImage';

/** The accent of the progress mark. */
export const LOAD_MARK_COLOR = '#FF9B70';

export type LoadState = 'loading' | 'completed' | 'failed';

/** The most addresses remembered as loaded; beyond them the memory starts again. */
export const MOST_REMEMBERED_LOADS = 1000;

/** Addresses whose picture has loaded in this run: drawn again, they show no progress mark. */
const loaded = new Set<string>();

function rememberLoaded(uri: string): void {
  if (loaded.size >= MOST_REMEMBERED_LOADS) loaded.clear();
  loaded.add(uri);
}

function firstStateOf(uri: string): LoadState {
  return loaded.has(uri) ? 'completed' : 'loading';
}

export interface LoadStateImageProps {
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
  /** Whether a failure is retried once with the plain image address; true by default. */
  readonly retry?: boolean;
  readonly contentFit?: ImageContentFit;
  readonly accessibilityLabel?: string;
  /** The box's shape (a round avatar). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A network image that shows its load state: a progress mark while it loads, the image once
 * loaded, and after a failure one retry with the plain address (without the server's size and
 * format); when that fails too, an empty box of size zero. An address loaded once before in
 * this run (a card scrolled back into view, a screen opened again) shows no mark.
 */
export function LoadStateImage(props: LoadStateImageProps) {
  const {
    uri,
    width,
    height,
    retry = true,
    contentFit = 'cover',
    accessibilityLabel,
    style,
  } = props;
  const testID = props.testID ?? 'load-state-image';
  const [state, setState] = useState<{ uri: string; state: LoadState }>(() => ({
    uri,
    state: firstStateOf(uri),
  }));
  const current = state.uri === uri ? state.state : firstStateOf(uri);

  if (current === 'failed') {
    if (!retry) return <PlainView testID={`${testID}-empty`} style={styles.empty} />;
    let plain: string;
    try {
      plain = plainImageUrl(uri);
    } catch (error) {
      appLog(`LoadStateImage: ${String(error)}`);
      return <PlainView testID={`${testID}-empty`} style={styles.empty} />;
    }
    return (
      <LoadStateImage
        uri={plain}
        width={width}
        height={height}
        retry={false}
        contentFit={contentFit}
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={`${testID}-retry`}
      />
    );
  }
  const size = sharedStyle({ width, height });
  return (
    <PlainView style={[size, styles.clip, style]} testID={testID}>
      <PlainImage
        testID={`${testID}-image`}
        uri={uri}
        contentFit={contentFit}
        accessibilityLabel={accessibilityLabel}
        onLoad={() => {
          rememberLoaded(uri);
          setState({ uri, state: 'completed' });
        }}
        onError={() => setState({ uri, state: 'failed' })}
      />
      {current === 'loading' ? (
        <LoadingMark color={LOAD_MARK_COLOR} testID={`${testID}-loading`} />
      ) : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
});
