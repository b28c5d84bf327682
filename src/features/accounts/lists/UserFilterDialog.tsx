/*
 * Draws two filter dialogs, one for users and one for rooms. Each copies the stored settings into
 * local state when it mounts, lets its controls change that copy, and gives the copy to `onOk`
 * when OK is pressed. Cancelling or dismissing calls `onCancel` without the copy, so the edits go
 * no further. The rules for which ages and sexes go together come from the choice functions; the
 * views only apply them and draw the result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import type { PostFilter } from '@/model/settings';
import { OverlayFrame } from '@/ui/dialogs';
import { ChoiceDropdown } from './ChoiceDropdown';
import {
  AGE_OPTIONS,
  chooseLowerAge,
  chooseSex,
  chooseUpperAge,
  SEX_OPTIONS,
  upperAgeOptions,
  type UserFilterChoices,
} from './userFilterChoices';

export interface UserFilterDialogViewProps {
  readonly top: boolean;
  /** The post filter as the settings held it when the dialog opened. */
  readonly filter: PostFilter;
  /**
   * Called by the cancel button and also when the dialog is dismissed in another way.
   */
  readonly onCancel: () => void;
  /**
   * Receives all the choices together, changed or not. The view does not close itself, so the
   * caller has to do that.
   */
  readonly onOk: (choices: UserFilterChoices) => void;
  /** Opens the mute and block menu; the dialog stays open. */
  readonly onOpenMuteAndBlock: () => void;
}

/**
 * Null means no age is chosen and shows the "select" text. The check is against null itself, so
 * every number is shown as it is: 20 gives "20".
 */
const ageLabel = (age: number | null) => (age === null ? UiTexts.current.select : String(age));
/**
 * Any number at all reads as "same sex", because the number only says which sex that is. Null
 * shows the "select" text.
 */
const sexLabel = (sex: number | null) =>
  sex === null ? UiTexts.current.select : UiTexts.current.sameSex;

/** The user filter: lower and upper age, same sex only, and the way to mutes and blocks. */
export function UserFilterDialogView(props: UserFilterDialogViewProps) {
  const { top, filter, onCancel, onOk, onOpenMuteAndBlock } = props;
  const texts = UiTexts.current;
  // Read from the filter on the first render only, so a later change of the `filter` prop does not
  // overwrite what the user is choosing. `sexNum` is the choice shown in the drop-down, whereas
  // `sex` is carried along as `ownSex` and has no control of its own. Each control updates through
  // a function of the latest choices, so a change to one builds on the others. The upper age's
  // options are worked out again from the lower age on every render.
  const [choices, setChoices] = useState<UserFilterChoices>(() => ({
    lowerAge: filter.ageFrom,
    upperAge: filter.ageTo,
    sexChoice: filter.sexNum,
    ownSex: filter.sex,
  }));
  return (
    <Dialog visible onDismiss={onCancel} testID="user-filter-dialog">
      <OverlayFrame top={top} label={texts.filter}>
        <Dialog.Title>{texts.filter}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text variant="titleSmall">{texts.age}</Text>
            <Text variant="bodySmall">{texts.ageDescription}</Text>
            <ChoiceDropdown
              label={texts.lowerAge}
              options={AGE_OPTIONS}
              value={choices.lowerAge}
              labelOf={ageLabel}
              onChange={(age) => setChoices((c) => chooseLowerAge(c, age))}
              testID="user-filter-lower-age"
            />
            <ChoiceDropdown
              label={texts.upperAge}
              options={upperAgeOptions(choices.lowerAge)}
              value={choices.upperAge}
              labelOf={ageLabel}
              onChange={(age) => setChoices((c) => chooseUpperAge(c, age))}
              testID="user-filter-upper-age"
            />
            <Text variant="titleSmall" style={styles.heading}>
              {texts.sex}
            </Text>
            <Text variant="bodySmall">{texts.sexDescription}</Text>
            <ChoiceDropdown
              label={texts.sex}
              options={SEX_OPTIONS}
              value={choices.sexChoice}
              labelOf={sexLabel}
              fontSize={14}
              onChange={(sex) => setChoices((c) => chooseSex(c, sex))}
              testID="user-filter-sex"
            />
            <Button
              mode="outlined"
              style={styles.heading}
              onPress={onOpenMuteAndBlock}
              testID="user-filter-mute-and-block"
            >
              {texts.muteAndBlock}
            </Button>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="user-filter-cancel">
            {texts.cancel}
          </Button>
          <Button onPress={() => onOk(choices)} testID="user-filter-ok">
            {texts.ok}
          </Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  );
}

export interface RoomFilterDialogViewProps {
  /**
   * Passed on to the overlay frame, as in the user filter.
   */
  readonly top: boolean;
  /** The stored choice when the dialog opened. */
  readonly onlyPurposeOfExchange: boolean;
  /**
   * Serves the cancel button and a dismissal alike; the ticked state is not passed.
   */
  readonly onCancel: () => void;
  /**
   * Called with the box as it stands, even if the user never touched it.
   */
  readonly onOk: (onlyPurposeOfExchange: boolean) => void;
}

/** The room filter: only rooms meant for exchange, or all. */
export function RoomFilterDialogView(props: RoomFilterDialogViewProps) {
  // The stored choice is left out here, as it serves just as the starting value of the state
  // below.
  const { top, onCancel, onOk } = props;
  const texts = UiTexts.current;
  // A local copy: ticking the box changes this alone, and the caller learns of it through `onOk`.
  // If the stored choice is true and the user unticks the box, OK hands over false, while cancel
  // hands over nothing.
  const [only, setOnly] = useState(props.onlyPurposeOfExchange);
  return (
    <Dialog visible onDismiss={onCancel} testID="room-filter-dialog">
      <OverlayFrame top={top} label={texts.filter}>
        <Dialog.Title>{texts.filter}</Dialog.Title>
        <Dialog.Content>
          <Checkbox.Item
            label={texts.onlyPurposeOfExchange}
            labelStyle={styles.small}
            status={only ? 'checked' : 'unchecked'}
            onPress={() => setOnly((value) => !value)}
            testID="room-filter-purpose"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="room-filter-cancel">
            {texts.cancel}
          </Button>
          <Button onPress={() => onOk(only)} testID="room-filter-ok">
            {texts.ok}
          </Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  );
}

/**
 * Shared by both dialogs. The height limit keeps a long user filter scrolling inside the dialog,
 * with the action buttons outside the scrolling part.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 0, maxHeight: 460 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 4 },
  heading: { marginTop: 12 },
  small: { fontSize: 14 },
});
