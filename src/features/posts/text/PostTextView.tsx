import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { CustomEmoji } from '@/model/emoji';
import { stripLeadingAt } from '@/foundation/backend/params';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { ProfileRoute, WebViewRoute } from '@/foundation/routing/routes';
import {
  LinkifiedText,
  openExternalUrl,
  webAddressToOpen,
  type TextPatternMatch,
  Text,
} from '@/ui/text';
import { CUSTOM_EMOJI_NAME_CHARACTERS as NAME } from '@/ui/emoji/customEmojiCatalog';
import { EmojiImageSpan } from './EmojiImageSpan';
import { findEmojiOfCode, nameOfMatchedCode } from './emojiCodes';
import { useCustomEmojiList } from './useCustomEmojiList';

/** The colour of links and mentions. */
export const LINK_COLOR = '#1DA1F2';
export const MENTION_PATTERN = '@(\\w+)';
/**
 * A custom emoji code: a run of colons, a name of a-z, A-Z, 0-9, "_" and "-", and a colon.
 * Its colons are always the whole run from where the match starts, so the match is tried only
 * at the first colon of a run (the character before is no colon) or right after a code that
 * ended in a colon (a name character and a colon before, as in ":a::b:"). At any other colon of
 * a run the match fails anyway, as it did at the colon before; trying it there again would
 * scan the rest of the run each time and take time growing with the square of the run's length.
 */
export const EMOJI_CODE_PATTERN = `(?:(?<!:)|(?<=[${NAME}]:)):+([${NAME}]+):`;

export interface PostTextViewProps {
  readonly text: string;
  readonly overflow?: 'visible' | 'ellipsis';
  readonly selectable?: boolean;
  readonly style?: StyleProp<TextStyle>;
  /** The style of the text's own box (its margins, its flex), which its links do not take. */
  readonly boxStyle?: StyleProp<TextStyle>;
  readonly maxLines?: number;
  /** The side of custom emoji images; 20 by default. */
  readonly emojiSize?: number;
  /** Further spans after the text. */
  readonly extraSpans?: ReactNode;
  /** Makes "@name" a link to the account's profile (post contents and message bodies). */
  readonly mentions?: boolean;
  readonly onPress?: () => void;
  readonly testID?: string;
}

function emojiView(
  matched: string,
  emojis: readonly CustomEmoji[],
  size: number,
  style: StyleProp<TextStyle>,
) {
  const emoji = findEmojiOfCode(nameOfMatchedCode(matched), emojis);
  if (emoji === null) return <Text style={style}>{matched}</Text>;
  return <EmojiImageSpan emoji={emoji} codeText={matched} size={size} />;
}

/** Whether the view is still on screen, asked at the time of a tap. */
function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * The text of a post, an annotation, a display name or a message: web addresses and (with
 * `mentions`) "@name" in the link colour and tappable, custom emoji codes as images. A web
 * address opens in the in-app web view, or outside the app once this view has gone; a mention
 * opens the profile.
 */
export function PostTextView(props: PostTextViewProps) {
  const { text, overflow = 'visible', selectable = false, style, maxLines, emojiSize = 20 } = props;
  const mentions = props.mentions ?? false;
  const navigation = useAppNavigation();
  const emojis = useCustomEmojiList();
  const isMounted = useIsMounted();

  const rules = useMemo((): TextPatternMatch[] => {
    const linkStyle = [style, styles.link];
    const openUrl = (matched: string) => {
      const url = webAddressToOpen(matched);
      if (url === null) return;
      if (isMounted()) void navigation.push(WebViewRoute({ initialUrl: url }));
      else void openExternalUrl(url);
    };
    const list: TextPatternMatch[] = [{ kind: 'webAddress', style: linkStyle, onTap: openUrl }];
    if (mentions) {
      list.push({
        kind: 'pattern',
        pattern: MENTION_PATTERN,
        style: linkStyle,
        onTap: (matched) =>
          void navigation.push(ProfileRoute({ accountName: stripLeadingAt(matched) })),
      });
    }
    list.push({
      kind: 'pattern',
      pattern: EMOJI_CODE_PATTERN,
      renderView: (matched) => emojiView(matched, emojis, emojiSize, linkStyle),
    });
    return list;
  }, [style, mentions, navigation, emojis, emojiSize, isMounted]);

  return (
    <LinkifiedText
      text={text}
      rules={rules}
      style={[styles.text, style, props.boxStyle]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : undefined}
      selectable={selectable}
      onPress={props.onPress}
      extraSpans={props.extraSpans}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  link: { color: LINK_COLOR },
});
