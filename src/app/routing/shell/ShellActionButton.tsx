import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adsShown, chooseBannerSize, type BannerScreen, type BannerSize } from '../../ads';
import { loginGuardProvider } from '../../auth/loginGuard';
import { useContainer } from '../../state';
import { useAppRouter } from '../routerContext';
import { shownAction, type TabStackView } from './tabPress';

/** The space between the button and the bar, and the screen's right edge. */
const FAB_MARGIN = 16;

/**
 * The floating button that opens the form for a new item of the active tab, over the whole
 * shell; only on the first page of the home, room and fave tabs. With nobody signed in it says
 * that sign-in is needed and opens nothing. It sits above the banner once the banner's size is
 * known.
 */
export function ShellActionButton({
  activeIndex,
  stack,
  barHeight,
}: {
  activeIndex: number;
  stack: TabStackView | undefined;
  /** The bottom bar's height, safe area included. */
  barHeight: number;
}) {
  const router = useAppRouter();
  const container = useContainer();
  const bannerSize = useShellBannerSize();
  const action = shownAction(activeIndex, stack);
  if (action === null) return null;
  const lift = bannerSize === null ? 0 : bannerSize.height - 4;
  return (
    <FAB
      testID="main_fab"
      icon={action.icon}
      color="#FFFFFF"
      style={[styles.fab, { bottom: barHeight + FAB_MARGIN + lift }]}
      onPress={() => {
        void container
          .read(loginGuardProvider)
          .runWithSignedInAccount(() => router.push(action.route()));
      }}
    />
  );
}

/** The size of the shell's banner, asked for once; null until known, and where no ads show. */
function useShellBannerSize(): BannerSize | null {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const screen = useRef<BannerScreen | null>(null);
  useEffect(() => {
    screen.current = {
      width: window.width,
      height: window.height,
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
    };
  }, [window, insets]);
  const [size, setSize] = useState<BannerSize | null>(null);
  const known = size !== null;
  useEffect(() => {
    if (known || !adsShown()) return;
    let mounted = true;
    void chooseBannerSize(() => (mounted ? screen.current : null)).then((chosen) => {
      if (mounted) setSize(chosen);
    });
    return () => {
      mounted = false;
    };
  }, [known]);
  return size;
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: FAB_MARGIN },
});
