/*
 * Shows one application, fetched by the id and kind in the route params, under a header with its
 * status, reference and tabs. loadDetail picks the endpoint for the kind and either returns a
 * record or throws an error whose text can be shown. The screen runs it through useRemote under a
 * key made of kind, id and a reload counter, so a refresh works by changing the key. The remote's
 * status then chooses between an error panel, a spinner and the full page, and the chosen tab is
 * stored beside the same key. Document rows keep their own busy flag and error, apart from the
 * page's state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/api/ApiError';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ROUTES } from '@/core/navigation/routeNames';
import { downloadAndShareDocument, DOWNLOAD_TEXTS } from '@/core/platform/documentDownload';
import { Colors, FontFamily, useThemeColor, useThemedStyles, withOpacity } from '@/core/theme';
import { tabState } from '@/core/ui/choiceState';
import { admissionStyles, fetchApplicationDetail } from '@/trade';

import {
  answerRows,
  applicationAnswers,
  applicationDocuments,
  applicationJourney,
  applicationLogs,
  applicationReference,
  documentDownloadRequest,
  documentMeta,
  documentTitle,
  logText,
  unwrapApplicationDetail,
  type ApplicationKind,
  type ApplicationRecord,
} from '../api/applicationRecords';
import { applicationAnswer, applicationDate, applicationStatus } from '../api/applicationStatus';
import { fetchUniversityApplicationDetail, type ApplicationDocument } from '../api/universitiesApi';
import { ApplicationNextSteps } from '../pieces/ApplicationNextSteps';
import { ApplicationStatusPill } from '../pieces/ApplicationStatusPill';

/**
 * Both fields are loose because they come from whoever opened the route. loadDetail rejects a
 * missing id, and the screen narrows kind to one of two values.
 */
interface DetailParams {
  id?: number | string;
  kind?: string;
}

/**
 * The whole object is also passed on to ApplicationNextSteps, so this shape has to satisfy that
 * piece as well.
 */
interface StackNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

type DetailTab = 'progress' | 'answers' | 'documents';

/**
 * Last resort in two places: when a caught failure carries no message of its own, and when the
 * remote reports an error without text.
 */
const LOAD_FAILURE = 'Unable to load your application.';

/**
 * Works in three stages: check the id, fetch by kind, unwrap the reply. It never resolves to an
 * empty value, so a successful remote has a record to draw.
 */
async function loadDetail(id: DetailParams['id'], kind: ApplicationKind): Promise<ApplicationRecord> {
  // Stops before any request is sent. The number 0 passes, because only undefined, null and the
  // empty string are refused.
  if (id === undefined || id === null || id === '') throw new Error('Choose an application to view its details.');
  let answer: unknown;
  try {
    // The reply stays unknown at this point; unwrapApplicationDetail gets the same kind and turns
    // it into a record.
    answer = kind === 'program' ? await fetchUniversityApplicationDetail(id) : await fetchApplicationDetail(id);
  } catch (error) {
    // The fallback passed to errorMessage is chosen first: an Error with text offers its own
    // message, while new Error('') or a thrown string offers LOAD_FAILURE.
    throw new Error(errorMessage(error, (error instanceof Error && error.message) || LOAD_FAILURE));
  }
  // Kept outside the try, so the "unavailable" message below reaches the screen as written and
  // does not pass through errorMessage.
  const record = unwrapApplicationDetail(answer, kind);
  if (!record) throw new Error('This application is unavailable.');
  return record;
}

/** A title over its value; left out when the value is absent or empty. */
function InfoRow({ title, value }: { title: string; value: unknown }) {
  const shared = useThemedStyles(admissionStyles);
  const styles = useThemedStyles(sheet);
  const text = applicationAnswer(value);
  // The return has to stay below the two style hooks. Above them, a value that goes from empty to
  // filled would change the number of hooks run between renders, which React does not allow.
  if (text === '') return null;
  return (
    <View style={styles.infoRow}>
      <Text style={styles.label}>{title}</Text>
      <Text style={shared.value} selectable>
        {text}
      </Text>
    </View>
  );
}

/** One uploaded document: a tap downloads it with the member's token and hands it to the share sheet. */
export function AdmissionDocument({ document }: { document: ApplicationDocument }) {
  const shared = useThemedStyles(admissionStyles);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  // One download at a time per row: a second tap while it runs is ignored.
  const { run, busy } = useSubmitGuard();
  // Asked after the await, by which time the row may be gone: leaving the screen unmounts it, and
  // so does switching to another tab.
  const mounted = useIsMounted();
  const [error, setError] = useState<string | null>(null);
  const title = documentTitle(document);
  const meta = documentMeta(document);

  // The guard's busy flag disables the row and swaps its title for "Downloading…" while the work
  // runs.
  const download = () =>
    run(async () => {
      // Clears the message of an earlier attempt, so a retry does not show the old failure beside
      // "Downloading…".
      setError(null);
      try {
        // The request is built inside the try as well, so an error thrown while preparing it ends
        // up in the row like a failed download.
        await downloadAndShareDocument(documentDownloadRequest(document));
      } catch (failure) {
        // A failed download ends here and is not rethrown, which is why onPress can discard the
        // promise. An Error without a message, or a thrown value that is not an Error, shows the
        // shared failure text.
        if (mounted()) setError(failure instanceof Error && failure.message ? failure.message : DOWNLOAD_TEXTS.failed);
      }
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void download()}
      style={shared.documentRow}
    >
      <Ionicons name="document-text-outline" size={22} color={tc(Colors.java)} />
      <View style={styles.grow}>
        <Text style={shared.value}>{busy ? 'Downloading…' : title}</Text>
        {meta ? <Text style={styles.label}>{meta}</Text> : null}
        {error ? <Text style={shared.error}>{error}</Text> : null}
      </View>
      <Ionicons name="download-outline" size={20} color={tc(Colors.cyprus)} />
    </Pressable>
  );
}

/** One application: its status and reference, journey, answers and, for a study application, its documents. */
export default function ApplicationDetailScreen() {
  const navigation = useNavigation<StackNavigation>();
  const { params } = useRoute<{ key: string; name: string; params?: DetailParams }>();
  const insets = useSafeAreaInsets();
  const shared = useThemedStyles(admissionStyles);
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const id = params?.id;
  // Only the exact string 'program' selects a study application. A missing or unknown kind is
  // treated as a service request, which decides the endpoint, the wording and the link at the
  // bottom.
  const kind: ApplicationKind = params?.kind === 'program' ? 'program' : 'service';
  const [reloads, setReloads] = useState(0);
  // Identifies one load. For a program with id 42 it starts as "application:program:42:0" and
  // becomes "application:program:42:1" after one refresh. Anything the loader depends on must be
  // part of it, or a change of params would keep the old key.
  const key = `application:${kind}:${String(id ?? '')}:${reloads}`;
  const remote = useRemote(key, () => loadDetail(id, kind));
  // The tab belongs to one load: a reload starts over on "progress".
  const [chosen, setChosen] = useState<{ key: string; tab: DetailTab }>({ key, tab: 'progress' });
  // Compared during render, not reset in an effect, so the first render under a new key already
  // shows "progress". If "answers" was picked under a key ending in ":0", a refresh to ":1" makes
  // the stored pair stale.
  const tab = chosen.key === key ? chosen.tab : 'progress';
  // The updater form counts each tap from the latest value, so two quick taps move the counter
  // from 0 to 2 and not to 1 twice.
  const reload = () => setReloads((count) => count + 1);

  // Built ahead of the status branches so that going back and refreshing stay possible while
  // loading and after a failure. The top inset is in both height and padding: an inset of 47 gives
  // a height of 107 and leaves 60 for the buttons.
  const topBar = (
    <View style={[shared.topBar, { height: insets.top + 60, paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={shared.back}>
        <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
      </Pressable>
      <Text style={shared.topTitle} accessibilityRole="header">
        Application details
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh application" onPress={reload} style={shared.back}>
        <Ionicons name="refresh" size={18} color={tc(Colors.cyprus)} />
      </Pressable>
    </View>
  );

  const application = remote.status === 'success' ? remote.data : undefined;
  let body;
  // The error case must be tested first. application is undefined after a failure too, so the next
  // branch would otherwise show a spinner that has nothing to wait for.
  if (remote.status === 'error') {
    body = (
      <View style={shared.center} testID="application-error">
        <Text style={[shared.text, styles.centered]}>{remote.error ?? LOAD_FAILURE}</Text>
        <Pressable accessibilityRole="button" onPress={reload} style={shared.button}>
          <Text style={shared.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (!application) {
    body = (
      <View style={shared.center}>
        <ActivityIndicator size="large" color={tc(Colors.java)} />
        <Text style={shared.text}>Loading your application…</Text>
      </View>
    );
  } else {
    // Wording, next steps, the documents tab and the closing link all follow the requested kind,
    // not the fields found in the record.
    const study = kind === 'program';
    // Worked out once and used twice: the journey is built from it, and its stage decides whether
    // a study application shows its next steps.
    const state = applicationStatus(application.status);
    const answers = applicationAnswers(application.payload);
    const documents = applicationDocuments(application);
    // The rows below join the log id with its index as their key, so logs with a missing or
    // repeated id still get distinct keys.
    const logs = applicationLogs(application);
    // Step titles double as React keys in the list below, so a journey must not repeat a title.
    // The connecting line is drawn after each step but the last.
    const journey = applicationJourney(application, state);
    // Empty strings are skipped as well as missing names: a program_name of '' with a service_name
    // of 'Visa' gives 'Visa'.
    const title = (application.program_name || application.service_name || 'Application') as string;
    // The documents tab needs both a study application and at least one document; three documents
    // give "Documents (3)". A service request keeps two tabs whatever its record holds.
    const tabs: { key: DetailTab; label: string }[] = [
      { key: 'progress', label: 'Progress' },
      { key: 'answers', label: 'Your details' },
      ...(study && documents.length > 0 ? [{ key: 'documents' as const, label: `Documents (${documents.length})` }] : []),
    ];
    // A choice that the current list does not offer falls back to "progress", so the page cannot
    // show a documents panel that has no tab.
    const shownTab = tabs.some((item) => item.key === tab) ? tab : 'progress';

    // The three panels are prepared as elements on each render, but only the one matching shownTab
    // is placed in the tree. State inside a panel, such as a row's download error, is therefore
    // lost when the tab changes.
    const progress = (
      <View style={shared.body}>
        {study && state.stage !== 2 ? <ApplicationNextSteps navigation={navigation} /> : null}
        {application.admin_note ? (
          <View style={styles.note}>
            <Ionicons name="chatbubble-ellipses-outline" size={20} color={tc(Colors.success)} />
            <View style={styles.grow}>
              <Text style={shared.value}>An update for you</Text>
              <Text style={shared.text}>{String(application.admin_note)}</Text>
            </View>
          </View>
        ) : null}
        <View style={shared.section}>
          <Text style={shared.heading} accessibilityRole="header">
            Your application journey
          </Text>
          <View>
            {journey.map((step, index) => (
              <View key={step.title} style={styles.step}>
                <View style={styles.track}>
                  <View style={[styles.circle, step.complete && styles.circleDone]}>
                    <Ionicons
                      name={step.icon as keyof typeof Ionicons.glyphMap}
                      size={18}
                      color={step.complete ? tc(Colors.white, 'color', 'onAccent') : tc(Colors.spaceTextTertiary)}
                    />
                  </View>
                  {index < journey.length - 1 ? <View style={styles.line} /> : null}
                </View>
                <View style={[styles.grow, styles.stepText]}>
                  <Text style={shared.value}>{step.title}</Text>
                  <Text style={shared.text}>{step.description}</Text>
                </View>
              </View>
            ))}
          </View>
          {application.updated_at ? <Text style={styles.label}>{`Last updated ${applicationDate(application.updated_at)}`}</Text> : null}
        </View>
        {logs.length > 0 ? (
          <View style={shared.section}>
            <Text style={shared.heading} accessibilityRole="header">
              Latest activity
            </Text>
            {logs.map((log, index) => (
              <View key={`${String(log.id ?? '')}-${index}`} style={styles.log}>
                <View style={styles.dot} />
                <View style={styles.grow}>
                  <Text style={shared.value}>{logText(log)}</Text>
                  <Text style={styles.label}>{applicationDate(log.created_at)}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );

    // Each row's name is its React key, so names have to be unique within the result. With no rows
    // the section goes, heading included.
    const entries = answerRows(answers, documents);
    // Values are passed to InfoRow as they come from the record; the row turns them into text and
    // leaves itself out when that text is empty.
    const details = (
      <View style={shared.body}>
        <View style={shared.section}>
          <Text style={shared.heading} accessibilityRole="header">
            Contact details
          </Text>
          <InfoRow title="Full name" value={application.full_name} />
          <InfoRow title="Phone number" value={application.phone} />
          <InfoRow title="Email address" value={application.email} />
        </View>
        {entries.length > 0 ? (
          <View style={shared.section}>
            <Text style={shared.heading} accessibilityRole="header">
              Your submitted answers
            </Text>
            {entries.map((row) => (
              <InfoRow key={row.name} title={row.title} value={row.value} />
            ))}
          </View>
        ) : null}
        <InfoRow title="Submitted" value={applicationDate(application.created_at)} />
      </View>
    );

    // Prepared even when there is nothing to list, which does no harm because shownTab can reach
    // it only when the documents tab exists. Row keys pair an id with the index, as for the logs.
    const documentList = (
      <View style={shared.body}>
        <View style={shared.section}>
          <Text style={shared.heading} accessibilityRole="header">
            Your uploaded documents
          </Text>
          <Text style={shared.text}>Open a document to download or share it.</Text>
          <View>
            {documents.map((document, index) => (
              <AdmissionDocument key={`${String(document.document_id ?? document.id ?? '')}-${index}`} document={document} />
            ))}
          </View>
        </View>
      </View>
    );

    body = (
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 28 }}>
        <View style={styles.intro}>
          <Text style={styles.eyebrow}>{study ? 'YOUR STUDY APPLICATION' : 'YOUR SERVICE REQUEST'}</Text>
          <Text style={shared.pageTitle}>{title}</Text>
          {application.university_name ? <Text style={shared.text}>{String(application.university_name)}</Text> : null}
          <ApplicationStatusPill status={application.status} />
          <View style={styles.reference}>
            <View style={styles.grow}>
              <Text style={styles.label}>Application reference</Text>
              <Text style={shared.value} selectable testID="application-reference">
                {applicationReference(application, id)}
              </Text>
            </View>
            <Ionicons name="receipt-outline" size={22} color={tc(Colors.java)} />
          </View>
          <View style={shared.tabs} accessibilityRole="tablist">
            {tabs.map((item) => {
              // Compared with shownTab and not with tab, so the highlighted tab agrees with the
              // visible panel after a fallback. Pressing a tab stores the current key along with
              // it, which ties the choice to this load.
              const selected = item.key === shownTab;
              return (
                <Pressable
                  key={item.key}
                  accessibilityRole="tab"
                  {...tabState(selected)}
                  onPress={() => setChosen({ key, tab: item.key })}
                  style={[shared.tab, selected && shared.tabActive]}
                >
                  <Text style={[shared.tabText, selected && shared.tabActiveText]}>{item.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {shownTab === 'progress' ? progress : shownTab === 'answers' ? details : documentList}
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate(study ? ROUTES.BrowseUniversitiesScreen : ROUTES.ZolemoXVisa)}
          style={styles.more}
        >
          <Text style={[shared.value, styles.grow]}>{study ? 'Explore more study options' : 'Explore more services'}</Text>
          <Ionicons name="arrow-forward" size={18} color={tc(Colors.cyprus)} />
        </Pressable>
      </ScrollView>
    );
  }

  // The top bar sits outside the ScrollView, so it stays in place while the body scrolls or
  // changes state.
  return (
    <View style={shared.root}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} />
      {topBar}
      {body}
    </View>
  );
}

/**
 * Passed through useThemedStyles by the components above, not used directly. The journey measures
 * depend on each other: track and circle are both 38 wide, and the radius of 19 is half of that,
 * which makes the circle round. The line stretches with flex, so it fills the height left by a
 * long description and never drops below 18.
 */
const sheet = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  centered: { textAlign: 'center' },
  intro: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
  eyebrow: { fontFamily: FontFamily.readexSemiBold, fontSize: 11, letterSpacing: 1.6, color: Colors.cyprus },
  label: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 16, color: Colors.spaceTextSecondary },
  reference: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 16, backgroundColor: Colors.surfaceTint },
  note: { flexDirection: 'row', gap: 12, borderRadius: 18, padding: 16, backgroundColor: withOpacity(Colors.success, 0.1) },
  step: { flexDirection: 'row', gap: 14 },
  track: { alignItems: 'center', width: 38 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  circleDone: { backgroundColor: Colors.cyprus },
  line: { flex: 1, width: 2, minHeight: 18, backgroundColor: Colors.spaceBorder },
  stepText: { paddingBottom: 18, paddingTop: 2 },
  log: { flexDirection: 'row', gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 7, backgroundColor: Colors.java },
  infoRow: { gap: 4, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.spaceBorder },
  more: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 20, borderRadius: 18, padding: 16, backgroundColor: Colors.surfaceTint },
});
