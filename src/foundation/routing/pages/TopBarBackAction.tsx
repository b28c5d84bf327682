import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';

import { UiTexts } from '@/l10n';

function BackGlyph({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
}

/**
 * The back button of a top bar: the arrow is decoration, the button is named "戻る" (the
 * current language's text) for screen readers.
 */
export function TopBarBackAction({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}) {
  return (
    <Appbar.Action
      icon={BackGlyph}
      accessibilityLabel={UiTexts.current.back}
      color={color}
      onPress={onPress}
      testID={testID}
    />
  );
}
