import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { UiTexts } from '../../../l10n';
import { LinkType } from '../../../model/enums';
import type { Link } from '../../../model/tagLink';
import { showToast } from '../../../app/toast/showToast';
import { openExternalUrl } from '../../../ui/text';
import { useIsLightTheme } from '../../../ui/theme/surfaceColor';
import { linkAddressOf, linkKindOf } from './linkAddress';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICONS = new Map<LinkType, IconName>([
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

/** Opens a link's address outside the app; an address that cannot be opened shows the URL error. */
export function openLink(link: Link): Promise<boolean> {
  return openExternalUrl(linkAddressOf(link), () => showToast(UiTexts.current.errorUrl));
}

/**
 * A square button of one profile or fave link: the service's icon on white in the light theme,
 * on grey in the dark one. A tap opens the link's address outside the app.
 */
export function LinkButton({
  link,
  size,
  iconSize,
}: {
  link: Link;
  size: number;
  iconSize: number;
}) {
  const light = useIsLightTheme();
  const kind = linkKindOf(link);
  return (
    <Pressable
      role="link"
      accessibilityLabel={kind.choiceLabel}
      testID={`link-button-${link.id}`}
      onPress={() => void openLink(link)}
      style={[
        styles.box,
        { width: size, height: size, backgroundColor: light ? '#FFFFFF' : '#9E9E9E' },
      ]}
    >
      <MaterialCommunityIcons
        name={ICONS.get(kind) ?? 'link-variant'}
        size={iconSize}
        color="#000000"
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
