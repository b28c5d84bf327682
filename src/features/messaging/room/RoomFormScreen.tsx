/*
 * Edits a room's data in a form and saves it as a new or an existing room. The values live in the
 * provider chosen by `room`: inputs report changes to its notifier, and the watched form is drawn
 * again from them. The two text fields are the exception, as their controllers take the form's
 * value once and then hold the typed text themselves. Saving validates first, then hands the
 * notifier to the saving service behind a progress barrier, and closes the screen on success.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { buildServerImageUrl } from '@/foundation/backend/ownApi';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useNotifier, useWatch } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { RoomFormValue } from '@/model/forms/roomMessageForms';
import type { Room } from '@/model/room';
import { isNullOrBlank } from '@/model/text';
import { ChoiceField, FormTextInput, TagInput, TextController } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { pictureContextOf } from '@/ui/media';
import { showProgressBarrier } from '@/ui/progress';
import { formErrorHandler } from '@/features/accounts';

import { roomFormProvider } from './roomForm';
import { roomSavingProvider } from './roomSaving';

/**
 * Width and height of the picture. Half of it is the corner radius, so 112 gives a radius of 56
 * and a full circle.
 */
const PICTURE_SIZE = 112;

/**
 * Built on each call instead of once at module level, so the labels come from the texts current at
 * that render. The values are what the form stores as `publicType`.
 */
function publicTypeMembers() {
  const texts = UiTexts.current;
  return [
    { value: 1, label: texts.public },
    { value: 2, label: texts.followersOnly },
    { value: 3, label: texts.private },
  ];
}

/** The picture: the picked file, else the room's icon from its URL; empty without either. */
function RoomPicture({
  form,
  onPick,
}: {
  readonly form: RoomFormValue;
  readonly onPick: () => void;
}) {
  const image = form.image;
  // `isChangeImage` tells the two kinds of path apart: a picked file's path is used as the URI as
  // it is, while a stored path must first be turned into a server URL. Mixing them up would leave
  // the image without a usable address.
  const source =
    image === null
      ? null
      : form.isChangeImage
        ? { uri: image.path }
        : { uri: buildServerImageUrl(image.path) };
  return (
    <Pressable
      onPress={onPick}
      role="button"
      accessibilityLabel={UiTexts.current.roomPicture}
      style={styles.picture}
      testID="room-form-picture"
    >
      {source === null ? (
        <View style={styles.placeholder} testID="room-form-picture-empty" />
      ) : (
        <Image source={source} style={styles.placeholder} contentFit="cover" />
      )}
    </Pressable>
  );
}

/**
 * The room form: picture, name, description, exchange switch, public setting and up to five
 * tags; its button creates (no room given) or updates the room, then closes the screen.
 */
export function RoomFormScreen({
  room,
  onClose,
  canGoBack,
}: {
  readonly room: Room | null;
  readonly onClose: () => void;
  readonly canGoBack: boolean;
}) {
  appLog('RoomFormScreen#build');
  const container = useContainer();
  // The room itself selects the form state; null stands for the form of a new room.
  const provider = roomFormProvider(room);
  const form = useWatch(provider);
  const notifier = useNotifier(provider);
  const isCreate = room === null;
  const texts = UiTexts.current;
  // Kept in state so that the same controller lives through all renders; the name field registers
  // with it and `submit` validates through it.
  const [formController] = useState(() => new FormController());
  // The initial texts are read on the first render only. From then on typing goes from the
  // controller through `onChange` to the notifier, and later form values are not written back. A
  // missing description becomes an empty text, as the field needs a string.
  const [controllers] = useState(() => ({
    name: new TextController(form.name),
    content: new TextController(form.content ?? ''),
  }));
  // Lets work that outlasts a render find out whether the screen is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React may run the cleanup and then the effect once
    // more on the same component, as Strict Mode does in development; the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = () =>
    void notifier.pickRoomImage(
      container,
      pictureContextOf({
        // A getter, so the value is read at the moment it is asked for. Picking takes time, and a
        // plain property would keep the answer from before the picker opened.
        get mounted() {
          return mounted.current;
        },
      }),
    );

  const submit = () => {
    // Stops before the barrier appears. Of the fields here only the name has a validator, so a
    // blank name such as "  " ends the submit, while an empty description does not.
    if (!validateForm(formController)) return;
    showProgressBarrier((barrier) =>
      container.read(roomSavingProvider).saveRoom(notifier, formErrorHandler(barrier), () => {
        // The success path: the barrier goes first, then the toast is shown, and the screen closes
        // last. The same toast serves creating and updating. Failures go to the handler made from
        // the barrier instead, so the form stays open with its values.
        barrier.close();
        showToast(UiTexts.current.posted);
        onClose();
      }),
    );
  };

  // One array feeds both the choices and the lookup of the chosen one, so the selected value is
  // one of the offered objects. A `publicType` that matches none gives null, meaning no selection.
  const members = publicTypeMembers();
  return (
    <PageFrame
      testID="room-form-screen"
      backButton={canGoBack}
      topBar={{ title: texts.openRoom }}
      body={
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <RoomPicture form={form} onPick={pick} />
          <Text style={styles.label}>{texts.roomName}</Text>
          <FormTextInput
            controller={controllers.name}
            maxLength={200}
            accessibilityLabel={texts.roomName}
            onChange={(text) => notifier.setRoomName(text)}
            validator={(value) => (isNullOrBlank(value) ? texts.required : null)}
            form={formController}
            name="name"
            testID="room-form-name"
          />
          <Text style={styles.label}>{texts.roomContent}</Text>
          <FormTextInput
            controller={controllers.content}
            maxLength={500}
            maxLines={3}
            accessibilityLabel={texts.roomContent}
            onChange={(text) => notifier.setRoomContent(text)}
            testID="room-form-content"
          />
          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{texts.purposeOfExchange}</Text>
            <Switch
              value={form.isPurposeOfExchange}
              onValueChange={() => notifier.toggleRoomPurposeOfExchange()}
              accessibilityLabel={texts.purposeOfExchange}
              testID="room-form-exchange"
            />
          </View>
          <ChoiceField
            label={texts.publicSettings}
            members={members}
            value={members.find((m) => m.value === form.publicType) ?? null}
            onChange={(member) => notifier.setRoomPublicType(member.value)}
            testID="room-form-public-type"
          />
          <Text style={styles.label}>{texts.faveTagRegister}</Text>
          <TagInput
            tags={form.tagList.map((tag) => tag.name)}
            onAdd={(text) => notifier.addRoomTag(text)}
            onRemove={(index) => notifier.removeRoomTag(index)}
            maxCount={5}
            testID="room-form-tags"
          />
          <Button mode="contained" style={styles.save} onPress={submit} testID="room-form-save">
            {isCreate ? texts.createObject(texts.room) : texts.updateObject(texts.room)}
          </Button>
          <View style={styles.bottom} />
        </ScrollView>
      }
    />
  );
}

/**
 * The picture's frame clips with the same radius as the image and its placeholder, so the three
 * share one outline.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  picture: { alignSelf: 'center', borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  placeholder: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: '#E1E8ED',
  },
  label: { fontWeight: '700', marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontWeight: '700' },
  save: { marginTop: 16, height: 48, justifyContent: 'center' },
  bottom: { height: 50 },
});
