import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewBodyProps } from './webViewBodyProps';

/**
 * The web view of the browser build: a sandboxed frame (scripts and forms run, but never with
 * the app's origin, and it cannot move the app's page). Its history is the frame's own, out of
 * the app's reach, so back and forward do nothing; reload loads the address again. The app's
 * page isolates itself (cross-origin embedder policy), which refuses every page that does not
 * opt in; a credentialless frame shows any page, loaded without the browser's cookies.
 */
export function WebViewBody({ url, onReady, onUrl, onProgress }: WebViewBodyProps) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    onReady({
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => {
        onProgress(0);
        setGeneration((n) => n + 1);
      },
    });
  }, [onReady, onProgress]);
  useEffect(() => onUrl(url), [url, onUrl]);
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: generation,
        src: url,
        title: url,
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        credentialless: '',
        onLoad: () => onProgress(1),
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
        'data-testid': 'web-view',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
