import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UiTexts } from '@/l10n';
import { OverlayFrame } from '../dialogs/OverlayFrame';
import { overlayStore, type OverlayStore } from '../dialogs/overlayStore';

/** What the views of an open sheet may do with it. */
export interface SheetControl {
  /** Closes the sheet; a further call does nothing. */
  readonly close: () => void;
}

/** The views of a sheet, or a function that builds them with the means to close it. */
export type SheetViews = ReactNode | ((sheet: SheetControl) => ReactNode);

interface SheetOptionsBase {
  /** The height of the sheet's content box (the emoji sheet is 270 high). */
  readonly height: number;
  readonly testID?: string;
  readonly store?: OverlayStore;
}

/**
 * The sheet's size and title. A sheet without a title needs a `label`: its name for screen
 * readers (a title serves as the name otherwise).
 */
export type RoundedBottomSheetOptions = SheetOptionsBase &
  (
    | { readonly title: string; readonly label?: string }
    | { readonly title?: null; readonly label: string }
  );

interface SheetViewProps {
  readonly top: boolean;
  readonly height: number;
  readonly title: string | null;
  readonly label: string;
  readonly testID: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

function RoundedSheet({ top, height, title, label, testID, onDismiss, children }: SheetViewProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      overlayAccessibilityLabel={UiTexts.current.close}
      style={styles.wrapper}
      contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <OverlayFrame top={top} label={label} style={[styles.frame, { paddingBottom: bottom }]}>
        <View style={[styles.box, { height }]} testID={`${testID}-content`}>
          {title === null ? null : (
            <Text variant="titleMedium" style={styles.title} role="heading">
              {title}
            </Text>
          )}
          {children}
        </View>
      </OverlayFrame>
    </Modal>
  );
}

/**
 * Opens a modal sheet at the bottom of the screen: 16 px rounded top corners, square bottom
 * corners, no border; a box of `height` (10 px padding at its top) holding a column of the
 * optional title and the views. A tap beside it, Escape on the web or the back button closes
 * it, as do the views through the control they are given. The promise completes when the sheet
 * has closed (at once when no host is mounted).
 */
export function showRoundedBottomSheet(
  views: SheetViews,
  options: RoundedBottomSheetOptions,
): Promise<void> {
  const { height, title = null, testID = 'rounded-bottom-sheet' } = options;
  const store = options.store ?? overlayStore;
  return new Promise<void>((resolve) => {
    let id: number | null = null;
    const close = () => {
      store.close(id);
    };
    const sheet: SheetControl = { close };
    id = store.open({
      name: 'sheet',
      render: ({ top }) => (
        <RoundedSheet
          top={top}
          height={height}
          title={title}
          label={title ?? options.label ?? ''}
          testID={testID}
          onDismiss={close}
        >
          {typeof views === 'function' ? views(sheet) : views}
        </RoundedSheet>
      ),
      onDismiss: close,
      onClosed: () => resolve(),
    });
    if (id === null) resolve();
  });
}

const styles = StyleSheet.create({
  wrapper: {
    justifyContent: 'flex-end',
    marginBottom: 0,
  },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderWidth: 0,
  },
  frame: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  box: {
    paddingTop: 10,
    alignItems: 'stretch',
  },
  title: {
    paddingVertical: 8,
    textAlign: 'center',
  },
});
