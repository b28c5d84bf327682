import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appLog } from '@/foundation/startup/appLog';
import { UiTexts } from '@/l10n';
import { sharedStyle } from '../layout/sharedStyle';
import { plainImageUrl } from './imageUrls';

/** The accent of the progress mark. */
export const LOAD_MARK_COLOR = '#FF9B70';

export type LoadState = 'loading' | 'completed' | 'failed';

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
 * format); when that fails too, an empty box of size zero.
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
  const [state, setState] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const current = state.uri === uri ? state.state : 'loading';

  if (current === 'failed') {
    if (!retry) return <View testID={`${testID}-empty`} style={styles.empty} />;
    let plain: string;
    try {
      plain = plainImageUrl(uri);
    } catch (error) {
      appLog(`LoadStateImage: ${String(error)}`);
      return <View testID={`${testID}-empty`} style={styles.empty} />;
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
    <View style={[size, styles.clip, style]} testID={testID}>
      <Image
        testID={`${testID}-image`}
        source={{ uri }}
        style={[styles.fill, size]}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        accessibilityLabel={accessibilityLabel}
        alt={accessibilityLabel}
        onLoad={() => setState({ uri, state: 'completed' })}
        onError={() => setState({ uri, state: 'failed' })}
      />
      {current === 'loading' ? (
        <View style={styles.mark} pointerEvents="none">
          <ActivityIndicator
            testID={`${testID}-loading`}
            accessibilityLabel={UiTexts.current.loading}
            color={LOAD_MARK_COLOR}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  clip: { overflow: 'hidden' },
  fill: { flexGrow: 1 },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
