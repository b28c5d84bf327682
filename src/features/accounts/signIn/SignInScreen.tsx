import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { registerPushAfterSignIn, signInWithExternalProvider } from '@/ui/actions';
import { SignInProviderButton } from '@/ui/forms';
import { PrivacyTermsLinks } from '@/ui/links';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer } from '@/foundation/state';
import { authServiceProvider } from '@/foundation/auth/authService';
import type { SignInProvider } from '@/foundation/auth/constants';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import type { ScreenContext } from '@/foundation/auth/screenContext';
import { useScreenContext } from '@/foundation/auth/useScreenContext';

interface SignInButton {
  readonly provider: Exclude<SignInProvider, 'apple'>;
  readonly label: () => string;
  readonly icon: string;
  readonly iconSize: number;
  readonly background: string;
  readonly labelColor: string;
}

const buttons: readonly SignInButton[] = [
  {
    provider: 'google',
    label: () => UiTexts.current.signInWithGoogle,
    icon: 'google',
    iconSize: 24,
    background: '#FFFFFF',
    labelColor: '#000000',
  },
  {
    provider: 'discord',
    label: () => UiTexts.current.signInWithDiscord,
    icon: 'discord',
    iconSize: 18,
    background: '#7289DA',
    labelColor: '#FFFFFF',
  },
  {
    provider: 'twitch',
    label: () => UiTexts.current.signInWithTwitch,
    icon: 'twitch',
    iconSize: 18,
    background: '#6441A5',
    labelColor: '#FFFFFF',
  },
];

/**
 * The sign-in page: one button per provider, with the links to the privacy policy and the terms
 * of service under them. The first press starts listening to the
 * backend client's authentication events (one subscription while the screen lives); a
 * signed-in user completes the sign-in and renews the device's push token.
 */
export function SignInScreen() {
  appLog('SignInScreen#build');
  useScreenTitle(UiTexts.current.login);
  const container = useContainer();
  const context = useScreenContext();
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      stopListening.current?.();
      stopListening.current = null;
    },
    [],
  );

  // A sign-in that came back to this page's load (the web callback) completes here too.
  useEffect(() => {
    void container.read(loginGuardProvider).completeCallbackSignIn(context);
  }, [container, context]);

  const press = useCallback(
    (provider: SignInButton['provider']) => {
      if (stopListening.current === null) {
        stopListening.current = listenForSignIn(container, context);
      }
      void signInWithExternalProvider(container, provider, context);
    },
    [container, context],
  );

  return (
    <View style={styles.page} testID="sign-in-screen">
      <Appbar.Header>
        <Appbar.Content title={UiTexts.current.login} />
      </Appbar.Header>
      <View style={styles.body}>
        {buttons.map((entry) => (
          <SignInProviderButton
            key={entry.provider}
            testID={`sign-in-${entry.provider}`}
            backgroundColor={entry.background}
            textColor={entry.labelColor}
            label={entry.label()}
            icon={
              <FontAwesome5
                name={entry.icon}
                brand
                size={entry.iconSize}
                color={entry.labelColor}
              />
            }
            onPress={() => press(entry.provider)}
          />
        ))}
        <PrivacyTermsLinks />
      </View>
    </View>
  );
}

type Reader = ReturnType<typeof useContainer>;

/**
 * Subscribes to the authentication events: an initial session or a sign-in with a user, while
 * the screen is mounted, completes the sign-in (messages on, not waited for) and renews the push
 * token when notifications are authorized. Gives the way to stop.
 */
export function listenForSignIn(container: Reader, context: ScreenContext): () => void {
  return container.read(authServiceProvider).onAuthStateChange((event, session) => {
    if (event !== 'INITIAL_SESSION' && event !== 'SIGNED_IN') return;
    const user = session?.user;
    if (!user) return;
    appLog(`authStateListen: ${user.id}`);
    if (!context.mounted) return;
    const guard = container.read(loginGuardProvider);
    void guard.completeSignIn(context, user);
    // Run outside the client's event delivery, which waits for its listeners.
    setTimeout(() => {
      registerPushAfterSignIn(undefined, (token) => guard.sendPushToken(token)).catch(
        reportUnhandled,
      );
    }, 0);
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
