import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { loginAccountIdProvider } from '@/foundation/settings/session';
import { useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Room } from '@/model/room';
import { PopupMenuButton } from '@/ui/forms';
import { roomMenuItems, type RoomMenuItem } from './roomMenuItems';

const GREY = '#657786';

/** The icon of a room's public type: 2 and 3 have one each, other types none. */
function publicTypeIcon(publicType: number) {
  if (publicType === 2)
    return { name: 'account-group' as const, label: UiTexts.current.publicType2 };
  if (publicType === 3) return { name: 'lock' as const, label: UiTexts.current.publicType3 };
  return null;
}

function itemLabel(item: RoomMenuItem): string {
  const texts = UiTexts.current;
  return item === 'edit' ? texts.edit : item === 'delete' ? texts.delete : texts.report;
}

/**
 * The menu button of a room card: the room's public-type icon and the overflow icon, opening
 * the viewer's menu items; nothing at all when the viewer has none.
 */
export function RoomMenuButton(props: {
  readonly room: Room;
  readonly onSelected: (item: RoomMenuItem) => void;
}) {
  const { room, onSelected } = props;
  const accountId = useWatch(loginAccountIdProvider);
  const items = roomMenuItems(room, accountId);
  if (items.length === 0) return null;
  const typeIcon = publicTypeIcon(room.publicType);
  const label =
    typeIcon === null
      ? UiTexts.current.roomMenu
      : `${UiTexts.current.roomMenu} (${typeIcon.label})`;

  return (
    <PopupMenuButton
      entries={items.map((item) => ({ value: item, label: itemLabel(item) }))}
      onSelected={onSelected}
      label={label}
      testID={`room-menu-${room.id}`}
    >
      {typeIcon === null ? null : (
        <View testID="room-public-type-icon">
          <MaterialCommunityIcons name={typeIcon.name} size={20} color={GREY} aria-hidden />
        </View>
      )}
      <MaterialCommunityIcons name="dots-horizontal" size={20} color={GREY} aria-hidden />
    </PopupMenuButton>
  );
}
