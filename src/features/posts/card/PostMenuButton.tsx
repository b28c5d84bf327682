/*
 * Combines the post's visibility icon with its action menu. The entries are worked out from the
 * post and the signed-in account, and the picked one goes to `onSelected`; nothing is carried out
 * here.
 */
import { StyleSheet } from 'react-native';

import { PlainView } from '@/ui/plain';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { PublicType, type PostPopupMenuItem } from '@/model/enums';
import type { Post } from '@/model/post';
import { PopupMenuButton } from '@/ui/forms';
import { CardIcon } from './CardIcon';
import { postMenuItems } from './postMenuItems';

const ICON_COLOR = '#657786';

export interface PostMenuButtonProps {
  readonly post: Post;
  readonly onSelected: (item: PostPopupMenuItem) => void;
}

/** The visibility icon of a post that is not public, and the overflow menu of its actions. */
export function PostMenuButton({ post, onSelected }: PostMenuButtonProps) {
  // Watched rather than read once, so the entries are rebuilt when the signed-in account changes.
  const current = useWatch(loginAccountIdProvider);
  const items = postMenuItems(post, current);
  const texts = UiTexts.current;
  // `publicType` is a stored number, so it is compared with the enum members' `storedNumber`. Any
  // other value gives null and shows no icon.
  const visibility =
    post.publicType === PublicType.private.storedNumber
      ? 'lock'
      : post.publicType === PublicType.followersOnly.storedNumber
        ? 'people'
        : null;
  // Built once and placed in one of two ways: returned alone with its own margins, or set beside
  // the icon in a row that brings the spacing.
  const menu = (
    <PopupMenuButton<PostPopupMenuItem>
      entries={items.map((item) => ({ value: item, label: item.label }))}
      onSelected={onSelected}
      label={texts.menu}
      style={visibility === null ? styles.alone : undefined}
      testID={`post-menu-${post.id}`}
    >
      <CardIcon name="more-horiz" size={20} color={ICON_COLOR} />
    </PopupMenuButton>
  );
  // Alone, the button keeps the room around it with margins of its own.
  if (visibility === null) return menu;
  return (
    <PlainView style={styles.face}>
      <CardIcon
        name={visibility}
        size={20}
        color={ICON_COLOR}
        style={styles.visibility}
        label={visibility === 'lock' ? texts.private : texts.followersOnly}
        testID={`post-visibility-${post.id}`}
      />
      {menu}
    </PlainView>
  );
}

/**
 * `alone` repeats the 4 at the sides and below from `face`, so the menu keeps its place with or
 * without the icon.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 4 },
  alone: { marginHorizontal: 4, marginBottom: 4 },
  visibility: { paddingRight: 4 },
});
