/*
 * Turns the web addresses in a profile's text into tappable links. The component gives
 * `LinkifiedText` a single rule, and a tap goes from the matched text through `webAddressToOpen`
 * to a pushed `WebViewRoute`.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/foundation/routing/navigation';
import { WebViewRoute } from '@/foundation/routing/routes';
import { LinkifiedText, webAddressToOpen, type TextPatternMatch } from '@/ui/text';

const LINK_COLOR = '#1DA1F2';

/** The description of a profile: web addresses in the link colour open in the in-app browser. */
export function ProfileText({ text }: { text: string }) {
  const navigation = useAppNavigation();
  const rules = useMemo(
    (): TextPatternMatch[] => [
      {
        kind: 'webAddress',
        style: styles.link,
        onTap: (matched) => {
          const url = webAddressToOpen(matched);
          // When `webAddressToOpen` gives null nothing is pushed, so the tap has no effect.
          if (url !== null) void navigation.push(WebViewRoute({ initialUrl: url }));
        },
      },
    ],
    [navigation],
  );
  return (
    <LinkifiedText
      text={text}
      rules={rules}
      style={styles.text}
      selectable
      testID="profile-description"
    />
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 8, fontSize: 14 },
  link: { color: LINK_COLOR },
});
