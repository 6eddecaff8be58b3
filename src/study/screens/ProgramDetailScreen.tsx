/*
 * Presents one study programme, found by the route's program_id, and leads on to its application
 * form. Two loads are chained: the programme comes first, and the university_id in it gives the
 * second load its key. Model helpers turn the programme, the built-in content and the university
 * into texts, facts and rows, and the screen lays them out, leaving out optional sections whose
 * helper gives nothing. The page is drawn as soon as the programme is there and is drawn again,
 * with more to draw from, when the university arrives.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { ROUTES } from '@/core/navigation/routeNames';
import { openLink } from '@/core/platform/linkOpener';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { admissionStyles } from '@/trade';

import { researchedProgramContent } from '../api/universityContent';
import { fetchProgramDetail, fetchUniversityDetail, type University } from '../api/universitiesApi';
import { CampusHero, UniversityVideo, useUniversityContent } from '../pieces/universityPieces';
import {
  applicationsClosed,
  applicationSteps,
  footerPrice,
  gridFacts,
  heroEyebrow,
  heroTitle,
  needRows,
  officialLink,
  overviewText,
  PROGRAM_UNAVAILABLE,
  programFields,
  programTitle,
  requirementsText,
  scholarship,
  studyItems,
  videoSource,
} from './programDetailModel';

interface Navigator {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

type Tab = 'overview' | 'requirements';
/**
 * The order here is the order on screen. A further key also needs a branch where the tab's content
 * is chosen, because that test treats everything but 'overview' as the requirements tab.
 */
const TABS: readonly { key: Tab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'requirements', label: 'How to apply' },
];

/** The scholarship card's own green, converted for the dark scheme by the theme. */
const SCHOLARSHIP_GROUND = '#EAF5F1';

/** One study programme before applying: its facts, what it teaches and how to apply, and "Apply now". */
export function ProgramDetailScreen() {
  const navigation = useNavigation<Navigator>();
  // The id may come as a number or as text, and params may be absent altogether, so the reads
  // below have to allow for each of these.
  const route = useRoute<{ key: string; name: string; params?: { program_id?: number | string } }>();
  const programId = route.params?.program_id;
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(admissionStyles);
  const own = useThemedStyles(sheet);
  const tc = useThemeColor();
  const [tab, setTab] = useState<Tab>('overview');

  // The id is part of the key, so another programme is another load. String() makes 12 and '12'
  // share the key program-detail:12.
  const detail = useRemote(`program-detail:${String(programId ?? '')}`, async () => {
    const found = await fetchProgramDetail(programId as number | string);
    // Turns an empty answer into a failure. Otherwise the status would be success with no
    // programme, and the render below, which shows a spinner while the programme is missing, would
    // never leave it.
    if (!found) throw new Error(PROGRAM_UNAVAILABLE);
    return found;
  });
  // Null in every status but success, so the rest of the screen can test the programme alone. It
  // also means that data held from before is not drawn while the status says loading or error.
  const program = detail.status === 'success' ? (detail.data ?? null) : null;
  const universityId = program?.university_id;
  // Names the three empty values one by one where a plain truth test would also turn down an id of
  // 0.
  const hasUniversity = universityId !== undefined && universityId !== null && universityId !== '';
  // The university only adds its picture, city and video: a failure leaves the programme's own.
  const universityDetail = useRemote(hasUniversity ? `program-university:${String(universityId)}` : null, () =>
    fetchUniversityDetail(universityId as number | string),
  );
  // Null stands alike for no university id, still loading and failed. Whatever takes this value
  // has to accept null, since the page does not wait for it.
  const university: University | null = universityDetail.status === 'success' ? (universityDetail.data ?? null) : null;
  // Fills the shared introduction cache; the hero draws nothing of it.
  const content = useUniversityContent(university ?? (program?.university_name ? { name: program.university_name } : null));

  // Hooks must run in the same order on every render, so both memos stand above the branches and
  // cope with a missing programme: this one passes the null on, the next one skips its helper and
  // gives an empty list.
  const builtIn = useMemo(() => researchedProgramContent(program), [program]);
  const fields = useMemo(() => (program ? programFields(program) : []), [program]);

  // Without history to return to, the button leads to the list of universities, so the member is
  // not stuck here.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.BrowseUniversitiesScreen));
  // push puts a new form on top even when one is already in the stack, whereas navigate could
  // bring back an existing one with its earlier state. The id passed on is the route's own and not
  // one read from the loaded record.
  const apply = () => navigation.push(ROUTES.SchoolAdmissionScreen, { program_id: programId });

  // Called as a function and not rendered as a component. A component declared inside the screen
  // would be a new type on each render, and React would remount its content, the video included.
  // Since it is called for one tab only, it must not use hooks.
  const overviewTab = () => {
    // Tested again although the caller has a programme by then: the narrowing done in the render
    // below does not reach into this closure, and the type checker needs it here.
    if (!program) return null;
    const overview = overviewText(program, builtIn);
    // Drawn inside the overview section, so the link appears only when there is overview text as
    // well. Its press handler catches a rejected openLink, which would otherwise end as an
    // unhandled rejection.
    const link = officialLink(program, builtIn);
    // The items are plain strings and may repeat, so their list keys combine position and text:
    // the same word at positions 1 and 4 gets two different keys. Text alone would clash.
    const items = studyItems(program, builtIn);
    const award = scholarship(program);
    // The first three sections are tested before they are drawn. The video piece is not: it gets
    // whatever videoSource picks, and that choice is made again once the university is there.
    return (
      <>
        {overview ? (
          <View style={styles.section}>
            <Text style={styles.heading}>A closer look</Text>
            <Text style={styles.text}>{overview}</Text>
            {link ? (
              <Pressable accessibilityRole="link" onPress={() => void openLink(link).catch(() => undefined)}>
                <Text style={own.link}>Explore the official program ↗</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {items.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>What you’ll study</Text>
            {items.map((item, index) => (
              <View key={`${index}-${item}`} style={own.item}>
                <Ionicons name="checkmark-circle-outline" size={18} color={tc(Colors.java)} />
                <Text style={[styles.text, own.grow]}>{item}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {award ? (
          <View style={own.award}>
            <Ionicons name="ribbon-outline" size={22} color={tc(Colors.cyprus)} />
            <View style={own.grow}>
              <Text style={styles.heading}>Room to dream bigger</Text>
              <Text style={styles.text}>{award}</Text>
            </View>
          </View>
        ) : null}
        <UniversityVideo item={videoSource(program, university)} />
      </>
    );
  };

  // The same pattern as the overview tab: a plain function without hooks, which reads the memoised
  // fields and not the programme's raw questions.
  const requirementsTab = () => {
    if (!program) return null;
    const requirements = requirementsText(program);
    // The rows come from the questions themselves, while applicationSteps is told only how many
    // there are. A programme without questions gives it 0.
    const needs = needRows(fields);
    // The steps are drawn for every programme. Entry requirements and the list of needs drop out
    // when they are empty, so that no heading stands over nothing.
    return (
      <>
        {requirements ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Entry requirements</Text>
            <Text style={styles.text}>{requirements}</Text>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.heading}>Your application, step by step</Text>
          {applicationSteps(fields.length).map((step) => (
            <View key={step.number} style={own.item}>
              <View style={styles.capsule}>
                <Text style={styles.capsuleText}>{step.number}</Text>
              </View>
              <View style={own.grow}>
                <Text style={styles.value}>{step.title}</Text>
                <Text style={styles.text}>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>
        {needs.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>What you’ll need</Text>
            {needs.map((need) => (
              <View key={need.key} style={styles.documentRow}>
                <View style={styles.back}>
                  <Ionicons name={need.icon} size={16} color={tc(Colors.java)} />
                </View>
                <View style={own.grow}>
                  <Text style={styles.value}>{need.label}</Text>
                  <Text style={styles.label}>{need.line}</Text>
                  {need.help ? <Text style={styles.text}>{need.help}</Text> : null}
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </>
    );
  };

  // Computed before the branches below, hence the null. The footer is drawn only with a loaded
  // programme, but the type checker cannot connect the two, which is why it reads the price with
  // `?.`.
  const price = program ? footerPrice(program) : null;

  // The error is tested before the missing programme. A failed load leaves the programme null as
  // well, so the reverse order would show the spinner and hide the retry button. The status bar is
  // translucent, so the page reaches up behind it and the top bar makes room with the inset as
  // padding.
  return (
    <View style={styles.root}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} translucent backgroundColor="transparent" />
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 60 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          Program
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My applications"
          onPress={() => navigation.navigate(ROUTES.MyApplications)}
          style={styles.back}
        >
          <Ionicons name="file-tray-outline" size={18} color={tc(Colors.cyprus)} />
        </Pressable>
      </View>

      {detail.status === 'error' ? (
        <View style={styles.center}>
          <Text style={[styles.text, own.centered]}>{detail.error || PROGRAM_UNAVAILABLE}</Text>
          <Pressable accessibilityRole="button" onPress={() => void detail.retry()} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      ) : !program ? (
        <View style={styles.center}>
          <ActivityIndicator color={tc(Colors.java)} />
        </View>
      ) : (
        <>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
            <CampusHero item={university ?? program} content={content} style={own.hero}>
              <Text style={[styles.eyebrow, own.eyebrow]}>{heroEyebrow(program, university)}</Text>
              <Text style={[styles.title, own.heroTitle]}>{heroTitle(program, university)}</Text>
            </CampusHero>

            <View style={own.headingBlock}>
              {program.degree_level ? (
                <View style={styles.capsule}>
                  <Text style={styles.capsuleText}>{String(program.degree_level)}</Text>
                </View>
              ) : null}
              <Text style={styles.pageTitle} accessibilityRole="header">
                {programTitle(program)}
              </Text>
              {program.application_deadline ? (
                <View style={styles.row}>
                  <Ionicons name="calendar-outline" size={16} color={tc(Colors.spaceTextSecondary)} />
                  <Text style={styles.text}>Apply by {String(program.application_deadline)}</Text>
                </View>
              ) : null}
            </View>

            <View style={[styles.facts, own.factsCard]}>
              {gridFacts(program).map((fact) => (
                <View key={fact.label} style={own.fact}>
                  <Text style={styles.label}>{fact.label}</Text>
                  <Text style={styles.value}>{fact.value}</Text>
                </View>
              ))}
            </View>

            <View style={styles.tabs} accessibilityRole="tablist">
              {TABS.map((entry) => {
                // The tab row sits inside the scroll view, above the tab's content. A switch
                // therefore replaces only what is below the row, while the hero, heading and facts
                // stay mounted.
                const selected = tab === entry.key;
                return (
                  <Pressable
                    key={entry.key}
                    accessibilityRole="tab"
                    {...tabState(selected)}
                    onPress={() => setTab(entry.key)}
                    style={[styles.tab, selected && styles.tabActive]}
                  >
                    <Text style={[styles.tabText, selected && styles.tabActiveText]}>{entry.label}</Text>
                  </Pressable>
                );
              })}
            </View>

            {tab === 'overview' ? overviewTab() : requirementsTab()}
          </ScrollView>

          <View style={[styles.footer, own.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
            <View style={own.price}>
              <Text style={styles.label}>{price?.label}</Text>
              <Text style={styles.value} numberOfLines={2}>
                {price?.value}
              </Text>
            </View>
            {applicationsClosed(program) ? (
              <Pressable accessibilityRole="button" accessibilityState={{ disabled: true }} disabled style={[styles.button, own.apply, own.closed]}>
                <Text style={styles.buttonText}>Applications closed</Text>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={apply} style={[styles.button, own.apply]}>
                <Text style={styles.buttonText}>Apply now</Text>
                <Ionicons name="arrow-forward" size={18} color={tc(Colors.honeydew, 'color', 'onAccent')} />
              </Pressable>
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The component is exported by name and as the default, so both ways of importing it give the same
 * one.
 */
export default ProgramDetailScreen;

/**
 * Widths work by proportion. Two facts at 46% fill 92% of a row and the rest falls between them; a
 * third would bring it to 138%. In the footer the price has flex 1 and the button 1.3, so 230 free
 * points split into 100 and 130. The footer's bottom padding depends on the device and is set in
 * the render: an inset of 34 stays 34, an inset of 0 becomes 16.
 */
const sheet = StyleSheet.create({
  hero: { minHeight: 270 },
  eyebrow: { textTransform: 'uppercase' },
  heroTitle: { fontSize: 22, lineHeight: 30 },
  headingBlock: { gap: 10 },
  factsCard: { borderRadius: 24, padding: 12, backgroundColor: Colors.surfaceTint, justifyContent: 'space-between' },
  fact: { width: '46%', gap: 4, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1, gap: 4 },
  link: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus, textDecorationLine: 'underline' },
  award: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, borderRadius: 20, padding: 18, backgroundColor: SCHOLARSHIP_GROUND },
  centered: { textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20 },
  price: { flex: 1, gap: 2 },
  apply: { flex: 1.3 },
  closed: { opacity: 0.45 },
});
