import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '../../l10n';
import { showToast } from '../../app/toast';
import { LinkType } from '../../model/enums';
import type { Link } from '../../model/tagLink';
import { openExternalUrl } from '../text/openExternalUrl';
import { openableLinkAddress } from './profileLink';

export interface ProfileLinkButtonProps {
  readonly link: Link;
  readonly width: number;
  readonly height: number;
  readonly iconWidth: number;
  readonly iconHeight: number;
}

/** Opens a profile link outside the app; an address that cannot be opened shows "errorUrl". */
export async function openProfileLink(link: Link): Promise<void> {
  const fail = () => showToast(UiTexts.current.errorUrl);
  const address = openableLinkAddress(link);
  if (address === null) {
    fail();
    return;
  }
  await openExternalUrl(address, fail);
}

/** The button of one profile link: the icon of its service; a tap opens the link. */
export function ProfileLinkButton({
  link,
  width,
  height,
  iconWidth,
  iconHeight,
}: ProfileLinkButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      style={[styles.button, { width, height }]}
      onPress={() => void openProfileLink(link)}
      accessibilityRole="link"
      accessibilityLabel={LinkType.fromCode(link.type).choiceLabel}
      testID={`profile-link-${link.id}`}
    >
      <View style={[styles.icon, { width: iconWidth, height: iconHeight }]}>
        <MaterialCommunityIcons name="link-variant" size={24} color={theme.colors.onSurface} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
