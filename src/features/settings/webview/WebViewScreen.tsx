/*
 * Shows a web page under a toolbar and holds the state that links the two: the current address,
 * the progress and the controls. The body fills these through its callbacks, and the buttons and
 * the system back action use the controls once they have arrived. The address the body starts with
 * is kept apart from the one shown now, which serves the open-outside button.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { appLog } from '@/foundation/startup/appLog';
import { decorativeIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { openExternalUrl } from '@/ui/text';
import { initialWebViewUrl, showsProgress } from './decideNavigation';
import { WebViewBody } from './WebViewBody';
import type { WebViewControls } from './webViewBodyProps';

/**
 * The in-app browser: a close button, then back, forward and reload of the page's history, and
 * a thin progress bar while a page loads. The system back action goes back in the page's
 * history and never closes the screen; only the close button does.
 */
export function WebViewScreen({ initialUrl }: { initialUrl?: string | null }) {
  appLog('WebViewScreen#build');
  const navigation = useAppNavigation();
  const texts = UiTexts.current;
  // The initialiser runs on the first render only, so a later change of `initialUrl` does not move
  // the page.
  const [startUrl] = useState(() => initialWebViewUrl(initialUrl));
  const [url, setUrl] = useState(startUrl);
  const [progress, setProgress] = useState(0);
  const [controls, setControls] = useState<WebViewControls | null>(null);
  // The body's effects depend on these callbacks, so their identity must stay the same. A new
  // `onReady` on each render would run the effect again, store a new controls object and cause
  // another render, without end.
  const onReady = useCallback((c: WebViewControls) => setControls(c), []);
  const onProgress = useCallback((p: number) => setProgress(p), []);

  useEffect(() => {
    // Subscribing again when `controls` changes gives the handler the current object. Before it
    // arrives a press does nothing, but is still reported as handled, so the screen stays open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controls?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [controls]);

  // Builds one toolbar button. A null `step` opens the current address outside the app; otherwise
  // `step` names the control to call, and a press before the controls exist has no effect.
  const action = (
    icon: Parameters<typeof decorativeIcon>[0],
    label: string,
    step: keyof WebViewControls | null,
    testID: string,
  ) => (
    <IconButton
      icon={decorativeIcon(icon)}
      accessibilityLabel={label}
      onPress={() => (step === null ? void openExternalUrl(url) : controls?.[step]())}
      testID={testID}
    />
  );
  return (
    <PageFrame
      backButton={false}
      testID="web-view-screen"
      topBar={{
        leading: (
          <IconButton
            icon={decorativeIcon('close')}
            size={28}
            accessibilityLabel={texts.close}
            onPress={() => navigation.pop()}
            testID="web-view-close"
          />
        ),
        actions: (
          <>
            {action('arrow-left', texts.webBack, 'goBack', 'web-view-back')}
            {action('arrow-right', texts.webForward, 'goForward', 'web-view-forward')}
            {action('refresh', texts.webReload, 'reload', 'web-view-reload')}
            {Platform.OS === 'web'
              ? action('open-in-new', texts.openOutside, null, 'web-view-open-outside')
              : null}
          </>
        ),
      }}
      body={
        <View style={styles.body}>
          <WebViewBody url={startUrl} onReady={onReady} onUrl={setUrl} onProgress={onProgress} />
          {showsProgress(progress) ? (
            <ProgressBar progress={progress} style={styles.progress} testID="web-view-progress" />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
});
