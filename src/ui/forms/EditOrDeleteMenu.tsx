import { MaterialCommunityIcons } from '@expo/vector-icons';

import { UiTexts } from '@/l10n';
import { PopupMenuButton } from './PopupMenu';

/** The two entries of the edit-or-delete menu. */
export type EditOrDelete = 'edit' | 'delete';

/** A grey "more" button opening "編集する" and "削除する"; choosing one calls `onSelected`. */
export function EditOrDeleteMenu(props: {
  readonly onSelected: (item: EditOrDelete) => void;
  readonly testID?: string;
}) {
  const texts = UiTexts.current;
  return (
    <PopupMenuButton<EditOrDelete>
      entries={[
        { value: 'edit', label: texts.edit },
        { value: 'delete', label: texts.delete },
      ]}
      onSelected={props.onSelected}
      label={texts.more}
      testID={props.testID ?? 'edit-or-delete-menu'}
    >
      <MaterialCommunityIcons name="dots-vertical" size={20} color="#657786" aria-hidden />
    </PopupMenuButton>
  );
}
