/*
 * Turns a stored profile link into an icon button that opens the link outside the app. The link's
 * type code becomes a `LinkType`, which gives both the icon and the accessible name. On a tap the
 * address is checked first, and a refusal there or a failure while opening ends in the same error
 * toast.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { showToast } from '@/foundation/toast';
import { LinkType } from '@/model/enums';
import type { Link } from '@/model/tagLink';
import { openExternalUrl } from '../text/openExternalUrl';
import { openableLinkAddress } from './profileLink';

/**
 * Taken from the icon component's own props, so a glyph name missing from the set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Types left out of this map get the generic link icon, so an entry is needed only for a service
 * with its own glyph.
 */
const LINK_TYPE_ICONS = new Map<LinkType, IconName>([
  [LinkType.x, 'alpha-x'],
  [LinkType.youtube, 'youtube'],
  [LinkType.tikTok, 'music-note'],
  [LinkType.instagram, 'instagram'],
  [LinkType.discord, 'forum'],
  [LinkType.twitch, 'twitch'],
  [LinkType.pinterest, 'pinterest'],
  [LinkType.facebook, 'facebook'],
  [LinkType.pixiv, 'palette'],
  [LinkType.line, 'chat'],
  [LinkType.mixi, 'account-group'],
  [LinkType.netflix, 'netflix'],
  [LinkType.niconico, 'television-play'],
]);

/** The icon of a link's service; a plain link for "other" and unknown types. */
export function linkTypeIconName(type: LinkType): IconName {
  return LINK_TYPE_ICONS.get(type) ?? 'link-variant';
}

export interface ProfileLinkButtonProps {
  readonly link: Link;
  /**
   * Outer size of the button, including its padding of 4 on each side: a width of 40 leaves 32 for
   * the icon box. `iconWidth` and `iconHeight` size that box only; the glyph stays at 24.
   */
  readonly width: number;
  readonly height: number;
  readonly iconWidth: number;
  readonly iconHeight: number;
}

/** Opens a profile link outside the app; an address that cannot be opened shows "errorUrl". */
export async function openProfileLink(link: Link): Promise<void> {
  // Shared by both failure paths; the text is looked up when it runs, so it uses the locale
  // current at that time.
  const fail = () => showToast(UiTexts.current.errorUrl);
  const address = openableLinkAddress(link);
  // Null means the link has no address that can be opened, so the function stops here and
  // `openExternalUrl` is not called.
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
  const type = LinkType.fromCode(link.type);
  return (
    <Pressable
      style={[styles.button, { width, height }]}
      onPress={() => void openProfileLink(link)}
      accessibilityRole="link"
      accessibilityLabel={type.choiceLabel}
      testID={`profile-link-${link.id}`}
    >
      <View style={[styles.icon, { width: iconWidth, height: iconHeight }]}>
        <MaterialCommunityIcons
          name={linkTypeIconName(type)}
          size={24}
          color={theme.colors.onSurface}
          aria-hidden
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
