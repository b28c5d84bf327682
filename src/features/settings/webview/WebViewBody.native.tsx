/*
 * Wraps the platform web view in a pull-to-refresh scroll view and reports its address and loading
 * progress to the owner through callbacks. The owner drives it the other way, with the controls
 * handed to `onReady`. While mounted, the view is also registered for cache clearing.
 */
import { useEffect, useRef } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { appLog } from '@/foundation/startup/appLog';
import { decideNavigation } from './decideNavigation';
import { registerWebView } from './webViewCache';
import type { WebViewBodyProps } from './webViewBodyProps';

/** The platform web view; only the addresses that `decideNavigation` allows load in it. */
export function WebViewBody({ url, onReady, onUrl, onProgress }: WebViewBodyProps) {
  const ref = useRef<WebView>(null);
  useEffect(() => {
    // Each control reads the ref when it is called, so this one object stays usable, and a call
    // with no view attached does nothing.
    onReady({
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
    });
  }, [onReady]);
  // The returned function becomes the effect's clean-up, so unmounting takes the view out of the
  // cache clearing.
  useEffect(() => registerWebView({ clearCache: (disk) => ref.current?.clearCache?.(disk) }), []);
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={['#2196F3']}
          onRefresh={() => ref.current?.reload()}
        />
      }
    >
      <WebView
        ref={ref}
        source={{ uri: url }}
        style={styles.fill}
        originWhitelist={['http://*', 'https://*', 'about:blank']}
        onShouldStartLoadWithRequest={(request) => {
          // For "tel:0312345678" the verdict is 'external': the system opens it and the result is
          // false, so the page stays. 'cancel' also gives false, but opens nothing.
          const verdict = decideNavigation(request.url);
          if (verdict === 'external') {
            Linking.openURL(request.url).catch((error: unknown) =>
              appLog(`WebView external: ${String(error)}`),
            );
          }
          return verdict === 'allow';
        }}
        onLoadStart={(event) => onUrl(event.nativeEvent.url)}
        onLoadEnd={(event) => onUrl(event.nativeEvent.url)}
        onLoadProgress={(event) => onProgress(event.nativeEvent.progress)}
        onNavigationStateChange={(state: WebViewNavigation) => onUrl(state.url)}
        testID="web-view"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
