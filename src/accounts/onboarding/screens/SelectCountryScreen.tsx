/*
 * Asks whether the member is in China, settles the country from that answer or from a searchable
 * list, and then takes the current city. Each answer clears what was entered under the previous
 * one, and the city field appears only once a country is set. Saving sends country and city,
 * copies the returned values into the session user, stores the next onboarding step and moves to
 * the welcome screen, in that order. A failed load or save shows in one error box, and the entries
 * stay in place for a retry.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isCancelled } from '@/core/api/ApiError';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import { RetryBlock } from '@/core/ui/LoadState';
import { checkState, pressState } from '@/core/ui/choiceState';
import { SetupHeader } from '@/accounts/pieces/SetupHeader';
import { CHINA_CITIES } from '../api/onboardingChoices';
import { chinaEntry, failureText, loadCountries, saveLocation, type LocationCountry } from '../api/onboardingProfile';
import { OnboardingButton } from '../pieces/OnboardingButton';
import { OnboardingErrorBox } from '../pieces/OnboardingErrorBox';

type Props = StackScreenProps<Record<string, object | undefined>, 'OnboardingCountry'>;
/**
 * Null means the question is still open; neither the country list nor the city field shows until
 * it is answered.
 */
type Answer = 'china' | 'elsewhere' | null;

/**
 * Counted in characters and applied by the text field, which stops taking input at this length.
 */
export const CITY_MAX_LENGTH = 120;

/**
 * Gives '' for no country or a missing name, so searching and labels need no null checks.
 */
const nameOf = (country: LocationCountry | null) => String(country?.name ?? '');
/**
 * Ignores case. An empty part is contained in any text, which is why an empty search lists every
 * country.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

const NO_COUNTRIES: LocationCountry[] = [];

/** The country list, its failure in the onboarding's own words (the server's message first). */
function fetchCountries(signal: AbortSignal): Promise<LocationCountry[]> {
  // A cancelled request keeps its original error so that isCancelled still recognises it further
  // up. Other errors are replaced by one whose message is ready to be shown.
  return loadCountries(signal).catch((error: unknown) => {
    throw isCancelled(error) ? error : new Error(failureText(error, 'Could not load countries.'));
  });
}

/** The quick city chips for what the field holds: all of them while it is empty. */
export function cityChips(typed: string): string[] {
  // The empty case hands out a copy, so a caller cannot change the shared city list. Otherwise a
  // city stays if it contains the typed text anywhere, not just at its start.
  return typed === '' ? [...CHINA_CITIES] : CHINA_CITIES.filter((city) => contains(city, typed));
}

/** The third onboarding step: in China or elsewhere, the country and the current city. */
export function SelectCountryScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const { user, updateUser, updateOnboardingStep } = useAuth();
  const list = useRemote('countries', fetchCountries);
  const countries = list.data ?? NO_COUNTRIES;
  // Idle is treated as loading, so the answers stay disabled until the first request has settled.
  const loading = list.status === 'loading' || list.status === 'idle';
  const [saveMessage, setSaveMessage] = useState('');
  // What the member has entered so far. The country is held apart from the search text: editing
  // the search only changes which rows are listed, and the last pressed country stays chosen.
  const [answer, setAnswer] = useState<Answer>(null);
  const [country, setCountry] = useState<LocationCountry | null>(null);
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  const { run, busy: saving } = useSubmitGuard();
  const isMounted = useIsMounted();

  // Null while the list is missing or has no such entry; the 'Yes, in China' answer is disabled in
  // that case.
  const china = chinaEntry(countries);
  // Answering 'china' sets the country at once, so the city field follows directly. 'elsewhere'
  // sets it to null, which hides the city field until a row is pressed. City and search are
  // emptied because they belonged to the previous answer, and pressing the same answer again
  // clears them too.
  const choose = (next: Answer) => {
    setAnswer(next);
    setCountry(next === 'china' ? china : null);
    setCity('');
    setSearch('');
    setSaveMessage('');
  };

  // A city of spaces alone does not count as filled in.
  const canSave = !saving && country !== null && city.trim() !== '';
  const save = async () => {
    // Repeats the button's condition and also narrows country to a non-null value for the calls
    // below.
    if (!country || city.trim() === '') return;
    await run(async () => {
      setSaveMessage('');
      try {
        // City and country id for the session user come from this result, not from the form, so
        // the local copy matches what the save gave back.
        const body = await saveLocation(country, city);
        // Spreading the present user first keeps its other fields. The city is written under two
        // keys, and the country name comes from the chosen entry.
        await updateUser({
          ...(user ?? {}),
          country_id: body.country_id,
          current_city: body.current_city,
          user_current_city: body.current_city,
          country_name: nameOf(country),
        });
        // Runs only after the location is saved and the user updated. An error in any of these
        // steps skips the navigation and leads to the message below, and a retry starts again from
        // saveLocation.
        await updateOnboardingStep(5);
        // Replaces the whole history, so the back gesture cannot reopen this form after a
        // successful save.
        navigation.reset({ index: 0, routes: [{ name: 'OnboardingWelcome' }] });
      } catch (error) {
        // A failure can arrive after the screen has closed; there is then nowhere to show it, and
        // no state is set.
        if (isMounted()) setSaveMessage(failureText(error, 'Could not save. Your choices are kept. Please retry.'));
      }
    });
  };

  // A failed list and a failed save share the box; the save needs the list, so only one is ever due.
  const message = saveMessage || (list.status === 'error' ? (list.error ?? '') : '');
  // Worked out anew on each render from the current search, so it needs no state of its own.
  const listed = countries.filter((entry) => contains(nameOf(entry), search));
  // Covers both answers while the list loads or a save runs; the China answer has a further
  // condition of its own.
  const answersDisabled = loading || saving;

  // The form grows downwards as it is filled in: question, country list for 'elsewhere', then
  // city, with the error box after them. The save button sits outside the scroll view and stays in
  // reach. With taps persisting as handled, a press on a row or chip counts at once while the
  // keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="onboarding-country">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SetupHeader step={3} title="Where are you now?" description="Find people, spaces and useful services around your current city." top={insets.top} />
        <View style={styles.body}>
          <View style={styles.card}>
            <View style={styles.questionRow}>
              <Ionicons name="location" size={20} color={Colors.java} />
              <Text style={styles.question}>Are you currently in China?</Text>
            </View>
            <View style={styles.answers}>
              {(
                [
                  ['china', 'Yes, in China', answersDisabled || china === null],
                  ['elsewhere', 'Somewhere else', answersDisabled],
                ] as const
              ).map(([value, label, disabled]) => (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  {...checkState(answer === value, { disabled })}
                  disabled={disabled}
                  onPress={() => choose(value)}
                  style={[styles.answer, answer === value ? styles.answerSelected : null, disabled ? styles.dimmed : null]}
                >
                  <Text style={[styles.answerText, answer === value ? styles.answerTextSelected : null]}>{label}</Text>
                </Pressable>
              ))}
            </View>
          </View>

          {loading ? <ActivityIndicator color={Colors.java} testID="countries-loading" accessibilityLabel="Loading countries" /> : null}

          {!loading && answer === 'elsewhere' ? (
            <View style={styles.group}>
              <Text style={styles.label}>Your country</Text>
              <View style={styles.field}>
                <Ionicons name="search" size={18} color={Colors.mutedGrey} />
                <TextInput
                  style={styles.input}
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search countries"
                  placeholderTextColor={tc(Colors.mutedGrey)}
                  accessibilityLabel="Search countries"
                  editable={!saving}
                  keyboardAppearance={tc<'light' | 'dark'>('light', 'keyboardAppearance')}
                />
              </View>
              <ScrollView style={styles.countryList} nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {listed.map((entry) => {
                  // Compared by id and not by object, so the mark survives if the list is loaded
                  // again with new objects.
                  const selected = country !== null && entry.id === country.id;
                  return (
                    <Pressable
                      key={String(entry.id)}
                      accessibilityRole="radio"
                      {...checkState(selected, { disabled: saving })}
                      disabled={saving}
                      onPress={() => {
                        // Both updates belong together: the first makes the choice, the second
                        // puts the name into the search field and so shortens the list.
                        setCountry(entry);
                        // The list narrows to names containing this one, which can be more than
                        // the chosen row: pressing 'Niger' would also leave 'Nigeria' listed.
                        setSearch(nameOf(entry));
                      }}
                      style={[styles.countryRow, selected ? styles.countryRowSelected : null]}
                    >
                      <Text style={styles.countryName}>{nameOf(entry)}</Text>
                      {selected ? <Ionicons name="checkmark" size={18} color={Colors.java} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          ) : null}

          {answer !== null && country !== null ? (
            <View style={styles.group}>
              <Text style={styles.label}>{`Which city in ${nameOf(country)}?`}</Text>
              <View style={styles.field}>
                <Ionicons name="navigate" size={18} color={Colors.mutedGrey} />
                <TextInput
                  style={styles.input}
                  value={city}
                  onChangeText={setCity}
                  placeholder="Enter your current city"
                  placeholderTextColor={tc(Colors.mutedGrey)}
                  accessibilityLabel="Current city"
                  maxLength={CITY_MAX_LENGTH}
                  autoCapitalize="words"
                  editable={!saving}
                  testID="city-field"
                />
              </View>
              {answer === 'china' ? (
                <View style={styles.chips}>
                  {cityChips(city).map((name) => {
                    // This match is exact, while cityChips ignores case, so a city typed in other
                    // capitals keeps its chip in view without marking it.
                    const selected = city === name;
                    return (
                      <Pressable
                        key={name}
                        accessibilityRole="button"
                        {...pressState(selected, { disabled: saving })}
                        disabled={saving}
                        onPress={() => setCity(name)}
                        style={[styles.chip, selected ? styles.chipSelected : null]}
                      >
                        <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{name}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}
              <Text style={styles.note}>Your city isn{'\u2019'}t listed? Type it above. You can update your location later.</Text>
            </View>
          ) : null}

          {message !== '' ? (
            <OnboardingErrorBox message={message} testID="country-message">
              {list.status === 'error' ? <RetryBlock message="" onRetry={() => void list.retry()} style={styles.retry} /> : null}
            </OnboardingErrorBox>
          ) : null}

          {!loading && china === null && answer === null ? (
            <Text style={styles.note}>China is currently unavailable in the country list. Choose your current country below.</Text>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <OnboardingButton label="Save location & continue" onPress={() => void save()} disabled={!canSave} busy={saving} testID="country-save" />
      </View>
    </View>
  );
}

/**
 * The country list is capped at 220 and scrolls inside the page, so a long list does not push the
 * city field far down. Chips wrap onto new lines, and the two answers share their row equally
 * through flex.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 20, paddingTop: 22, gap: 16 },
  card: { backgroundColor: Colors.surfaceTint, borderRadius: 18, borderWidth: 1, borderColor: Colors.border, padding: 16, gap: 14 },
  questionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { fontFamily: FontFamily.readexSemiBold, fontSize: 15, color: Colors.cyprus },
  answers: { flexDirection: 'row', gap: 10 },
  answer: { flex: 1, paddingVertical: 12, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, alignItems: 'center', backgroundColor: Colors.white },
  answerSelected: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  answerText: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  answerTextSelected: { color: Colors.white },
  group: { gap: 8 },
  label: { fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
  },
  input: { flex: 1, minHeight: 46, fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  countryList: { maxHeight: 220, borderRadius: 14, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white },
  countryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, paddingVertical: 12 },
  countryRowSelected: { backgroundColor: Colors.surfaceTint },
  countryName: { fontFamily: FontFamily.readexRegular, fontSize: 14, color: Colors.cyprus },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.white },
  chipSelected: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  chipText: { fontFamily: FontFamily.readexRegular, fontSize: 13, color: Colors.cyprus },
  chipTextSelected: { color: Colors.white },
  note: { fontFamily: FontFamily.readexRegular, fontSize: 12, lineHeight: 18, color: Colors.mutedGrey },
  // The box above holds the failure's words; the block brings only the button.
  retry: { alignItems: 'flex-start', padding: 0, paddingTop: 6 },
  footer: { paddingHorizontal: 20, paddingTop: 12, borderTopWidth: 1, borderTopColor: Colors.border, backgroundColor: Colors.white },
  dimmed: { opacity: 0.45 },
});
