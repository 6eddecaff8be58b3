/*
 * Draws the sheet for creating a space or a business page, and sends its form. While the sheet is
 * visible, one remote read checks the account and another fetches categories and countries. The
 * account check decides which of three bodies is drawn: a spinner, a prompt to verify, or the
 * form. Inputs, switches and the option picker all write into one form object through set, and
 * handleSubmit turns that object into a request under the intent kept in a ref. A successful
 * create empties the form, reports the record, closes the sheet and only then navigates to the new
 * page.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY, createIntent, type CreateIntent } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import type { SessionUser } from '@/core/session/sessionUser';
import { Colors, useTheme, useThemeColor, useThemedStyles } from '@/core/theme';
import type { JsonRecord } from '@/core/values/records';
import { checkState } from '@/core/ui/choiceState';
import { getCreateCategories, getCreateCountries, getOwnProfileUser, submitCreation } from '../api/creationApi';
import { ACCENT, BG, BORDER, BRAND, CARD, FONT_BODY, FONT_SEMI, INK, MUTED, WHITE } from '../api/spaceRecords';
import { CreateOptionPicker } from './CreateOptionPicker';
import {
  CREATE_HERO_COPY,
  CREATE_LANGUAGES,
  EMPTY_FORM,
  PRIVACY_CHOICES,
  answerMessage,
  clean,
  createdRecord,
  creationBody,
  getLabel,
  handleOf,
  isVerifiedUser,
  type CreateFormValues,
} from './createForm';

/**
 * Milliseconds between asking the parent to close the sheet and navigating, so the next screen is
 * not pushed in the same moment as the modal starts to leave. Used both for verification and after
 * a create.
 */
const AFTER_CLOSE_MS = 350;
/**
 * Stands in for the option lists until the read has data, so they can be destructured at once. The
 * order is categories, then countries, and must match the Promise.all that fills them.
 */
const NO_OPTIONS: [unknown[], unknown[]] = [[], []];
const OPTIONS_NOTICE = 'Some discovery options could not load. You can still create and update later.';

export interface CreateModalProps {
  /**
   * Turning true starts the option read and, with a token, the account check. Turning false does
   * not itself empty the form; reset does that.
   */
  visible: boolean;
  /**
   * Only the exact string 'community' gives a space; any other value gives the business page form.
   */
  type: string;
  /**
   * The navigator behind this must know the routes VerificationIntro, GroupDetails and
   * BusinessDetails.
   */
  navigation: { navigate: (name: string, params?: JsonRecord) => void };
  /**
   * Without a token no account check is started and the member counts as unverified, so the prompt
   * to verify is shown.
   */
  token?: string;
  /**
   * Consulted only when the profile read fails; a profile that does arrive takes precedence over
   * it.
   */
  user?: SessionUser;
  /**
   * Has to make visible false, because the sheet never hides itself.
   */
  onClose: () => void;
  /**
   * Called once the form is reset and before onClose, with the record already marked as the
   * member's own.
   */
  onCreated?: (record: JsonRecord) => void;
}

/**
 * These names are also keys of the form, which is what lets a picked option be written with the
 * picker's name as its key.
 */
type PickerName = 'category' | 'country' | 'language';

/** The sheet in which a verified member creates a space or a business page. */
export function CreateModal({ visible, type, navigation, token, user, onClose, onCreated }: CreateModalProps) {
  const styles = useThemedStyles(sheet);
  // Icon and spinner colours are props, not styles, so they go through tc instead of the themed
  // stylesheet.
  const tc = useThemeColor();
  // The light scheme's error red cannot be read on the dark scheme's footer: errors there take the lighter coral.
  const errorColour = useTheme().isDark ? Colors.warningCoral : Colors.warningStrong;
  const space = type === 'community';
  // The free string is narrowed to one of two keys here, so an unexpected type still finds its
  // copy.
  const copy = CREATE_HERO_COPY[space ? 'community' : 'business'];
  const [form, setForm] = useState<CreateFormValues>(EMPTY_FORM);
  // While submitting is true the button is disabled and a spinner takes the place of its label.
  const { run: guarded, busy: submitting } = useSubmitGuard();
  const [error, setError] = useState('');
  // "Not confirmed yet — checking…" while the keyed retry finds out whether a lost create went through.
  const [status, setStatus] = useState('');
  // One intent for the sheet's form: a retry of the same fields sends the same key, so the server
  // creates one space (or page) however often the member tries; changed fields are a new intent.
  const intent = useRef<CreateIntent | null>(null);
  // null means no picker is open. A name opens the one shared picker and also selects its title,
  // its options and the form field it fills.
  const [picker, setPicker] = useState<PickerName | null>(null);
  // The account check's failure handler runs later than the render that started it. Reading the
  // user through this ref gives it the user of the latest commit and not the one captured when the
  // request began.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  // Builds on the previous form instead of the rendered one, so two calls in the same batch both
  // keep their change. The type parameter ties each key to the type of its own value.
  const set = <K extends keyof CreateFormValues>(key: K, value: CreateFormValues[K]) => setForm((f) => ({ ...f, [key]: value }));

  // The account check runs on every opening, and again when the token changes while shown;
  // without an answer the session's own record decides, and without a token the check ends at once.
  const check = useRemote(visible && token ? `space-create-check:${token}` : null, () =>
    getOwnProfileUser().then(
      (record) => isVerifiedUser(record),
      () => isVerifiedUser(userRef.current),
    ),
  );
  // Anything short of 'success' counts as checking, so the prompt to verify does not flash up
  // before an answer is there. A rejected profile read does not stay here: its handler turns the
  // rejection into a value, and the read ends with the session's answer.
  const checking = Boolean(token) && check.status !== 'success';
  // Compared with true because data has no value until the check has answered, and no answer must
  // not open the form.
  const verified = Boolean(token) && check.data === true;

  // Each opening asks for the options again; a missing list (or a failed read) is said once, above the form.
  const options = useRemote(visible ? `space-create-options:${token ?? ''}:${type}` : null, () =>
    Promise.all([getCreateCategories(space ? 'community' : 'business'), getCreateCountries()]),
  );
  const [categories, countries] = options.data ?? NO_OPTIONS;
  // Only an ongoing read changes the placeholder texts. After a failure the buttons go back to
  // "Select a category" and "Select a country", and the notice explains the empty list.
  const optionsLoading = options.status === 'loading';
  // Both lists need entries: 12 categories with 0 countries still give the notice. The undefined
  // test keeps it silent while the first read runs, when both lists are empty only because of
  // NO_OPTIONS. A failure needs its own test, since Promise.all rejects as soon as one of the two
  // reads does and may leave no data at all.
  const notice = options.status === 'error' || (options.data !== undefined && (categories.length === 0 || countries.length === 0)) ? OPTIONS_NOTICE : '';

  // Shared by close and the successful create. The intent object itself stays in the ref after
  // end, so a later submit finds it there again.
  const reset = () => {
    setForm(EMPTY_FORM);
    setError('');
    setStatus('');
    // The typed form is gone, and with it the intent.
    intent.current?.end();
  };

  // The backdrop, the corner cross, "Not now" and the system's close request all come through
  // here, so dismissing the sheet discards what was typed.
  const close = () => {
    reset();
    onClose();
  };

  // Belongs to the prompt that stands in the form's place. It asks the parent to close first and
  // opens the verification screen after the delay.
  const startVerification = () => {
    onClose();
    setTimeout(() => navigation.navigate('VerificationIntro'), AFTER_CLOSE_MS);
  };

  // Has four endings. A blank name stops before any request. An unknown outcome keeps the form for
  // another try. An answer without a created record shows a message and also keeps the form. A
  // success resets, reports, closes and navigates. Only the last one leaves the sheet, so the
  // member can correct the fields after each of the others.
  const handleSubmit = () =>
    guarded(async () => {
      // Messages of the previous attempt go first, or an old error would stand beside the spinner
      // of the new one.
      setError('');
      setStatus('');
      // The same rule as in canSubmit, repeated here so that nothing is sent without a name even
      // if the function is called by something other than the button.
      if (!clean(form.name)) {
        setError(`Please enter a ${space ? 'space' : 'business'} name.`);
        return;
      }
      // Created on the first submit that passes the name check, and kept from then on: ??= leaves
      // an existing intent in place, which is how a second press carries the same one.
      intent.current ??= createIntent();
      // The body is built from the form of the render in which the button was pressed, so edits
      // made while the request is under way are not part of it. The last argument lets
      // submitCreation put up the "checking" text while this await is still open.
      const outcome = await submitCreation(space ? 'community' : 'business', intent.current, creationBody(space, form), () => setStatus(UNCONFIRMED_CHECKING));
      // The wait is over whatever the outcome, so the "checking" text must not stay next to an
      // error.
      setStatus('');
      // Has to leave before reset runs, because reset empties the fields and ends the intent that
      // the next press depends on.
      if (outcome.outcome === 'unknown') {
        // The fields stay and "Create" sends them again under the same key.
        setError(UNCONFIRMED_RETRY);
        return;
      }
      // Any outcome but 'done' gives null here, so a refusal and a finished request without a
      // usable record share the error path below.
      const created = outcome.outcome === 'done' ? createdRecord(space, outcome.body) : null;
      if (!created) {
        // A message found in the answer is preferred; the fixed sentence covers an empty one.
        setError(answerMessage(outcome.body) || 'Could not create. Please try again.');
        return;
      }
      // The flags come after the spread and so overwrite whatever the server's record says about
      // them. The creator shows as an approved member, or as someone who follows and likes the
      // page, without another read. The same object goes to onCreated and to the details screen.
      const marked: JsonRecord = space
        ? { ...created.record, is_joined: true, join_status: 'approved' }
        : { ...created.record, is_following: true, is_liked: true };
      // Emptied before closing, so the next opening starts with a blank form and no old message.
      reset();
      onCreated?.(marked);
      onClose();
      // created and marked are held by this closure, so the reset above does not touch what the
      // route receives.
      setTimeout(() => {
        if (space) navigation.navigate('GroupDetails', { groupId: created.id, group: marked, groupName: marked.name });
        else navigation.navigate('BusinessDetails', { pageId: created.id, page: marked, pageName: marked.name });
      }, AFTER_CLOSE_MS);
    });

  // The name is the only required field; a form with no handle, category, country or language can
  // still be sent.
  const canSubmit = clean(form.name) !== '' && !submitting;
  const kindWord = space ? 'spaces' : 'business pages';

  // A chosen option wins, then the loading text, then the empty text. Passing null as loadingText
  // marks a list that does not depend on the read: while options load, an unchosen category says
  // "Loading categories…" but an unchosen language already says "Select a language". Only null
  // counts as unchosen, so any other value is drawn as a choice.
  const choiceButton = (name: PickerName, choice: unknown, loadingText: string | null, emptyText: string, label: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPicker(name)} style={[styles.choice, choice !== null && styles.choiceOn]}>
        <Text style={choice !== null ? styles.choiceText : styles.choicePlaceholder}>
          {choice !== null ? getLabel(choice) : loadingText !== null && optionsLoading ? loadingText : emptyText}
        </Text>
        <Ionicons name="chevron-down" size={16} color={tc(MUTED)} />
      </Pressable>
    </View>
  );

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, and its text field would remount and lose focus with every key
  // typed. The handle passes through handleOf on each change, so the form holds the converted
  // text. extra is spread last and wins over the props before it, so a style in it would replace
  // the array instead of joining it. The spoken label drops the required mark: "Space Name *" is
  // read as "Space Name".
  const input = (
    label: string,
    key: 'name' | 'handle' | 'description' | 'company' | 'phone' | 'website' | 'location',
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        value={form[key]}
        onChangeText={(text) => set(key, key === 'handle' ? handleOf(text) : text)}
        placeholder={placeholder}
        placeholderTextColor={MUTED}
        accessibilityLabel={label.replace(/\s*\*$/, '')}
        style={[styles.input, extra.multiline && styles.multiline]}
        {...extra}
      />
    </View>
  );

  // Exactly one body is chosen, and the order matters: verified is still false during the check,
  // so testing it first would show the prompt to members who are verified.
  let content;
  if (checking) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={tc(BRAND)} />
        <Text style={styles.muted}>Checking account status…</Text>
      </View>
    );
  } else if (!verified) {
    // Also reached without a token, where checking and verified are both false. The rows of the
    // list infer as plain strings, so the icon name is cast to satisfy the icon's type; the cast
    // changes nothing at run time, and a misspelt name would pass the compiler.
    content = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <Ionicons name="shield-checkmark" size={40} color={WHITE} />
          <View style={styles.pill}>
            <Ionicons name={copy.icon} size={14} color={WHITE} />
            <Text style={styles.pillText}>{space ? "You're creating a space" : "You're creating a business page"}</Text>
          </View>
          <Text style={styles.heroTitle} accessibilityRole="header">
            Verify your account first
          </Text>
          <Text
            style={styles.heroText}
          >{`Only verified members can publish ${kindWord} — it keeps what people find on Zolemo trustworthy. It only takes a few minutes.`}</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>WHAT VERIFYING UNLOCKS</Text>
          {[
            ['add-circle-outline', space ? 'Create spaces' : 'Create business pages'],
            ['checkmark-circle-outline', 'A verified badge on your profile'],
            ['trending-up-outline', 'Better visibility for what you post and list'],
          ].map(([icon, line]) => (
            <View key={line} style={styles.unlock}>
              <Ionicons name={icon as 'add'} size={18} color={tc(ACCENT)} />
              <Text style={styles.body}>{line}</Text>
            </View>
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={startVerification} style={styles.primary}>
          <Text style={styles.primaryText}>Start verification</Text>
          <Ionicons name="arrow-forward" size={18} color={WHITE} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={close} style={styles.secondary}>
          <Text style={styles.secondaryText}>Not now</Text>
        </Pressable>
      </ScrollView>
    );
  } else {
    // The footer sits outside the ScrollView, so the button and its messages stay in view however
    // far the form is scrolled. With taps set to "handled", a button in the form reacts to the
    // first tap while the keyboard is open. The tool rows are declared as const so that each key
    // stays a literal and form[key] keeps its boolean type. Their text can be tapped too, but is
    // hidden from screen readers, which meet the labelled switch alone.
    content = (
      <>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.hero}>
            <View style={styles.heroRow}>
              <Ionicons name={copy.icon} size={28} color={WHITE} />
              <Text style={styles.heroBadge}>{copy.badge}</Text>
            </View>
            <Text style={styles.eyebrow}>{copy.eyebrow.toUpperCase()}</Text>
            <Text style={styles.heroTitle} accessibilityRole="header">
              {copy.title}
            </Text>
            <Text style={styles.heroText}>{copy.text}</Text>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Profile</Text>
            <Text style={styles.muted}>This is what people see first.</Text>
            {input(space ? 'Space Name *' : 'Business Name *', 'name', space ? 'Africans in Guangzhou' : 'Your business or page name', { maxLength: 80 })}
            {input(space ? 'h/ Handle' : 'Username / Handle', 'handle', 'Auto-generated if empty', { maxLength: 40, autoCapitalize: 'none' })}
            {space ? <Text style={styles.hint}>{"Can't be changed later."}</Text> : null}
            {input(space ? 'Description' : 'About', 'description', space ? 'What should members gather around?' : 'What does your business help people do?', {
              multiline: true,
              numberOfLines: 3,
              maxLength: 500,
              textAlignVertical: 'top',
            })}
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Discovery</Text>
            <Text style={styles.muted}>Help the right people find it.</Text>
            {notice !== '' ? (
              <View style={styles.notice}>
                <Ionicons name="information-circle-outline" size={16} color={tc(BRAND)} />
                <Text style={styles.noticeText}>{notice}</Text>
              </View>
            ) : null}
            {space ? (
              <View style={styles.field}>
                <Text style={styles.label}>PRIVACY</Text>
                <View style={styles.privacyRow}>
                  {PRIVACY_CHOICES.map((choice) => {
                    // The form holds a single privacy key, so choosing one option turns the other
                    // off, and pressing the one already on changes nothing.
                    const on = form.privacy === choice.key;
                    return (
                      <Pressable
                        key={choice.key}
                        accessibilityRole="radio"
                        {...checkState(on)}
                        onPress={() => set('privacy', choice.key)}
                        style={[styles.privacy, on && styles.privacyOn]}
                      >
                        <Ionicons name={choice.icon} size={16} color={on ? WHITE : tc(BRAND)} />
                        <Text style={on ? styles.privacyTextOn : styles.privacyText}>{choice.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            ) : null}
            {choiceButton('category', form.category, 'Loading categories…', 'Select a category', 'Category')}
            {choiceButton('country', form.country, 'Loading countries…', 'Select a country', 'Country')}
            {choiceButton('language', form.language, null, 'Select a language', 'Language')}
          </View>
          {!space ? (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Contact Details</Text>
              <Text style={styles.muted}>Optional details for customers.</Text>
              {input('Company', 'company', 'Company name')}
              {input('Phone', 'phone', 'Phone number', { keyboardType: 'phone-pad' })}
              {input('Website', 'website', 'Website', { keyboardType: 'url', autoCapitalize: 'none' })}
              {input('Location', 'location', 'Location e.g. Guangzhou, China')}
            </View>
          ) : (
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Space Tools</Text>
              <Text style={styles.muted}>Control posting and conversations.</Text>
              {(
                [
                  ['publishEnabled', 'Members can publish posts'],
                  ['approvalEnabled', 'Require post approval'],
                  ['chatEnabled', 'Enable group chat'],
                ] as const
              ).map(([key, label]) => (
                <View key={key} style={styles.toolRow}>
                  <Pressable onPress={() => set(key, !form[key])} style={styles.flexRow} accessible={false}>
                    <Text style={styles.body}>{label}</Text>
                  </Pressable>
                  <Switch value={form[key]} onValueChange={(on) => set(key, on)} accessibilityLabel={label} />
                </View>
              ))}
            </View>
          )}
        </ScrollView>
        <View style={styles.footer}>
          {/* Beside the button, where the member is looking when it answers. */}
          {status !== '' ? (
            <Text style={styles.status} accessibilityLiveRegion="polite">
              {status}
            </Text>
          ) : null}
          {error !== '' ? (
            <Text style={[styles.error, { color: errorColour }]} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={space ? 'Create Space' : 'Create Business Page'}
            accessibilityState={{ disabled: !canSubmit, busy: submitting }}
            disabled={!canSubmit}
            onPress={() => void handleSubmit()}
            style={[styles.primary, !canSubmit && styles.dimmed]}
          >
            {submitting ? (
              <ActivityIndicator size="small" color={WHITE} accessibilityLabel="Creating" />
            ) : (
              <Text style={styles.primaryText}>{space ? 'Create Space' : 'Create Business Page'}</Text>
            )}
          </Pressable>
        </View>
      </>
    );
  }

  // The backdrop is drawn first and lies behind the sheet, so it takes taps only in the strip the
  // sheet leaves free at the top. The option picker is nested in this modal so that it can open
  // above the form.
  return (
    <SheetModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      accessibilityLabel={space ? 'Create a space' : 'Create a business page'}
    >
      <Pressable style={styles.backdrop} onPress={close} accessibilityRole="button" accessibilityLabel="Close" />
      <View style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.handle} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close sheet" onPress={close} style={styles.close} hitSlop={8}>
          <Ionicons name="close" size={22} color={tc(INK)} />
        </Pressable>
        {content}
      </View>
      <CreateOptionPicker
        visible={picker !== null}
        title={picker === 'category' ? 'Select Category' : picker === 'country' ? 'Select Country' : 'Select Language'}
        options={picker === 'category' ? categories : picker === 'country' ? countries : [...CREATE_LANGUAGES]}
        selected={picker === 'category' ? form.category : picker === 'country' ? form.country : form.language}
        onClose={() => setPicker(null)}
        onSelect={(choice) => {
          // A language is stored as a string, while a category or country is stored as the whole
          // option, which getLabel later reads for the button. The second test also rules out
          // null, leaving only names that are valid form keys.
          if (picker === 'language') set('language', String(choice));
          else if (picker) set(picker, choice);
          // The picker reports a choice but does not hide itself; clearing the name is what closes
          // it.
          setPicker(null);
        }}
      />
    </SheetModal>
  );
}

/**
 * The close button is positioned absolutely and takes no room in the layout, so the scroll padding
 * has to clear it. The handle uses 8 + 5 = 13 points and paddingTop adds 36, so content starts at
 * 49, just under the button's lower edge at 10 + 36 = 46. Its zIndex keeps it above content that
 * scrolls beneath it.
 */
const sheet = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BG,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: BORDER, marginTop: 8 },
  close: { position: 'absolute', top: 10, right: 12, zIndex: 2, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  scroll: { padding: 16, paddingTop: 36, gap: 14, paddingBottom: 32 },
  hero: { backgroundColor: BRAND, borderRadius: 18, padding: 18, gap: 8 },
  heroRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heroBadge: {
    color: BRAND,
    backgroundColor: '#FFC74A',
    fontFamily: FONT_SEMI,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  eyebrow: { color: '#d6ecec', fontFamily: FONT_SEMI, fontSize: 12, letterSpacing: 1 },
  heroTitle: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 22 },
  heroText: { color: '#e8f4f4', fontFamily: FONT_BODY, fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 12 },
  card: { backgroundColor: CARD, borderRadius: 16, borderWidth: 1, borderColor: BORDER, padding: 14, gap: 6 },
  cardTitle: { color: INK, fontFamily: FONT_SEMI, fontSize: 16 },
  muted: { color: MUTED, fontFamily: FONT_BODY, fontSize: 13 },
  body: { flex: 1, color: INK, fontFamily: FONT_BODY, fontSize: 14 },
  unlock: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  field: { marginTop: 10, gap: 6 },
  label: { color: MUTED, fontFamily: FONT_SEMI, fontSize: 11, letterSpacing: 0.8 },
  input: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT_BODY,
    fontSize: 15,
    color: INK,
    backgroundColor: CARD,
  },
  multiline: { minHeight: 84 },
  hint: { color: MUTED, fontFamily: FONT_BODY, fontSize: 12 },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'center', backgroundColor: '#e6f3f3', borderRadius: 10, padding: 10, marginTop: 8 },
  noticeText: { flex: 1, color: BRAND, fontFamily: FONT_BODY, fontSize: 13 },
  privacyRow: { flexDirection: 'row', gap: 8 },
  privacy: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: BORDER,
  },
  privacyOn: { backgroundColor: BRAND, borderColor: BRAND },
  privacyText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 13 },
  privacyTextOn: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 13 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
  },
  choiceOn: { borderColor: BRAND },
  choiceText: { color: INK, fontFamily: FONT_BODY, fontSize: 15 },
  choicePlaceholder: { color: MUTED, fontFamily: FONT_BODY, fontSize: 15 },
  flexRow: { flex: 1 },
  toolRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  error: { fontFamily: FONT_SEMI, fontSize: 14 },
  status: { color: MUTED, fontFamily: FONT_SEMI, fontSize: 14 },
  footer: { padding: 16, gap: 10, borderTopWidth: 1, borderTopColor: BORDER, backgroundColor: CARD },
  primary: { flexDirection: 'row', gap: 8, height: 50, borderRadius: 14, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: WHITE, fontFamily: FONT_SEMI, fontSize: 16 },
  dimmed: { opacity: 0.45 },
  secondary: { height: 46, alignItems: 'center', justifyContent: 'center' },
  secondaryText: { color: BRAND, fontFamily: FONT_SEMI, fontSize: 15 },
});
