/*
 * Shows one fave from shared state and refreshes it from the backend when the screen opens.
 * `FaveDetailScreen` watches the detail provider and starts `loadFave`, whose result comes back
 * through that provider and not through component state. `FaveDetailBody` turns the fave into
 * sections and leaves out those with nothing to show. Navigation is left to the caller: editing,
 * notes and tag searches go out through the callbacks in the props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { HomeSearchResultRoute } from '@/foundation/routing/routes';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { argb } from '@/foundation/routing/theme/palette';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { SexType, sexTypeLabel } from '@/model/enums';
import type { Fave } from '@/model/fave';
import { decorativeIcon } from '@/ui/forms';
import { ProfileHeaderImages } from '@/ui/image';
import { PageFrame } from '@/ui/layout';
import { formatDateMedium, useThemedSurfaceColor } from '@/ui/theme';
import { TagChip } from '@/features/accounts';
import { ProfileLinkButton } from '@/ui/small';
import { argbToCss } from '../color/colorText';
import { parseHexColor } from '../model';
import { faveDetailProvider, loadFave } from './faveDetail';

/**
 * Tints the section icons and the notebook icon; the digits are ARGB, alpha first.
 */
const ACCENT = argb(0xfff7b69a);

export interface FaveDetailScreenProps {
  /**
   * Picks both the state that is watched and the fave that is read; a new id starts a new read.
   */
  readonly faveId: number;
  readonly canGoBack: boolean;
  /** Opens the fave form with the fave. */
  readonly onEdit: (fave: Fave | null) => void;
  /** Opens the fave's notes. */
  readonly onOpenNotes: () => void;
  /**
   * Called with the search result route when a tag chip is pressed.
   */
  readonly onOpen: (route: RouteObject) => void;
}

/** A fave's tag as shown: with one leading "#". */
function tagLabel(name: string): string {
  // "live" becomes "#live", while "#live" stays as it is, so a tag stored with its sign does not
  // get a second one.
  return name.startsWith('#') ? name : `#${name}`;
}

/**
 * The cast to `never` is needed because `icon` is a plain string, while the icon set accepts only
 * its own glyph names. A misspelt name is therefore not caught by the type check.
 */
function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <MaterialCommunityIcons name={icon as never} size={18} color={ACCENT} aria-hidden />
      <Text variant="titleMedium" style={styles.bold} role="heading">
        {title}
      </Text>
    </View>
  );
}

/**
 * The icon name also forms the test id, so each section needs an icon of its own, and changing one
 * changes the id that the tests look for.
 */
function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`fave-detail-${icon}`}>
      <SectionTitle icon={icon} title={title} />
      {children}
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  const surface = useThemedSurfaceColor();
  return (
    <View style={[styles.detailRow, { backgroundColor: surface }]}>
      <Text variant="labelMedium">{label}</Text>
      <Text variant="bodyLarge">{value}</Text>
    </View>
  );
}

/** The profile fields that are set, with their labels, in the order shown. */
export function faveProfileRows(fave: Fave): { label: string; value: string }[] {
  // Read at each call, not once at module level, so the labels follow the language set at that
  // time.
  const texts = UiTexts.current;
  // The order of this array is the order on screen. Only `sex` needs converting, from the
  // backend's number to a label; the null check comes first so that a missing value is dropped and
  // not labelled.
  const rows: { label: string; value: string | null }[] = [
    {
      label: texts.sex,
      value: fave.sex === null ? null : sexTypeLabel(SexType.fromJson(fave.sex)),
    },
    { label: texts.height, value: fave.height },
    { label: texts.birthplace, value: fave.birthplace },
    { label: texts.bloodType, value: fave.bloodType },
    { label: texts.zodiacSign, value: fave.zodiacSign },
    { label: texts.occupation, value: fave.occupation },
  ];
  // Only null counts as not set; an empty string would still give a row. The type predicate tells
  // the compiler that the remaining values are strings.
  return rows.filter((row): row is { label: string; value: string } => row.value !== null);
}

/**
 * Needs a loaded fave; the screen renders it only when the state is not null. The list keys for
 * links, tags and colours include the index, so repeated entries still get distinct keys.
 */
function FaveDetailBody({
  fave,
  onOpenNotes,
  onOpen,
}: { fave: Fave } & Pick<FaveDetailScreenProps, 'onOpenNotes' | 'onOpen'>) {
  const texts = UiTexts.current;
  // Worked out before the markup because the profile section, heading included, depends on whether
  // any row is left.
  const profile = faveProfileRows(fave);
  const iconColor = useTheme().colors.onSurface;
  // A tag's chip and its search keyword both go through `tagLabel`, so the search is for the text
  // the user pressed. Colours are parsed and then converted for the style, which wants alpha last:
  // "ff36b37b" is drawn as "#36b37bff".
  return (
    <ScrollView contentContainerStyle={styles.body} testID="fave-detail-body">
      <ProfileHeaderImages back={{ url: fave.backImageUrl }} avatar={{ url: fave.avatarUrl }} />
      <Pressable
        role="button"
        style={styles.noteRow}
        onPress={onOpenNotes}
        testID="fave-detail-notes"
      >
        <MaterialCommunityIcons name="notebook-outline" size={24} color={ACCENT} aria-hidden />
        <Text variant="bodyLarge" style={[styles.bold, styles.grow]}>
          {texts.note}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={iconColor} aria-hidden />
      </Pressable>
      {fave.anniversaryAtList.length > 0 ? (
        <Section icon="calendar-heart" title={texts.anniversary}>
          {fave.anniversaryAtList.map((day) => (
            <DetailRow key={day.id} label={day.title} value={formatDateMedium(day.startsAt)} />
          ))}
        </Section>
      ) : null}
      {fave.linkList.length > 0 ? (
        <Section icon="link-variant" title={texts.link}>
          <View style={styles.wrap}>
            {fave.linkList.map((link, index) => (
              <ProfileLinkButton
                key={`${link.id}-${index}`}
                link={link}
                width={46}
                height={46}
                iconWidth={24}
                iconHeight={24}
              />
            ))}
          </View>
        </Section>
      ) : null}
      {fave.tagList.length > 0 ? (
        <Section icon="tag-outline" title={texts.tag}>
          <View style={styles.wrap}>
            {fave.tagList.map((tag, index) => (
              <TagChip
                key={`${tag.id}-${index}`}
                label={tagLabel(tag.name)}
                onPress={() =>
                  onOpen(HomeSearchResultRoute({ keyword: tagLabel(tag.name), initialIndex: 0 }))
                }
              />
            ))}
          </View>
        </Section>
      ) : null}
      {fave.colors.length > 0 ? (
        <Section icon="palette-outline" title={texts.faveColor}>
          <View style={styles.wrap}>
            {fave.colors.map((color, index) => (
              <MaterialCommunityIcons
                key={`${color}-${index}`}
                name="circle"
                size={32}
                color={argbToCss(parseHexColor(color))}
                testID={`fave-detail-color-${index}`}
                aria-hidden
              />
            ))}
          </View>
        </Section>
      ) : null}
      {profile.length > 0 ? (
        <Section icon="account-outline" title={texts.profile}>
          {profile.map((row) => (
            <DetailRow key={row.label} label={row.label} value={row.value} />
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

/** One fave of the signed-in account: its images, notes, days, links, tags, colours, profile. */
export function FaveDetailScreen(props: FaveDetailScreenProps) {
  appLog('FaveDetailScreen#build');
  const { faveId } = props;
  const container = useContainer();
  // Null until a first load has stored the fave; after that the screen renders again whenever a
  // load or a save stores another copy.
  const fave = useWatch(faveDetailProvider(faveId));
  // The answer is written to the container, not to this component, so the effect needs no cleanup
  // when the screen closes during a read. The catch is needed because nothing awaits the promise.
  useEffect(() => {
    // Read on every opening, the stored copy showing meanwhile: another device may have changed
    // the fave, and an edit started here sends every field. A failed read keeps the copy.
    loadFave(container, faveId).catch((error: unknown) => appLog(`loadFave: ${String(error)}`));
  }, [container, faveId]);
  const texts = UiTexts.current;
  // The frame and its top bar appear at once; the body stays empty while no copy of the fave is
  // known.
  return (
    <PageFrame
      testID="fave-detail-screen"
      backButton={props.canGoBack}
      topBar={{
        title: texts.fave,
        actions: (
          <Appbar.Action
            icon={decorativeIcon('pencil')}
            accessibilityLabel={texts.edit}
            onPress={() => props.onEdit(fave)}
            testID="fave-detail-edit"
          />
        ),
      }}
      body={
        fave === null ? null : (
          <FaveDetailBody fave={fave} onOpenNotes={props.onOpenNotes} onOpen={props.onOpen} />
        )
      }
    />
  );
}

/**
 * `grow` lets the note label fill its row, which pushes the chevron to the far edge. `wrap` is
 * shared by links, tags and colours, so long lists run on to further lines.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  noteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    marginBottom: 16,
    paddingVertical: 8,
  },
  section: { marginBottom: 16, gap: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailRow: { borderRadius: 8, marginVertical: 4, padding: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
