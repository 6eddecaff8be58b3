/*
 * Shows a fixed guide to university admission in one of two versions, chosen by the route's type
 * parameter. The screen draws the gradient header and the closing button, and between them places
 * either the scholarship or the self-sponsored content. Both contents map constant lists from the
 * guide content module into collapsible sections, built from the same small row, tile and note
 * pieces. Nothing is fetched; the only state is whether each section is open.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily, inkOnTint, useThemeColor, useThemedStyles } from '@/core/theme';
import { LinearGradient } from '@/core/ui/LinearGradient';

import {
  APPLICATION_TIMELINE,
  CLOSING_PROMPT,
  ENTRY_REQUIREMENTS,
  GUIDE_COLORS as C,
  isScholarship,
  SCHOLARSHIP_REQUIREMENTS,
  SCHOLARSHIP_STIPENDS,
  SCHOLARSHIP_TYPES,
  SELF_SPONSORED_ADVANTAGES,
  STIPEND_NOTE,
  STUDY_DURATIONS,
  tint,
  TUITION_NOTE,
  TUITION_RANGES,
} from './admissionGuideContent';

/**
 * The icon names Ionicons knows. The guide's rows are cast to this type where they are drawn, so
 * the compiler does not catch a misspelt icon name in the content lists.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/** One section of the guide with a header that opens and closes it; each keeps its own state. */
export function Collapsible({
  title,
  icon,
  color,
  children,
  defaultOpen,
}: {
  title: string;
  icon: IconName;
  /**
   * Used exactly as given, for the icon and, tinted, for the tile behind it. Callers therefore
   * pass it through tc first, as both content components do.
   */
  color: string;
  /**
   * Mounted only while the section is open, so any state kept inside a child is lost when the
   * section closes.
   */
  children: ReactNode;
  /**
   * Read once, when the section mounts; changing it later neither opens nor closes the section.
   * Each version of the guide sets it on its first section only.
   */
  defaultOpen?: boolean;
}) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // Leaving out defaultOpen means closed.
  const [open, setOpen] = useState(defaultOpen ?? false);
  const toggle = () => {
    // Has to be called before the state change, because it animates the next layout pass. Without
    // it the body would appear at once and the sections below would jump to their new places.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works from the latest value, so two quick presses before a render open and
    // close the section instead of both setting the same value.
    setOpen((was) => !was);
  };
  // The whole header is the button, and its expanded state tells a screen reader what the chevron
  // shows by sight.
  return (
    <View style={styles.section}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={toggle} style={styles.sectionHeader}>
        <View style={[styles.sectionIcon, { backgroundColor: tint(color, 10) }]}>
          <Ionicons name={icon} size={18} color={color} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={tc(C.grey)} />
      </Pressable>
      {open ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * A list row that draws its own dividing line on top, so a list needs no separate separator
 * elements and has no line above its first row or below its last.
 */
function Divided({ index, percent = 50, children }: { index: number; percent?: number; children: ReactNode }) {
  const styles = useThemedStyles(sheet);
  // For index 0 the condition gives false, which React Native ignores in a style array; index 1
  // and up get a hairline. With three rows that makes two lines. A higher percent makes the line
  // stronger: the rows with several lines of text pass 60, the others keep 50.
  return <View style={[styles.row, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tint(C.border, percent) }]}>{children}</View>;
}

/**
 * The rounded icon square at the start of a row. The background is tinted from the colour as
 * given; onAccent changes only the icon, sending its colour through tc for use on an accent. Only
 * the gold tiles ask for that.
 */
function Tile({ icon, color, onAccent }: { icon: string; color: string; onAccent?: boolean }) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The cast is needed because content rows carry their icon as a plain string.
  return (
    <View style={[styles.tile, { backgroundColor: tint(color, 10) }]}>
      <Ionicons name={icon as IconName} size={18} color={onAccent ? tc(color, 'color', 'onAccent') : color} />
    </View>
  );
}

/**
 * A tinted hint placed above a section's rows. The grow style makes the text take the width beside
 * the icon, so a long note wraps there.
 */
function Note({ text }: { text: string }) {
  const styles = useThemedStyles(sheet);
  return (
    <View style={[styles.note, { backgroundColor: tint(C.teal, 6) }]}>
      <Ionicons name="information-circle-outline" size={18} color={C.teal} />
      <Text style={[styles.muted, styles.grow]}>{text}</Text>
    </View>
  );
}

/**
 * The scholarship version: types, stipends, requirements, then the timeline with study durations.
 * Rows are keyed by their own text (name, level or period), so those values must be unique within
 * each list; two rows with the same level would share a key and confuse React's matching.
 */
export function ScholarshipContent() {
  const styles = useThemedStyles(sheet);
  // Section colours go through tc, while the rows use the guide's colours or their own row.color
  // directly, with inkOnTint for text that sits on or beside a tint.
  const tc = useThemeColor();
  // In the timeline, every dot except the last has a line below it leading to the next. With four
  // periods, indexes 0 to 2 pass the length - 1 test and index 3 ends the track. The three
  // requirement lines of a level are keyed by icon, so each needs a different one.
  return (
    <>
      <Collapsible title="Types of Scholarships" icon="trophy-outline" color={tc(C.violet)} defaultOpen>
        {SCHOLARSHIP_TYPES.map((row, index) => (
          <Divided key={row.name} index={index} percent={60}>
            <View style={[styles.typeRow, { borderLeftColor: row.color }]}>
              <Tile icon={row.icon} color={row.color} />
              <View style={styles.grow}>
                <Text style={styles.strong}>{row.name}</Text>
                <Text style={styles.muted}>{row.description}</Text>
              </View>
            </View>
          </Divided>
        ))}
      </Collapsible>
      <Collapsible title="Monthly Stipend (Scholarship Covers This)" icon="wallet-outline" color={tc(C.gold)}>
        <Note text={STIPEND_NOTE} />
        {SCHOLARSHIP_STIPENDS.map((row, index) => (
          <Divided key={row.level} index={index}>
            <Tile icon={row.icon} color={C.gold} onAccent />
            <Text style={[styles.plain, styles.grow]}>{row.level}</Text>
            <Text style={[styles.heavy, { color: inkOnTint(C.gold) }]}>{row.amount}</Text>
          </Divided>
        ))}
      </Collapsible>
      <Collapsible title="Education Requirements & Age Limits" icon="person-outline" color={tc(C.teal)}>
        {SCHOLARSHIP_REQUIREMENTS.map((row, index) => (
          <Divided key={row.level} index={index} percent={60}>
            <View style={styles.grow}>
              <Text style={[styles.badge, { color: inkOnTint(C.teal), backgroundColor: tint(C.teal, 10) }]}>{row.level}</Text>
              {[
                { icon: 'school-outline', text: row.degree },
                { icon: 'calendar-outline', text: `Age limit: ${row.age}` },
                { icon: 'bar-chart-outline', text: `Min. GPA: ${row.gpa}` },
              ].map((line) => (
                <View key={line.icon} style={styles.line}>
                  <Ionicons name={line.icon as IconName} size={14} color={C.grey} />
                  <Text style={styles.plain}>{line.text}</Text>
                </View>
              ))}
            </View>
          </Divided>
        ))}
      </Collapsible>
      <Collapsible title="Application Timeline" icon="calendar-outline" color={tc(C.green)}>
        {APPLICATION_TIMELINE.map((row, index) => (
          <View key={row.period} style={styles.timelineRow}>
            <View style={styles.timelineTrack}>
              <View style={[styles.timelineDot, { backgroundColor: C.green }]} />
              {index < APPLICATION_TIMELINE.length - 1 ? <View style={[styles.timelineLine, { backgroundColor: tint(C.green, 30) }]} /> : null}
            </View>
            <View style={[styles.grow, styles.timelineText]}>
              <Text style={[styles.heavy, { color: inkOnTint(C.green) }]}>{row.period}</Text>
              <Text style={styles.plain}>{row.event}</Text>
            </View>
          </View>
        ))}
        <Text style={styles.smallHeading}>How Long Will You Study?</Text>
        {STUDY_DURATIONS.map((row, index) => (
          <Divided key={row.level} index={index}>
            <Text style={[styles.plain, styles.grow]}>{row.level}</Text>
            <Text style={[styles.badge, styles.durationBadge, { color: inkOnTint(C.green), backgroundColor: tint(C.green, 10) }]}>{row.duration}</Text>
          </Divided>
        ))}
      </Collapsible>
    </>
  );
}

/**
 * The self-sponsored version, built from the same pieces: advantages, tuition, then entry
 * requirements. Keys are again the rows' own label or text, so two entry requirements with
 * identical wording would clash.
 */
export function SelfSponsoredContent() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // The fragment adds no view of its own, so the sections become direct children of the screen's
  // body and get its gap between them.
  return (
    <>
      <Collapsible title="Why Choose Self-Sponsored?" icon="flash-outline" color={tc(C.green)} defaultOpen>
        {SELF_SPONSORED_ADVANTAGES.map((row, index) => (
          <Divided key={row.label} index={index}>
            <Tile icon={row.icon} color={C.green} />
            <View style={styles.grow}>
              <Text style={styles.strong}>{row.label}</Text>
              <Text style={styles.muted}>{row.description}</Text>
            </View>
          </Divided>
        ))}
      </Collapsible>
      <Collapsible title="Typical Tuition Fees" icon="wallet-outline" color={tc(C.gold)}>
        <Note text={TUITION_NOTE} />
        {TUITION_RANGES.map((row, index) => (
          <Divided key={row.label} index={index}>
            <Tile icon={row.icon} color={C.gold} onAccent />
            <View style={styles.grow}>
              <Text style={styles.small}>{row.label}</Text>
              <Text style={styles.strong}>{row.value}</Text>
            </View>
          </Divided>
        ))}
      </Collapsible>
      <Collapsible title="Entry Requirements" icon="person-outline" color={tc(C.teal)}>
        {ENTRY_REQUIREMENTS.map((row, index) => (
          <Divided key={row.text} index={index}>
            <Tile icon={row.icon} color={C.teal} />
            <Text style={[styles.plain, styles.grow]}>{row.text}</Text>
          </Divided>
        ))}
      </Collapsible>
    </>
  );
}

/** The fixed guide to entering a Chinese university on a scholarship or self-sponsored. */
export default function AdmissionInfoScreen() {
  // Typed down to goBack, the only navigation this screen does.
  const navigation = useNavigation<{ goBack(): void }>();
  // The route may be opened without parameters; params?.type then passes undefined to
  // isScholarship, which makes the choice.
  const { params } = useRoute<{ key: string; name: string; params?: { type?: string } }>();
  // The insets are added to the design's own spacing: with a top inset of 47 the header starts its
  // content at 59, and with a bottom inset of 34 the scroll content ends with 74 of padding.
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(sheet);
  // This one flag picks the gradient, icon, title, introduction and sections, so the header and
  // the content below it cannot disagree.
  const scholarship = isScholarship(params?.type);
  // Both gradients start from the same dark teal and end in the version's accent. The const
  // assertion keeps them as fixed three-colour tuples instead of plain string arrays.
  const header = scholarship ? ([C.darkTeal, '#3b1f8c', C.violet] as const) : ([C.darkTeal, '#0e5c3a', C.green] as const);
  // Shared by the header arrow and the closing button. It returns to the previous screen in the
  // stack and names no route.
  const back = () => navigation.goBack();

  // The translucent status bar lets the header gradient run up behind it, which is why the header
  // adds the top inset itself. The two decorative circles come first in the header so that the
  // later rows are painted over them.
  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + 40 }}>
        <LinearGradient colors={header} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <View style={[styles.circle, styles.circleTop, { backgroundColor: tint(C.white, 6) }]} />
          <View style={[styles.circle, styles.circleBottom, { backgroundColor: tint(C.white, 5) }]} />
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              onPress={back}
              style={[styles.backButton, { backgroundColor: tint(C.white, 15) }]}
            >
              <Ionicons name="arrow-back" size={20} color={C.white} />
            </Pressable>
            <Text style={styles.studyPill}>Study in China</Text>
          </View>
          <View style={styles.headerCenter}>
            <View style={[styles.iconTile, { backgroundColor: tint(C.white, 15) }]}>
              <Ionicons name={scholarship ? 'trophy' : 'flash'} size={32} color={C.white} />
            </View>
            <Text style={styles.headerTitle} accessibilityRole="header">
              {scholarship ? 'Scholarship Admission' : 'Self-Sponsored Admission'}
            </Text>
            <Text style={styles.headerText}>
              {scholarship
                ? 'Fully or partially funded by the government or university.'
                : 'Faster process. You pay your tuition and choose your school freely.'}
            </Text>
            <View style={[styles.partner, { backgroundColor: tint(C.white, 15) }]}>
              <View style={[styles.partnerDot, { backgroundColor: tint(C.gold, 30) }]}>
                <Ionicons name="people" size={12} color={C.gold} />
              </View>
              <Text style={styles.partnerText}>Powered by Tallmoor Admissions</Text>
            </View>
          </View>
        </LinearGradient>
        <View style={styles.body}>
          {scholarship ? <ScholarshipContent /> : <SelfSponsoredContent />}
          <View style={styles.closing}>
            <Text style={styles.closingTitle}>Ready to apply?</Text>
            <Text style={styles.muted}>{CLOSING_PROMPT}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Back to Application Form" onPress={back}>
              <LinearGradient colors={[C.darkTeal, C.teal]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.closingButton}>
                <Ionicons name="arrow-back" size={18} color={C.white} />
                <Text style={styles.closingButtonText}>Back to Application Form</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The header's overflow clips the circles, which sit partly outside it at negative offsets. The bf
 * added to C.white in headerText is a hex alpha, 191 of 255 or about 75 %, and works only while
 * that colour is written as six hex digits. A timeline row stretches its track to the height of
 * the text, so the flex: 1 line fills what the dot leaves; the text's bottom padding both spaces
 * the periods and carries the line on to the next dot.
 */
const sheet = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.page },
  header: { paddingHorizontal: 20, paddingBottom: 28, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999 },
  circleTop: { width: 220, height: 220, top: -80, right: -70 },
  circleBottom: { width: 160, height: 160, bottom: -60, left: -50 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  studyPill: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: tint(C.white, 50),
    paddingHorizontal: 12,
    paddingVertical: 5,
    fontFamily: FontFamily.readexMedium,
    fontSize: 12,
    color: C.white,
  },
  headerCenter: { alignItems: 'center', gap: 10, marginTop: 18 },
  iconTile: { width: 68, height: 68, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: tint(C.white, 30) },
  headerTitle: { fontFamily: FontFamily.readexBold, fontSize: 26, color: C.white, textAlign: 'center' },
  headerText: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: `${C.white}bf`, textAlign: 'center' },
  partner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 999, paddingLeft: 5, paddingRight: 12, paddingVertical: 5, marginTop: 4 },
  partnerDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  partnerText: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: C.white },
  body: { padding: 16, gap: 14 },
  section: { borderRadius: 18, borderWidth: 1, borderColor: C.border, backgroundColor: C.white, overflow: 'hidden' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  sectionIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { flex: 1, fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: C.ink },
  sectionBody: { paddingHorizontal: 14, paddingBottom: 14, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  typeRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderLeftWidth: 3, paddingLeft: 10 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 3 },
  strong: { fontFamily: FontFamily.readexBold, fontSize: 14, color: C.ink },
  heavy: { fontFamily: FontFamily.readexBold, fontSize: 14 },
  plain: { fontFamily: FontFamily.readexRegular, fontSize: 14, lineHeight: 20, color: C.ink },
  muted: { fontFamily: FontFamily.readexRegular, fontSize: 13, lineHeight: 19, color: C.greyText },
  small: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: C.greyText },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontFamily: FontFamily.readexSemiBold,
    fontSize: 12,
    overflow: 'hidden',
  },
  durationBadge: { maxWidth: '60%', textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  note: { flexDirection: 'row', gap: 10, borderRadius: 12, padding: 12, marginBottom: 6 },
  timelineRow: { flexDirection: 'row', gap: 12 },
  timelineTrack: { width: 12, alignItems: 'center' },
  timelineDot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  timelineLine: { flex: 1, width: 2 },
  timelineText: { paddingBottom: 14 },
  smallHeading: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: C.ink, marginTop: 8 },
  closing: { borderRadius: 18, backgroundColor: C.white, padding: 18, gap: 10, borderWidth: 1, borderColor: C.border },
  closingTitle: { fontFamily: FontFamily.readexBold, fontSize: 18, color: C.ink },
  closingButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 50, borderRadius: 14, marginTop: 6 },
  closingButtonText: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: C.white },
});
