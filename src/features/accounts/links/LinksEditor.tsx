import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { IconButton, List, Text } from 'react-native-paper';

import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import type { Link } from '@/model/tagLink';
import { decorativeIcon, tagLimitMessage } from '@/ui/forms';
import { useIsLightTheme } from '@/ui/theme';
import { linkKindGlyph, linkKindOf } from './linkKindIcons';
import { showLinkRegistrationPage } from './LinkRegistrationPage';

/** The most links a profile or a fave keeps. */
export const LINK_LIMIT = 5;
const LINK_COLOR = '#1DA1F2';
const removeIcon = decorativeIcon('close');

export interface LinksEditorProps {
  readonly links: readonly Link[];
  /** Called with a link the user registered. */
  readonly onAdd: (link: Link) => void;
  /** Called with the index of the link to remove. */
  readonly onRemove: (index: number) => void;
  /** Opens the registration page (the sheet by default); null when it was left. */
  readonly register?: () => Promise<Link | null>;
}

/** The text a link row shows: its URL, else its user id. */
export function linkRowText(link: Link): string {
  return link.url ?? link.name ?? '';
}

/**
 * The links of a form: a row "リンク" that adds one (up to five; then a message instead),
 * then each link with its kind's icon, its address and a remove button.
 */
export function LinksEditor({
  links,
  onAdd,
  onRemove,
  register = showLinkRegistrationPage,
}: LinksEditorProps) {
  const texts = UiTexts.current;
  const light = useIsLightTheme();
  const add = async () => {
    if (links.length >= LINK_LIMIT) {
      showToast(tagLimitMessage(texts.link, LINK_LIMIT));
      return;
    }
    const link = await register();
    if (link !== null) onAdd(link);
  };
  return (
    <View testID="links-editor">
      <List.Item
        title={texts.link}
        role="button"
        onPress={() => void add()}
        left={({ color }) => (
          <MaterialCommunityIcons
            name="link-variant"
            size={24}
            color={color}
            style={styles.lead}
            aria-hidden
          />
        )}
        testID="links-editor-add"
      />
      {links.map((link, index) => (
        <View key={`${link.id}-${index}`} style={styles.row} testID={`links-editor-row-${index}`}>
          <View style={[styles.kind, { backgroundColor: light ? '#FFFFFF' : '#9E9E9E' }]}>
            <MaterialCommunityIcons
              name={linkKindGlyph(linkKindOf(link.type)) as never}
              size={24}
              color="#000000"
              aria-hidden
            />
          </View>
          <Text numberOfLines={1} style={[styles.text, { color: LINK_COLOR }]}>
            {linkRowText(link)}
          </Text>
          <IconButton
            icon={removeIcon}
            size={24}
            onPress={() => onRemove(index)}
            accessibilityLabel={`${texts.delete} ${linkRowText(link)}`}
            testID={`links-editor-remove-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { alignSelf: 'center', marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, gap: 12 },
  kind: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
