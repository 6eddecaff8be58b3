/*
 * Draws the pieces of a business page: the tab and filter rows, the entry to composing a post, and
 * the info and contact panels. The components are controlled: texts and the active choice come in
 * as props, and taps go back out through callbacks, so nothing here loads data or opens an
 * address. The one piece of local state is whether the about text is unfolded. An empty string
 * means a missing value throughout, and a panel with nothing to show swaps its cards for a shared
 * empty notice. Styles come from one sheet at the end, resolved through the theme in the
 * components that draw with it.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeColor, useThemedStyles } from '@/core/theme';
import { pressState, tabState } from '@/core/ui/choiceState';
import { ACCENT, BG, BORDER, BRAND, CARD, CTA, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE, isRealImage, withOpacity } from '../api/spaceRecords';
import { BUSINESS_TABS, FEED_FILTERS, type BusinessTab, type FeedFilter } from './pageModel';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];
/**
 * Length of the about text above which the "Read more" link appears: 160 characters get no link,
 * 161 do. It is separate from the five-line limit on the text itself.
 */
const ABOUT_CUT = 160;

/**
 * Keeps no selection of its own: a tap only reports the key, and the highlight moves once the
 * parent passes a new activeTab. Tapping the tab that is already active reports it again.
 */
export function TabRow({ activeTab, onSelect }: { activeTab: BusinessTab; onSelect: (key: BusinessTab) => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {BUSINESS_TABS.map((tab) => {
        const selected = tab.key === activeTab;
        // The underline is rendered for each tab and merely transparent when unselected, so its 3
        // units of height stay reserved and the row does not shift on a change of tab.
        return (
          <Pressable key={tab.key} accessibilityRole="tab" {...tabState(selected)} onPress={() => onSelect(tab.key)} style={styles.tab}>
            <Text style={selected ? styles.tabOn : styles.tabText}>{tab.label}</Text>
            <View style={[styles.underline, selected && styles.underlineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Looks like an input but is a button: the text is a prompt, and writing happens wherever onPress
 * leads. The stock avatar does not pass isRealImage, so such a page gets the storefront icon on
 * the brand circle. The logo is decorative, hence its empty label and its exclusion from
 * accessibility focus.
 */
export function ComposeRow({ avatar, pageTitle, onPress }: { avatar: string; pageTitle: string; onPress: () => void }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.compose}>
      <View style={styles.composeLogo}>
        {isRealImage(avatar) ? (
          <Image
            source={{ uri: avatar }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
            accessible={false}
          />
        ) : (
          <Ionicons name="storefront-outline" size={16} color={WHITE} />
        )}
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.composeField}>
        <Text style={styles.composeText} numberOfLines={1}>{`Post as ${pageTitle}…`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The loading flag only adds a spinner; the filters stay tappable, so the parent must cope with
 * onSelect firing while an earlier load is still running. The spinner sits outside the scroll view
 * and therefore stays visible however far the filters are scrolled.
 */
export function FeedFilterRow({ activeFilter, onSelect, loading }: { activeFilter: FeedFilter; onSelect: (key: FeedFilter) => void; loading: boolean }) {
  const styles = useThemedStyles(sheet);
  // The spinner takes its colour as a prop and not from the sheet, so BRAND has to go through the
  // theme here.
  const tc = useThemeColor();
  return (
    <View style={styles.filterRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {FEED_FILTERS.map((f) => {
          const on = f.key === activeFilter;
          // Filters are exposed as buttons with a pressed state, unlike the tabs above, which use
          // the tab role.
          return (
            <Pressable
              key={f.key}
              accessibilityRole="button"
              accessibilityLabel={f.label}
              {...pressState(on)}
              onPress={() => onSelect(f.key)}
              style={[styles.filter, on && styles.filterOn]}
            >
              <Text style={on ? styles.filterTextOn : styles.filterText}>{f.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {loading ? <ActivityIndicator size="small" color={tc(BRAND)} accessibilityLabel="Loading posts" /> : null}
    </View>
  );
}

/**
 * Common frame for the info and contact sections. The header role lets screen readers move from
 * section to section, and the sheet's gap spaces the children, so they need no outer margins.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Shared by both panels and the feed, so a change of layout here shows in all three places.
 */
function EmptyPanel({ icon, title, line }: { icon: Glyph; title: string; line: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={34} color={tc(MUTED)} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyLine}>{line}</Text>
    </View>
  );
}

/**
 * A tinted pill whose background, icon and text derive from a single tone. Pass a palette colour
 * as the tone and not one already resolved, since the theme lookup happens inside.
 */
export function InfoChip({ icon, label, tone = ACCENT }: { icon: Glyph; label: string; tone?: string }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Resolved before the tint is made, so the 10% background matches the icon and text in the
  // current theme. withOpacity is given plain text, hence the String call.
  const colour = String(tc(tone));
  // The label can shrink and the chip is capped at the full row width, so long opening hours are
  // cut to one line instead of running off the card.
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.1) }]}>
      <Ionicons name={icon} size={14} color={colour} />
      <Text style={[styles.chipText, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows the about text and a row of chips, each only when its value exists. The values are
 * expected in the form pageView gives them: '' for missing text and 0 for no rating.
 */
export function InfoPanel({
  about,
  category,
  hours,
  isVerified,
  rating,
}: {
  about: string;
  category: string;
  hours: string;
  isVerified: boolean;
  rating: number;
}) {
  const styles = useThemedStyles(sheet);
  // Both the text and the link flip this, using the updater form so that each tap works from the
  // latest value. It starts folded and is lost when the panel unmounts. The hook has to stay above
  // the early return below, since React needs the same hooks on each render.
  const [whole, setWhole] = useState(false);
  // Mirrors the conditions used for the cards below; a new field needs adding in both places, or a
  // page with only that field would show the empty notice. Writing the rating test as a negated ">
  // 0" also treats NaN as no rating.
  if (!about && !category && !hours && !isVerified && !(rating > 0)) {
    return <EmptyPanel icon="business-outline" title="No business info yet" line="This page has not added its public details." />;
  }
  // Tapping the text unfolds it even when it is too short for the link. The rating is shown with
  // one decimal, so 4 reads "4.0 rating".
  return (
    <View style={styles.panel}>
      {about ? (
        <Card title="About this business">
          <Text style={styles.body} numberOfLines={whole ? undefined : 5} onPress={() => setWhole((w) => !w)}>
            {about}
          </Text>
          {about.length > ABOUT_CUT ? (
            <Text style={styles.link} onPress={() => setWhole((w) => !w)} accessibilityRole="button">
              {whole ? 'Show less' : 'Read more'}
            </Text>
          ) : null}
        </Card>
      ) : null}
      <Card title="Business profile">
        <View style={styles.chips}>
          {category ? <InfoChip icon="pricetag-outline" label={category} /> : null}
          {isVerified ? <InfoChip icon="shield-checkmark-outline" label="Verified business" /> : null}
          {rating > 0 ? <InfoChip icon="star" label={`${rating.toFixed(1)} rating`} tone={CTA} /> : null}
          {hours ? <InfoChip icon="time-outline" label={hours} /> : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * One tile of the contact grid. Disabled does three things at once: it blocks the press, dims the
 * tile to half opacity and turns the icon circle from accent to border colour. The tile itself
 * never looks at the value, so the caller must derive disabled from the same field that onPress
 * uses.
 */
export function ContactAction({ icon, label, sub, onPress, disabled }: { icon: Glyph; label: string; sub?: string; onPress: () => void; disabled: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, disabled && styles.tileOff]}
    >
      <View style={[styles.tileIcon, { backgroundColor: disabled ? tc(BORDER) : tc(ACCENT) }]}>
        <Ionicons name={icon} size={18} color={WHITE} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
      {sub ? (
        <Text style={styles.tileSub} numberOfLines={1}>
          {sub}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The presence of onPress decides the row's whole form: with it, a button with link-coloured text
 * and a chevron; without it, plain text. The location row relies on the second form.
 */
export function DetailRow({ icon, title, value, onPress }: { icon: Glyph; title: string; value: string; onPress?: () => void }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // An empty value removes the row entirely, so callers can list their rows without conditions.
  // The check comes after the hooks to keep their order stable.
  if (!value) return null;
  // Built once and placed in either wrapper below, so the tappable and plain rows cannot drift
  // apart in layout.
  const inner = (
    <>
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={16} color={tc(ACCENT)} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={onPress ? styles.rowLink : styles.rowValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={16} color={tc(MUTED)} /> : null}
    </>
  );
  // The label joins title and value, so a screen reader hears "Phone: +86 138" as one control.
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}: ${value}`} onPress={onPress} style={styles.row}>
      {inner}
    </Pressable>
  ) : (
    <View style={styles.row}>{inner}</View>
  );
}

/**
 * Offers each contact twice: as a quick action tile and as a detail row. Call and WhatsApp share
 * the one phone number, so both are enabled or disabled together.
 */
export function ContactPanel({
  phone,
  address,
  website,
  email,
  onCall,
  onWhatsApp,
  onWebsite,
  onEmail,
}: {
  phone: string;
  address: string;
  website: string;
  email: string;
  /**
   * The callbacks receive no value, so the parent has to act on the same phone, website and email
   * it passed in.
   */
  onCall: () => void;
  onWhatsApp: () => void;
  onWebsite: () => void;
  onEmail: () => void;
}) {
  const styles = useThemedStyles(sheet);
  // The address counts here although it has no tile: a page with only an address still gets the
  // panel, with all four tiles disabled and a single Location row.
  if (!phone && !address && !website && !email) {
    return <EmptyPanel icon="call-outline" title="No contact details" line="This business has not added contact information yet." />;
  }
  // Missing values are treated differently in the two cards. The grid keeps its four tiles and
  // marks the absent ones "Not added", while the details leave them out. With only an email set,
  // three tiles are dimmed and one row is shown.
  return (
    <View style={styles.panel}>
      <Card title="Quick contact">
        <View style={styles.grid}>
          <ContactAction icon="call-outline" label="Call" sub={phone || 'Not added'} onPress={onCall} disabled={!phone} />
          <ContactAction icon="logo-whatsapp" label="WhatsApp" sub={phone || 'Not added'} onPress={onWhatsApp} disabled={!phone} />
          <ContactAction icon="globe-outline" label="Website" sub={website || 'Not added'} onPress={onWebsite} disabled={!website} />
          <ContactAction icon="mail-outline" label="Email" sub={email || 'Not added'} onPress={onEmail} disabled={!email} />
        </View>
      </Card>
      <Card title="Details">
        <DetailRow icon="location-outline" title="Location" value={address} />
        <DetailRow icon="call-outline" title="Phone" value={phone} onPress={onCall} />
        <DetailRow icon="globe-outline" title="Website" value={website} onPress={onWebsite} />
        <DetailRow icon="mail-outline" title="Email" value={email} onPress={onEmail} />
      </Card>
    </View>
  );
}

/**
 * Holds no condition of its own; the caller decides when the feed counts as empty, for instance
 * not while the first page is still loading.
 */
export function FeedEmpty() {
  return <EmptyPanel icon="newspaper-outline" title="No posts yet" line="Updates from this business will appear here." />;
}

/**
 * Some values here depend on each other. Tiles are 47% wide and grow, which puts two in a row and
 * leaves 6% for the gap of 10. Round shapes have a radius of half their size (36 and 18), so
 * change both together. The selected and unselected tab texts share size and bottom padding, which
 * keeps the row's height steady when the selection moves.
 */
const sheet = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: CARD, borderTopWidth: 1, borderBottomWidth: 1, borderColor: BORDER },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: MUTED, fontFamily: FONT_BODY, fontSize: 15, paddingBottom: 10 },
  tabOn: { color: INK, fontFamily: FONT_SEMI, fontSize: 15, paddingBottom: 10 },
  underline: { height: 3, alignSelf: 'stretch', marginHorizontal: 24, borderRadius: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: CTA },
  compose: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 14,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: BORDER,
  },
  composeLogo: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  composeField: { flex: 1, height: 38, borderRadius: 19, backgroundColor: BG, justifyContent: 'center', paddingHorizontal: 14 },
  composeText: { color: MUTED, fontFamily: FONT_BODY, fontSize: 14 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  filters: { gap: 8 },
  filter: { height: 34, paddingHorizontal: 16, borderRadius: 999, borderWidth: 1, borderColor: BORDER, backgroundColor: CARD, justifyContent: 'center' },
  filterOn: { backgroundColor: BRAND, borderColor: BRAND },
  filterText: { color: INK, fontFamily: FONT_BODY, fontSize: 13 },
  filterTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  panel: { padding: 16, gap: 12 },
  card: { backgroundColor: CARD, borderRadius: 16, borderWidth: 1, borderColor: BORDER, padding: 14, gap: 10 },
  cardTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  body: { color: INK, fontFamily: FONT_BODY, fontSize: 14, lineHeight: 21 },
  link: { color: ACCENT, fontFamily: FONT_SEMI, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 6, maxWidth: '100%' },
  chipText: { fontFamily: FONT_SEMI, fontSize: 12, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', flexGrow: 1, borderRadius: 14, borderWidth: 1, borderColor: BORDER, padding: 12, gap: 6, backgroundColor: BG },
  tileOff: { opacity: 0.5 },
  tileIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: INK, fontFamily: FONT_SEMI, fontSize: 14 },
  tileSub: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  rowIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: BG, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  rowValue: { color: INK, fontFamily: FONT_BODY, fontSize: 14 },
  rowLink: { color: ACCENT, fontFamily: FONT_SEMI, fontSize: 14 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 36, paddingHorizontal: 24 },
  emptyTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  emptyLine: { color: MUTED, fontFamily: FONT_BODY, fontSize: 14, textAlign: 'center' },
});
