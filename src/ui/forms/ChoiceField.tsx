import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PopupMenuButton } from './PopupMenu';

/** A member of an enum that a choice field offers: anything with a label. */
export interface ChoiceMember {
  readonly label: string;
}

export interface ChoiceFieldProps<T extends ChoiceMember> {
  readonly label: string;
  readonly members: readonly T[];
  readonly value: T | null;
  readonly onChange: (member: T) => void;
  readonly testID?: string;
}

/**
 * A labelled choice of one enum member: the label, then, indented, a drop-down of the members'
 * labels (14 px, left-aligned); choosing one calls `onChange` with it.
 */
export function ChoiceField<T extends ChoiceMember>(props: ChoiceFieldProps<T>) {
  const { label, members, value, onChange, testID = 'choice-field' } = props;
  const theme = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="bodyMedium">{label}</Text>
      <View style={styles.dropdown}>
        <PopupMenuButton
          entries={members.map((member, index) => ({ value: index, label: member.label }))}
          onSelected={(index) => {
            const member = members[index];
            if (member !== undefined) onChange(member);
          }}
          label={value === null ? label : `${label}: ${value.label}`}
          testID={testID}
        >
          <Text style={[styles.value, { color: theme.colors.onSurface }]}>
            {value?.label ?? ''}
          </Text>
          <MaterialCommunityIcons
            name="menu-down"
            size={24}
            color={theme.colors.onSurfaceVariant}
            aria-hidden
          />
        </PopupMenuButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  dropdown: { paddingLeft: 8, alignItems: 'flex-start' },
  value: { fontSize: 14, textAlign: 'left', minWidth: 120 },
});
