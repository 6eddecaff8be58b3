/*
 * Lets a new member choose people, businesses and spaces from loaded suggestions, one section at a
 * time, and saves the choices together at the end. Loaded lists, possibly reshuffled, decide how
 * many choices each kind requires; picks holds what was ticked and connected what the server
 * confirmed, and both count towards the requirement. Saving sends only unconfirmed picks, merges
 * the confirmed ones, and either moves on to the country step or stays with a message naming each
 * failure. A kind that failed to load blocks the way forward until a reload succeeds.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useMemo, useState, type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { selectionTick } from '@/core/platform/haptics';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserText } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { checkState, tabState } from '@/core/ui/choiceState';
import { SetupHeader } from '@/accounts/pieces/SetupHeader';
import { CONNECTION_KINDS, emptyConnectionIds, requiredChoices, shuffleChoices, type ConnectionIds, type ConnectionKind } from '../api/onboardingChoices';
import { saveOnboardingConnections } from '../api/onboardingConnections';
import { failureText } from '../api/onboardingProfile';
import { loadSuggestions, type ConnectionSuggestion, type SuggestionLists, type SuggestionLoad } from '../api/onboardingSuggestions';
import { OnboardingButton } from '../pieces/OnboardingButton';
import { OnboardingErrorBox } from '../pieces/OnboardingErrorBox';

type Props = StackScreenProps<Record<string, object | undefined>, 'OnboardingFollow'>;
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Must keep the same order as CONNECTION_KINDS, because save uses a failed kind's position there
 * as an index into these sections.
 */
export const FOLLOW_SECTIONS: { kind: ConnectionKind; label: string; title: string; icon: IconName }[] = [
  { kind: 'people', label: 'People', title: 'People to know', icon: 'people' },
  { kind: 'businesses', label: 'Businesses', title: 'Businesses to discover', icon: 'storefront' },
  { kind: 'spaces', label: 'Spaces', title: 'Spaces to join', icon: 'planet' },
];

/**
 * One shared object, so the memo behind required sees the same input on each render while there is
 * no answer.
 */
const EMPTY_LISTS: SuggestionLists = { people: [], businesses: [], spaces: [] };
const NONE_FAILED: ConnectionKind[] = [];

/** The hint under a section's title. */
export function choiceHint(kind: ConnectionKind, required: number): string {
  if (required === 0) return 'No suggestions available right now.';
  const noun = kind === 'spaces' ? 'space' : kind === 'businesses' ? 'business' : required === 1 ? 'person' : 'people';
  return `Choose at least ${required} ${noun}.`;
}

/**
 * Merges the lists and drops repeated ids, keeping the first place of each: ['4', '7'] and ['4']
 * give ['4', '7'].
 */
const distinct = (...lists: string[][]) => [...new Set(lists.flat())];

/** The second onboarding step: people, business pages and spaces to connect with. */
export function FollowScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { user, updateOnboardingStep } = useAuth();
  // Part of the remote key as well as the load's argument, so a different member gets a separate
  // load and is left out of their own people list.
  const memberId = sessionUserText(user, 'id');

  // The suggestions for this member; a newer load, or the screen's closing, drops older answers.
  const remote = useRemote(`onboarding-suggestions:${memberId}`, () => loadSuggestions(memberId));
  // A shuffle reorders the lists of the answer it was made on; a new answer comes in its own order.
  const [shuffled, setShuffled] = useState<{ from: SuggestionLoad; lists: SuggestionLists } | null>(null);
  const answer = remote.data;
  // The match is by object identity: lists shuffled from an earlier answer stop applying as soon
  // as remote.data is another object.
  const suggestions = answer ? (shuffled?.from === answer ? shuffled.lists : answer.suggestions) : EMPTY_LISTS;
  // The change starts from the lists now on show, so shuffling one kind keeps an earlier shuffle
  // of another. Without an answer there is nothing to reorder and the call does nothing.
  const setSuggestions = (change: (before: SuggestionLists) => SuggestionLists) => {
    if (answer) setShuffled({ from: answer, lists: change(suggestions) });
  };
  // Confirmed ids are not taken out of picks, so an id can be in both states; counting and saving
  // have to allow for that.
  const [picks, setPicks] = useState<ConnectionIds>(emptyConnectionIds);
  const [connected, setConnected] = useState<ConnectionIds>(emptyConnectionIds);
  const [section, setSection] = useState(0);
  // Idle counts as loading, so the time before the request starts shows the spinner and not the
  // text for an empty section.
  const loading = remote.status === 'loading' || remote.status === 'idle';
  const { run, busy: saving } = useSubmitGuard();
  const [message, setMessage] = useState('');
  // The load never fails as a whole: each kind that could not load is named here instead.
  const failed = answer?.failed ?? NONE_FAILED;

  // Clears only the message. Picks and confirmed connections survive a reload and still count
  // towards each section.
  const load = () => {
    setMessage('');
    void remote.refresh();
  };

  const required = useMemo(() => requiredChoices(suggestions), [suggestions]);
  // An id that is both picked and confirmed counts once: picks ['4', '7'] with connected ['4']
  // gives 2, not 3.
  const chosen = (kind: ConnectionKind) => distinct(picks[kind], connected[kind]).length;
  const satisfied = (kind: ConnectionKind) => chosen(kind) >= required[kind];
  // The lists are empty before the first answer and for a failed kind, so the counts alone could
  // look satisfied; the loading and failure checks rule that out.
  const ready = CONNECTION_KINDS.every(satisfied) && !loading && failed.length === 0;
  const current = FOLLOW_SECTIONS[section];
  const kind = current.kind;

  // A confirmed card cannot be unticked, and nothing changes during a save, so the picks being
  // sent stay the ones on screen.
  const toggle = (card: ConnectionSuggestion) => {
    if (saving || connected[kind].includes(card.id)) return;
    selectionTick();
    // Works from the latest picks and replaces only the current kind's list: pressing '7' turns
    // ['4', '7'] into ['4'], and pressing it again gives ['4', '7'].
    setPicks((before) => ({
      ...before,
      [kind]: before[kind].includes(card.id) ? before[kind].filter((id) => id !== card.id) : [...before[kind], card.id],
    }));
    // A message about an earlier save no longer fits once the choice has changed.
    setMessage('');
  };

  // Saves all three kinds in one go, whichever section is open. Any error thrown on the way,
  // including one from storing the step, ends as a message on this screen with the picks
  // untouched.
  const save = async () => {
    if (!ready) return;
    await run(async () => {
      setMessage('');
      try {
        // Leaves out what is already confirmed, so a retry sends only the rest: picks ['4', '7']
        // with connected ['4'] sends ['7'].
        const toSave = Object.fromEntries(CONNECTION_KINDS.map((k) => [k, picks[k].filter((id) => !connected[k].includes(id))])) as ConnectionIds;
        const result = await saveOnboardingConnections(toSave);
        // Has to come before the look at failures: after a partial success the confirmed ids must
        // be recorded, or the next attempt would send them again.
        setConnected((before) => Object.fromEntries(CONNECTION_KINDS.map((k) => [k, distinct(before[k], result.confirmed[k])])) as ConnectionIds);
        if (result.failures.length === 0) {
          // The step is stored before leaving. If that throws, the screen stays, and since the
          // connections are already recorded as confirmed, a retry sends none of them again.
          await updateOnboardingStep(4);
          // The reset replaces the navigation history, so going back does not return to this step.
          navigation.reset({ index: 0, routes: [{ name: 'OnboardingCountry' }] });
          return;
        }
        // Opens the section of the first failure, so the member sees the cards they may need to
        // change.
        setSection(CONNECTION_KINDS.indexOf(result.failures[0].key));
        const lines = result.failures.map((f) => {
          // The card may be missing after a reload brought other suggestions, or may have no name;
          // the line then starts with the kind instead.
          const name = suggestions[f.key].find((card) => card.id === f.id)?.name;
          return `${name || f.key}: ${f.message}`;
        });
        setMessage(['Could not connect:', ...lines, 'Your saved connections are kept. Retry or choose a different suggestion.'].join('\n'));
      } catch (error) {
        setMessage(failureText(error, 'Could not save. Please try again.'));
      }
    });
  };

  const last = section === FOLLOW_SECTIONS.length - 1;
  // Earlier sections need only their own kind satisfied to move to the next one, while the last
  // needs every kind. Since tabs can be opened in any order, a member may reach the last section
  // with people still short; the button then stays off.
  const mainDisabled = saving || loading || failed.length > 0 || (last ? !ready : !satisfied(kind));
  const hint =
    failed.length > 0
      ? 'Reload suggestions to continue.'
      : ready
        ? 'Your circle is ready. Save your connections to continue.'
        : 'Choose your connections in each section to continue.';
  // These follow the open section, while failed as a whole blocks the main button from any
  // section.
  const cards = suggestions[kind];
  const kindFailed = failed.includes(kind);

  // Passed to the list as its header, so it scrolls with the cards and stays visible above the
  // spinner and the empty texts.
  const sectionHead = (
    <View style={styles.sectionHead}>
      <View style={styles.sectionText}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {current.title}
        </Text>
        <Text style={styles.sectionHint}>{choiceHint(kind, required[kind])}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Shuffle ${current.label}`}
        disabled={loading || saving}
        onPress={() => setSuggestions((before) => ({ ...before, [kind]: shuffleChoices(before[kind]) }))}
        style={[styles.shuffle, loading || saving ? styles.dimmed : null]}
      >
        <Ionicons name="shuffle" size={18} color={Colors.java} />
      </Pressable>
    </View>
  );

  // The order matters. Loading comes first, so a spinner can replace an earlier failure; failure
  // comes before the empty check, because a failed kind also has an empty list and would otherwise
  // read as having nothing to offer.
  let emptyBody: ReactElement | null = null;
  if (loading) emptyBody = <ActivityIndicator style={styles.spinner} color={Colors.java} testID="follow-loading" accessibilityLabel="Loading suggestions" />;
  else if (kindFailed) {
    emptyBody = (
      <View style={styles.empty}>
        <Ionicons name="cloud-offline-outline" size={30} color={Colors.mutedGrey} />
        <Text style={styles.emptyTitle}>Let{'\u2019'}s try that again.</Text>
        <Text style={styles.emptyText}>Suggestions could not load.</Text>
        <Pressable accessibilityRole="button" disabled={saving} onPress={() => void load()}>
          <Text style={styles.link}>Reload suggestions</Text>
        </Pressable>
      </View>
    );
  } else if (cards.length === 0) {
    // Reached only when the kind loaded properly but left no cards, so no reload is offered here.
    emptyBody = (
      <View style={styles.empty}>
        <Ionicons name={current.icon} size={30} color={Colors.mutedGrey} />
        <Text style={styles.emptyText}>You can discover more after setup.</Text>
      </View>
    );
  }

  // The list is given no rows whenever emptyBody is set, which makes FlatList show that body even
  // if cards from an earlier answer are still held. Tabs and footer lie outside the list and do
  // not scroll.
  return (
    <View style={styles.screen} testID="onboarding-follow">
      <SetupHeader
        step={2}
        title="Build your circle."
        description="A few connections make your first feed feel like you. Choose people, businesses and spaces. Private spaces may require approval."
        top={insets.top}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {FOLLOW_SECTIONS.map((s, index) => {
          // A requirement of 0 is met with nothing chosen, so the tick also waits until loading is
          // over and the kind has not failed.
          const done = satisfied(s.kind) && !loading && !failed.includes(s.kind);
          const selected = index === section;
          return (
            <Pressable
              key={s.kind}
              accessibilityRole="tab"
              {...tabState(selected)}
              onPress={() => !saving && setSection(index)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Ionicons name={done ? 'checkmark-circle' : s.icon} size={16} color={selected ? Colors.white : Colors.java} />
              <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>{s.label}</Text>
              <Text style={[styles.tabCount, selected ? styles.tabLabelSelected : null]}>{`${chosen(s.kind)}/${required[s.kind]}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={emptyBody ? [] : cards}
        keyExtractor={(card) => card.id}
        ListHeaderComponent={sectionHead}
        ListEmptyComponent={emptyBody}
        ListFooterComponent={
          message !== '' ? (
            <View style={styles.errorSpace}>
              <OnboardingErrorBox message={message} testID="follow-message" />
            </View>
          ) : null
        }
        renderItem={({ item }) => {
          // A confirmed card stays ticked but locked, and its subtitle changes to 'Connected'; a
          // card that is merely picked can still be pressed off.
          const isConnected = connected[kind].includes(item.id);
          const selected = isConnected || picks[kind].includes(item.id);
          return (
            <Pressable
              accessibilityRole="checkbox"
              {...checkState(selected, { disabled: isConnected || saving })}
              disabled={isConnected || saving}
              onPress={() => toggle(item)}
              style={[styles.card, selected ? styles.cardSelected : null]}
            >
              {item.image ? (
                <Image source={{ uri: item.image }} style={styles.cardImage} contentFit="cover" accessibilityLabel="" />
              ) : (
                <View style={[styles.cardImage, styles.cardPlaceholder]}>
                  <Ionicons name={current.icon} size={20} color={Colors.java} />
                </View>
              )}
              <View style={styles.cardText}>
                <Text style={styles.cardName} numberOfLines={1}>
                  {item.name || current.label}
                </Text>
                <Text style={styles.cardSub} numberOfLines={2}>
                  {isConnected ? 'Connected' : item.sub || 'Suggested for you'}
                </Text>
              </View>
              <View style={[styles.mark, selected ? styles.markSelected : null]}>
                <Ionicons name={selected ? 'checkmark' : 'add'} size={18} color={selected ? Colors.white : Colors.java} />
              </View>
            </Pressable>
          );
        }}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        {failed.length > 0 ? (
          <Pressable accessibilityRole="button" disabled={loading || saving} onPress={() => void load()} style={styles.reload}>
            <Text style={[styles.link, loading || saving ? styles.dimmed : null]}>Reload suggestions</Text>
          </Pressable>
        ) : null}
        <Text style={styles.footerHint}>{hint}</Text>
        <OnboardingButton
          label={last ? 'Connect & continue' : `Next: ${FOLLOW_SECTIONS[section + 1].label}`}
          onPress={() => (last ? void save() : setSection(section + 1))}
          disabled={mainDisabled}
          busy={saving}
          testID="follow-next"
        />
      </View>
    </View>
  );
}

/**
 * The list takes the free height between the tabs and the footer. Round elements use a radius of
 * half their size, such as 46 and 23 for the card image, so a change to one needs the other.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, marginTop: 18 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: Colors.surfaceTint,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tabSelected: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  tabLabel: { fontFamily: FontFamily.readexMedium, fontSize: 12, color: Colors.cyprus },
  tabLabelSelected: { color: Colors.white },
  tabCount: { fontFamily: FontFamily.readexRegular, fontSize: 11, color: Colors.neutral700 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingBottom: 16, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', paddingTop: 18, paddingBottom: 6 },
  sectionText: { flex: 1 },
  sectionTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  sectionHint: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginTop: 2 },
  shuffle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', paddingVertical: 36, gap: 6 },
  emptyTitle: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  emptyText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.mutedGrey },
  link: { fontFamily: FontFamily.readexMedium, fontSize: 14, color: Colors.cyprus, textDecorationLine: 'underline', paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  cardSelected: { borderColor: Colors.java, borderWidth: 2 },
  cardImage: { width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  cardPlaceholder: { backgroundColor: Colors.bannerSurface, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1 },
  cardName: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: Colors.cyprus },
  cardSub: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, marginTop: 2 },
  mark: { width: 32, height: 32, borderRadius: 16, borderWidth: 1.5, borderColor: Colors.java, alignItems: 'center', justifyContent: 'center' },
  markSelected: { backgroundColor: Colors.java },
  errorSpace: { marginTop: 12 },
  footer: { paddingHorizontal: 20, paddingTop: 12, gap: 8, borderTopWidth: 1, borderTopColor: Colors.border, backgroundColor: Colors.white },
  reload: { alignSelf: 'center' },
  footerHint: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedGrey, textAlign: 'center' },
  dimmed: { opacity: 0.45 },
});
