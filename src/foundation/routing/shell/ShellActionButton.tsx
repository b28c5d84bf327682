import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { useBannerSize } from '../../ads';
import { loginGuardProvider } from '../../auth/loginGuard';
import { useContainer } from '../../state';
import { useAppRouter } from '../routerContext';
import { tabActionLabel } from '../tabs';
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
  const bannerSize = useBannerSize();
  const action = shownAction(activeIndex, stack);
  if (action === null) return null;
  const lift = bannerSize === null ? 0 : bannerSize.height - 4;
  return (
    <FAB
      testID="main_fab"
      accessibilityLabel={tabActionLabel(action)}
      icon={({ size, color }) => (
        <MaterialIcons name={action.icon} size={size} color={color} aria-hidden />
      )}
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

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: FAB_MARGIN },
});
