import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { I18nManager, StyleSheet, View, type ColorValue } from 'react-native';
import { Appbar, IconButton, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { useAppNavigation } from '@/foundation/routing/navigation';

/** The top bar of a page. */
export interface PageTopBar {
  readonly title?: ReactNode;
  /** The control at the start of the bar; the back button when absent and the page has one. */
  readonly leading?: ReactElement | null;
  /** The controls at the end of the bar. */
  readonly actions?: ReactNode;
  readonly backgroundColor?: ColorValue;
}

export interface PageFrameProps {
  readonly topBar?: PageTopBar;
  readonly body: ReactNode;
  readonly backgroundColor?: ColorValue;
  readonly bottom?: ReactNode;
  /** Whether the page has a back button that closes it. */
  readonly backButton: boolean;
  readonly testID?: string;
}

/** The button that closes the current page. */
export function BackButton() {
  const navigation = useAppNavigation();
  return (
    <IconButton
      icon={({ size, color }) => (
        <MaterialIcons
          name="arrow-back-ios"
          size={size}
          color={color}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      )}
      accessibilityLabel={UiTexts.current.back}
      onPress={() => navigation.pop()}
      testID="PageFrame-back"
    />
  );
}

/**
 * The layout of a page: a top bar (with the back button at its start unless the bar brings its
 * own control there), the body, the background colour and a view at the bottom. A title given as
 * text also names the page (the browser tab's title).
 */
export function PageFrame(props: PageFrameProps) {
  const theme = useTheme();
  const { topBar, backButton } = props;
  useScreenTitle(typeof topBar?.title === 'string' ? topBar.title : undefined);
  const leading = topBar?.leading ?? (backButton ? <BackButton /> : null);
  return (
    <View
      style={[styles.page, { backgroundColor: props.backgroundColor ?? theme.colors.background }]}
      testID={props.testID}
    >
      <Appbar.Header
        statusBarHeight={0}
        style={{ backgroundColor: topBar?.backgroundColor ?? theme.colors.surface }}
      >
        {leading}
        {topBar?.title === undefined ? (
          <View style={styles.spacer} />
        ) : (
          <Appbar.Content title={topBar.title} />
        )}
        {topBar?.actions}
      </Appbar.Header>
      <View style={styles.body}>{props.body}</View>
      {props.bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  spacer: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
