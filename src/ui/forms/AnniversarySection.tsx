import { StyleSheet, View, Pressable } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { routeObject } from '@/foundation/routing/routeObject';
import { ScheduleFormRouteArgs } from '@/model/routeArgs';
import { UiTexts } from '@/l10n';
import type { Schedule } from '@/model/schedule';
import { formatDateMedium } from '../theme';
import { decorativeIcon } from './decorativeIcon';

const addIcon = decorativeIcon('plus-circle-outline');
const deleteIcon = decorativeIcon('close-circle-outline');

/** The schedule form in anniversary mode, for a new entry (null) or to edit one. */
export function anniversaryFormRoute(anniversary: Schedule | null) {
  return routeObject(
    'ScheduleFormRoute',
    new ScheduleFormRouteArgs({ schedule: anniversary, isAnniversary: true }),
  );
}

export interface AnniversarySectionProps {
  /** The form's anniversaries, in order. */
  readonly anniversaries: readonly Schedule[];
  /** Opens the anniversary editor: null for a new entry, else the entry and its index. */
  readonly onOpenEditor: (anniversary: Schedule | null, index: number) => void;
  /** Removes the entry at `index` from the form. */
  readonly onRemove: (index: number) => void;
}

/**
 * The anniversaries of the fave form: a header "記念日" with an add button, then one row per
 * entry with its name, its date and a delete button; a tap on a row edits it.
 */
export function AnniversarySection(props: AnniversarySectionProps) {
  const { anniversaries, onOpenEditor, onRemove } = props;
  const texts = UiTexts.current;
  return (
    <View testID="anniversary-section">
      <View style={styles.header}>
        <Text variant="titleSmall" role="heading">
          {texts.anniversary}
        </Text>
        <IconButton
          icon={addIcon}
          size={24}
          onPress={() => onOpenEditor(null, -1)}
          accessibilityLabel={texts.anniversary}
          testID="anniversary-add"
        />
      </View>
      {anniversaries.map((anniversary, index) => (
        <View key={`${anniversary.id}-${index}`} style={styles.row} testID={`anniversary-${index}`}>
          <Pressable
            style={styles.text}
            accessibilityRole="button"
            onPress={() => onOpenEditor(anniversary, index)}
          >
            <Text variant="bodyLarge">{anniversary.title}</Text>
            <Text variant="bodySmall">{formatDateMedium(anniversary.startsAt)}</Text>
          </Pressable>
          <IconButton
            icon={deleteIcon}
            size={24}
            onPress={() => onRemove(index)}
            accessibilityLabel={`${texts.delete} ${anniversary.title}`}
            testID={`anniversary-remove-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, paddingVertical: 4 },
});
