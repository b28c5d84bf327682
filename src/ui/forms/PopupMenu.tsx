import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { TapArea } from '../buttons/TapArea';

/** One entry of a pop-up menu. */
export interface PopupMenuEntry<T> {
  readonly value: T;
  readonly label: string;
}

const MENU_WIDTH = 180;
const ROW_HEIGHT = 36;

export interface PopupMenuButtonProps<T> {
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
  /** What the button shows (its icons). */
  readonly children: ReactNode;
  /** The button's name for screen readers. */
  readonly label: string;
  /** The button's place beside its neighbours (margins). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Anchor {
  readonly x: number;
  readonly y: number;
}

/**
 * A button that opens a small menu beside it: one 36-pixel row per entry with its label at 14
 * points; choosing one closes the menu, then calls `onSelected` with it. A tap outside closes it.
 */
export function PopupMenuButton<T>(props: PopupMenuButtonProps<T>) {
  const { entries, onSelected, children, label, testID = 'popup-menu' } = props;
  const theme = useTheme();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = useCallback(() => {
    // The window as it is when the menu opens (a button in every card of a list follows no
    // resize until then).
    const window = Dimensions.get('window');
    // Shown at once near the top right; moved beside the button once it is measured.
    setAnchor({ x: Math.max(8, window.width - MENU_WIDTH - 8), y: 56 });
    const view = button.current;
    if (view === null || typeof view.measureInWindow !== 'function') return;
    view.measureInWindow((x, y, width, height) => {
      if (!(width > 0 && height > 0)) return;
      const left = Math.max(8, Math.min(x + width - MENU_WIDTH, window.width - MENU_WIDTH - 8));
      const below = y + height;
      const menuHeight = entries.length * ROW_HEIGHT + 16;
      const top = below + menuHeight > window.height ? Math.max(8, y - menuHeight) : below;
      setAnchor((shown) => (shown === null ? null : { x: left, y: top }));
    });
  }, [entries.length]);

  const close = useCallback(() => setAnchor(null), []);

  return (
    <>
      <TapArea
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: anchor !== null }}
        onPress={open}
        style={[styles.button, props.style]}
        testID={testID}
      >
        {children}
      </TapArea>
      {anchor === null ? null : (
        <Modal visible transparent animationType="none" onRequestClose={close}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel={label}
            testID={`${testID}-backdrop`}
          />
          <View
            role="menu"
            aria-label={label}
            style={[
              styles.menu,
              { left: anchor.x, top: anchor.y, backgroundColor: theme.colors.elevation.level2 },
            ]}
            testID={`${testID}-items`}
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                role="menuitem"
                onPress={() => {
                  close();
                  onSelected(entry.value);
                }}
                style={styles.row}
                testID={`${testID}-item-${String(entry.value)}`}
              >
                <Text style={[styles.text, { color: theme.colors.onSurface }]}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  text: { fontSize: 14 },
});
