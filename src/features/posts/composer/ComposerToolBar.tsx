/*
 * Draws the row of composer tools and counts the characters of the text. The bar keeps no state:
 * the text, the tag switch and the visibility of the image, file and poll buttons come in as
 * props, and presses go out through callbacks. The counter is worked out anew from the text on
 * each render.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { decorativeIcon } from '@/ui/forms';
import { CustomEmojiButton } from '@/ui/emoji';

const TAG_ON_COLOR = '#1DA1F2';
/**
 * Shared by the icons and the counter; only the tag button changes to the other colour, while tags
 * are shown.
 */
const ICON_COLOR = '#657786';

/** The number of characters a reader sees (grapheme clusters) in the text. */
export function characterCount(text: string): number {
  // Read through a cast that makes it optional, because not every JavaScript engine provides
  // `Intl.Segmenter`, while the type library declares it as present.
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  // Without a segmenter code points are counted, which still takes a surrogate pair as one but
  // splits joined emoji. A family of three people joined by two zero-width joiners counts 5 here
  // and 1 with the segmenter; `text.length` would give 8.
  if (Segmenter === undefined) return Array.from(text).length;
  return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).length;
}

/**
 * The image, file and poll buttons have a flag because the composer can leave them out; the tag,
 * emoji and drawing buttons are drawn regardless.
 */
export interface ComposerToolBarProps {
  readonly text: string;
  readonly isShowTag: boolean;
  readonly showImage: boolean;
  readonly showFile: boolean;
  readonly showPoll: boolean;
  readonly onToggleTags: () => void;
  readonly onEmoji: (emojiText: string) => void;
  readonly onImage: () => void;
  readonly onFile: () => void;
  readonly onPoll: () => void;
  readonly onDraw: () => void;
}

/**
 * The composer's bottom tool bar with the character counter. Its buttons sit without outer
 * margins, so that all of them and the counter fit the narrowest phone; should they still not fit,
 * they wrap onto a second line rather than leave the screen.
 */
export function ComposerToolBar(props: ComposerToolBarProps) {
  const texts = UiTexts.current;
  // The tag button reports its state through `aria-pressed` as well as by colour, so that a screen
  // reader learns it too. The counter's label wraps the same number in a phrase, since a bare
  // number says little when read aloud.
  return (
    <View style={styles.bar} testID="post-form-tools">
      <IconButton
        icon={decorativeIcon('pound')}
        iconColor={props.isShowTag ? TAG_ON_COLOR : ICON_COLOR}
        accessibilityLabel={texts.toggleTags}
        aria-pressed={props.isShowTag}
        onPress={props.onToggleTags}
        style={styles.tool}
        testID="post-form-tag-toggle"
      />
      <CustomEmojiButton onPick={props.onEmoji} />
      {props.showImage ? (
        <IconButton
          icon={decorativeIcon('image-outline')}
          iconColor={ICON_COLOR}
          accessibilityLabel={texts.addImage}
          onPress={props.onImage}
          style={styles.tool}
          testID="post-form-image"
        />
      ) : null}
      {props.showFile ? (
        <IconButton
          icon={decorativeIcon('paperclip')}
          iconColor={ICON_COLOR}
          accessibilityLabel={texts.addFile}
          onPress={props.onFile}
          style={styles.tool}
          testID="post-form-file-button"
        />
      ) : null}
      {props.showPoll ? (
        <IconButton
          icon={decorativeIcon('poll')}
          iconColor={ICON_COLOR}
          accessibilityLabel={texts.addPoll}
          onPress={props.onPoll}
          style={styles.tool}
          testID="post-form-poll-button"
        />
      ) : null}
      <IconButton
        icon={decorativeIcon('draw')}
        iconColor={ICON_COLOR}
        accessibilityLabel={texts.drawPicture}
        onPress={props.onDraw}
        style={styles.tool}
        testID="post-form-draw"
      />
      <Text
        style={styles.counter}
        aria-label={texts.characterCount(characterCount(props.text))}
        testID="post-form-count"
      >
        {characterCount(props.text)}
      </Text>
    </View>
  );
}

/**
 * `tool` takes away the outer margin that Paper gives an icon button, on which the fit on a narrow
 * phone depends. The counter's minimum width keeps the tools from shifting when the count grows
 * from 9 to 10.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(101,119,134,0.4)',
  },
  tool: { margin: 0 },
  counter: { color: ICON_COLOR, minWidth: 32, textAlign: 'center' },
});
