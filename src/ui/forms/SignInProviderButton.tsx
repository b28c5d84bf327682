/*
 * Draws a sign-in button purely from its props: the caller supplies the icon, the text, both
 * colours and the press handler, and no state or sign-in step is kept here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';

export interface SignInProviderButtonProps {
  /** The provider's icon. */
  readonly icon: ReactNode;
  /**
   * Serves as both the visible text and the accessible name, so the icon beside it is hidden from
   * screen readers.
   */
  readonly label: string;
  readonly textColor: string;
  /**
   * Merged after the style sheet's button entry, so it would override a background set there.
   */
  readonly backgroundColor: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** A sign-in button of one provider: its icon, then its label, at least 220 px wide. */
export function SignInProviderButton(props: SignInProviderButtonProps) {
  const { icon, label, textColor, backgroundColor, onPress, testID } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor }]}
      testID={testID}
    >
      <View style={styles.icon} aria-hidden>
        {icon}
      </View>
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 220,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    paddingVertical: 8,
  },
  icon: { marginHorizontal: 13 },
  label: { fontSize: 14 },
});
