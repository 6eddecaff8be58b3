/*
 * Collects contact details and answers for one programme and sends them as a single submission. A
 * document is uploaded when it is picked and only its document_id enters the answers, so the
 * submission itself carries no files. Uploads and the submission each go out under a request key
 * that is kept while the outcome is unknown and retired once there is an answer. Local checks and
 * server refusals end in the same two error maps, one for contacts and the form as a whole, one
 * for the questions. A stored reply replaces the form with the confirmation.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { intentFor } from '@/core/api/keptIntents';
import { INTENT_NAMES } from '@/core/api/intentNames';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { ROUTES } from '@/core/navigation/routeNames';
import { documentFileSize, pickDocumentFile } from '@/core/platform/documentPicker';
import { useAuth } from '@/core/session/AuthProvider';
import { Colors, FontFamily, withOpacity, useThemeColor, useThemedStyles } from '@/core/theme';
import { makeCreationKeys } from '@/core/values/clientKeys';
import { admissionStyles, ServiceFieldRenderer, type FieldUploadState, type ServiceField } from '@/trade';

import { applicationErrors, serviceFeeLabel, tuitionFeeText } from '../api/admissionHelpers';
import { fetchProgramDetail, submitProgramApplication, uploadProgramDocument, type StudyProgram } from '../api/universitiesApi';
import { ApplicationNextSteps } from '../pieces/ApplicationNextSteps';
import { applicationsClosed } from './programDetailModel';
import {
  answerErrors,
  applicationCode,
  buildSubmission,
  CONTACT_FIELDS,
  contactErrors as checkContacts,
  contactPrefill,
  DOCUMENT_SIZE_MESSAGE,
  DOCUMENT_TYPE_MESSAGE,
  DOCUMENT_TYPES,
  documentSize,
  documentType,
  fieldId,
  fillEmpty,
  isTakenSize,
  CLOSED_MESSAGE,
  LOAD_FAILED_MESSAGE,
  programQuestions,
  SUBMIT_UNKNOWN_MESSAGE,
  submitBlocked,
  submitLabel,
  successMessage,
  uploadFailureText,
  withAnswer,
  type ContactKey,
  type Contacts,
} from './schoolAdmissionModel';

/** The member's editable profile; the shell hands in the profiles area's reader. */
export type ProfileLoader = (token: string | null) => Promise<{ data: unknown }>;

interface Navigator {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

/**
 * The contact fields and the message for the whole form share one map, the latter under 'submit'.
 * An entry that is absent or undefined means there is no error.
 */
type ContactErrors = Partial<Record<ContactKey | 'submit', string>>;

/** A document failure shown under its field. */
class DocumentRefusal extends Error {}

/** A creation key per document question, so two questions uploading at once keep their own. */
function useUploadKeys() {
  // Kept in a ref because filling the map must not render, and a new map on each render would lose
  // the key that a repeated upload relies on. It lasts as long as the screen is mounted.
  const keys = useRef(new Map<string, ReturnType<typeof makeCreationKeys>>());
  return (id: string) => {
    let found = keys.current.get(id);
    if (!found) {
      // Made on first use and stored before it is returned, so the next call for the same question
      // finds the same keys.
      found = makeCreationKeys();
      keys.current.set(id, found);
    }
    return found;
  };
}

/**
 * The application to one study programme: contact details, the programme's own questions with
 * their documents uploaded as they are picked, and a confirmation with the application code.
 */
export function SchoolAdmissionScreen({ loadProfile }: { loadProfile?: ProfileLoader }) {
  const navigation = useNavigation<Navigator>();
  const route = useRoute<{ key: string; name: string; params?: { program_id?: number | string } }>();
  const programId = route.params?.program_id;
  // An id of 0 counts as present. Loading, picking and submitting are all gated by this value, and
  // the casts of programId further down rely on that.
  const hasProgram = programId !== undefined && programId !== null && programId !== '';
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(admissionStyles);
  const own = useThemedStyles(sheet);
  const tc = useThemeColor();
  const { user, token } = useAuth();

  // The initialiser runs on the first render only, so a user object that changes later does not
  // overwrite the form.
  const [contacts, setContacts] = useState<Contacts>(() => contactPrefill(user));
  // Answers are stored under the question's field_key, while the question errors and upload states
  // are read by fieldId. Mixing the two would leave an error or a spinner that no field shows.
  const [payload, setPayload] = useState<Record<string, unknown>>({});
  const [answerErrorsById, setAnswerErrors] = useState<Record<string, string>>({});
  const [errors, setErrors] = useState<ContactErrors>({});
  const [focusKey, setFocusKey] = useState<string | null>(null);
  const [uploads, setUploads] = useState<Record<string, FieldUploadState>>({});
  // Null until the reply arrives. Nothing sets it back, so the confirmation stays for as long as
  // the screen is mounted.
  const [result, setResult] = useState<Record<string, unknown> | null>(null);
  // Questions with a pick or an upload under way. It is a ref because it must be right at once:
  // two quick taps can both come before the render that would show the first one as busy.
  const picks = useRef(new Set<string>());
  // The submit's guard: a second submit while one runs is refused before any request.
  const { run, busy: submitting } = useSubmitGuard();
  // Kept on the device per programme: an application whose answer was lost is sent again under its key from any showing.
  const [keys] = useState(() => intentFor(INTENT_NAMES.schoolApplication(programId)));
  const uploadKeys = useUploadKeys();

  // The profile fills only what is still empty when it arrives; what the member typed stays.
  const profile = useRemote(token && loadProfile ? `school-admission-profile:${token}` : null, async (signal) => {
    // A failed read counts as an empty profile, so the form works without it and this load does
    // not end in an error.
    const answer = await (loadProfile as ProfileLoader)(token).catch(() => ({ data: null }));
    // An aborted load must not touch the form any more. The update works on the contacts as they
    // are when the profile arrives, not as they were when it was asked for.
    if (!signal.aborted && answer.data) {
      const found = contactPrefill(answer.data);
      setContacts((now) => fillEmpty(now, found));
    }
    return true;
  });
  // Only changes the hint above the contact fields. They can be edited while the profile is still
  // on its way.
  const profileLoading = profile.status === 'loading';

  // A loaded programme clears the errors; a failed load leaves only its message.
  const detail = useRemote(hasProgram ? `school-admission-program:${String(programId)}` : null, async (signal) => {
    try {
      const found = await fetchProgramDetail(programId as number | string);
      if (!signal.aborted) setErrors({});
      // The wrapper keeps "loaded, but nothing found" distinct from "no data yet". The read below
      // turns both into null, and programLoading tells them apart.
      return { program: found };
    } catch (error) {
      if (!signal.aborted) setErrors({ submit: errorMessage(error, LOAD_FAILED_MESSAGE) });
      // Thrown on so that the remote ends in its error state. Swallowed here, the failure would
      // count as a successful load without data.
      throw error;
    }
  });
  const program: StudyProgram | null = detail.data?.program ?? null;
  // Idle counts as loading while there is an id, so the text for a missing programme does not
  // flash up before the load starts. Without an id nothing is awaited and that text shows straight
  // away.
  const programLoading = hasProgram && (detail.status === 'loading' || detail.status === 'idle');

  const fields = useMemo(() => programQuestions(program), [program]);
  const anyUploadBusy = Object.values(uploads).some((state) => state.busy);
  // The button's disabled state and the first check in handleSubmit read this one value, so what
  // looks pressable and what is accepted agree. The null test stands first because
  // applicationsClosed needs a programme.
  const blocked = submitBlocked({ submitting, anyUploadBusy, programLoading, program, programId }) || (program !== null && applicationsClosed(program));

  // Called with a key during the render, it returns the change handler for that input. Typing
  // clears the error of that field alone; the message for the whole form stays.
  const setContact = (key: ContactKey) => (text: string) => {
    setContacts((now) => ({ ...now, [key]: text }));
    setErrors((now) => ({ ...now, [key]: undefined }));
  };

  const answer = (key: string, value: unknown) => {
    // withAnswer gives back answers and errors together, but they live in two states, so it runs
    // once for each, with an empty object in place of the half that is thrown away. Working on the
    // latest state matters, because an upload may finish after the member has answered other
    // questions.
    setPayload((now) => withAnswer(now, {}, fields, key, value).payload);
    setAnswerErrors((now) => withAnswer({}, now, fields, key, value).errors);
  };

  // Takes a function of the current state, so uploads running side by side do not overwrite each
  // other. A question without an entry starts from an empty one.
  const setUpload = (id: string, change: (state: FieldUploadState) => FieldUploadState) => setUploads((now) => ({ ...now, [id]: change(now[id] ?? {}) }));

  const pickDocument = async (field: ServiceField) => {
    const id = fieldId(field);
    // Refuses a second pick for the same question, while other questions may go on at the same
    // time. There is no await between this test and the add below, so two taps cannot both get
    // through.
    if (picks.current.has(id) || submitting || !hasProgram) return;
    picks.current.add(id);
    // Busy from before the picker opens, which also blocks the submit. The spread keeps the name
    // of a file stored earlier, so a cancelled pick leaves it standing.
    setUpload(id, (state) => ({ ...state, busy: true, error: undefined }));
    try {
      const picked = await pickDocumentFile(DOCUMENT_TYPES);
      // Cancelling is not an error. The return still passes through the finally block, which frees
      // the question.
      if (!picked) return;
      const type = documentType(picked.mimeType, picked.name);
      if (!type) throw new DocumentRefusal(DOCUMENT_TYPE_MESSAGE);
      // Offers up to three sizes: the picker's, the File object's and one measured from the
      // device. The measuring is awaited only when the first is null and there is no File, so a
      // picker that reports 2048 costs no extra read.
      const size = documentSize(picked.size, picked.file?.size, picked.size === null && !picked.file ? await documentFileSize(picked) : null);
      if (!isTakenSize(size)) throw new DocumentRefusal(DOCUMENT_SIZE_MESSAGE);
      // The same file for the same question keeps its key until an answer, so a repeat stores it once.
      const intent = { program: String(programId), field: id, name: picked.name, size, type };
      const fieldKeys = uploadKeys(id);
      try {
        // The type and size that were just checked replace the picker's own values, so the upload
        // states what passed the checks.
        const stored = await uploadProgramDocument(
          programId as number | string,
          field.id ?? id,
          { ...picked, mimeType: type, size },
          { requestId: fieldKeys.keyFor(intent) },
        );
        fieldKeys.done();
        // The stored id goes in through the same function as a typed answer. The upload state is
        // then replaced and not merged, which drops everything left over from an earlier file.
        answer(field.field_key ?? id, stored.document_id);
        setUpload(id, () => ({ name: picked.name }));
      } catch (error) {
        // After a lost answer the file may already be stored, so the key stays for the next try. A
        // definite failure retires it. This inner catch deals with the key alone and throws on,
        // leaving the text to the outer one.
        if (!isUnknownWrite(error)) fieldKeys.done();
        throw error;
      }
    } catch (error) {
      // Refusals raised above carry their own text for the member. Every other failure is put into
      // words by uploadFailureText.
      const text = error instanceof DocumentRefusal ? error.message : uploadFailureText(error);
      // Name and stored answer stay as they were. If a.pdf is stored and b.pdf is then refused,
      // the field still names a.pdf, the answers still hold its id, and the error stands beside
      // it.
      setUpload(id, (state) => ({ ...state, error: text }));
    } finally {
      // Runs after success, failure and cancel alike. An id left in the set would make the
      // question refuse every later pick and handleSubmit return early.
      picks.current.delete(id);
      setUpload(id, (state) => ({ ...state, busy: false }));
    }
  };

  const handleSubmit = () => {
    // blocked dates from the last render, whereas the ref is up to date, so a submit pressed right
    // after a pick has begun is still turned away.
    if (blocked || picks.current.size > 0 || !hasProgram) return;
    // Both checks run before either result is looked at, so the member sees contact and question
    // errors together.
    const contactCheck = checkContacts(contacts);
    const answerCheck = answerErrors(fields, payload);
    if (Object.keys(contactCheck).length > 0 || Object.keys(answerCheck).length > 0) {
      // The maps are replaced, not merged, so errors from an earlier try disappear, the message
      // for the whole form included.
      setErrors(contactCheck);
      setAnswerErrors(answerCheck);
      return;
    }
    // Built from the very values that were just checked, before anything is awaited, so later
    // changes to the form cannot alter what is sent.
    const submission = buildSubmission(programId as number | string, contacts, payload);
    void run(async () => {
      // Cleared inside the guarded run, so a press that the guard refuses leaves the errors as
      // they are.
      setErrors({});
      setAnswerErrors({});
      try {
        // The same body keeps its key until an answer arrives, so a resend is made once.
        const reply = await submitProgramApplication(submission, { requestId: keys.keyFor(submission) });
        keys.done();
        setResult(reply);
      } catch (error) {
        // The application may have arrived although its answer did not. Returning before done()
        // keeps the key, and the form stays filled, so pressing again sends the same body under
        // the same key.
        if (isUnknownWrite(error)) {
          setErrors({ submit: SUBMIT_UNKNOWN_MESSAGE });
          return;
        }
        // A definite refusal is an answer too. With the key retired, the next try goes out as a
        // new request.
        keys.done();
        const mapped = applicationErrors(error, fields);
        // submit is written after the spread, so the general message wins over an entry of that
        // name among the contacts.
        setErrors({ ...mapped.contacts, submit: mapped.message });
        setAnswerErrors(mapped.answers);
      }
    });
  };

  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(ROUTES.BrowseUniversitiesScreen));
  const submitted = result !== null;
  const code = applicationCode(result);

  // The confirmation comes before every other body. Then follow loading, a closed programme and
  // the form; the last branch serves both a missing id and a failed load, and its button retries
  // only when there is an id. In the form, keyboardShouldPersistTaps lets a tap reach a button
  // while the keyboard is open, where the default would spend it on closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <StatusBar barStyle={tc('dark-content', 'statusBar') as 'dark-content' | 'light-content'} translucent backgroundColor="transparent" />
      <View style={[styles.topBar, { paddingTop: insets.top, height: insets.top + 52 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
        <Text style={styles.topTitle} accessibilityRole="header">
          {submitted ? 'Application submitted' : 'Your application'}
        </Text>
      </View>

      {submitted ? (
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
          <View style={own.successHead}>
            <Ionicons name="checkmark-circle-outline" size={64} color={tc(Colors.java)} />
            <Text style={[styles.pageTitle, own.centered]} accessibilityRole="header">
              Application received
            </Text>
            <Text style={[styles.text, own.centered]}>{successMessage(result)}</Text>
          </View>
          {code ? (
            <View style={[styles.card, own.codeCard]}>
              <Text style={styles.label}>Application code</Text>
              <Text selectable style={own.code}>
                {code}
              </Text>
            </View>
          ) : null}
          <ApplicationNextSteps navigation={navigation} />
          <Text style={[styles.text, own.notice]}>
            This request is sent to Zolemo for review. It does not automatically submit an application to the university. No payment is collected here.
          </Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate(ROUTES.MyApplications)} style={styles.button}>
            <Text style={styles.buttonText}>Track my application</Text>
            <Ionicons name="arrow-forward" size={18} color={tc(Colors.honeydew, 'color', 'onAccent')} />
          </Pressable>
        </ScrollView>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
          {programLoading ? (
            <View style={styles.center}>
              <ActivityIndicator color={tc(Colors.java)} />
              <Text style={styles.text}>Preparing your application…</Text>
            </View>
          ) : program && applicationsClosed(program) ? (
            // The server refuses an application to a closed programme: the form is not offered.
            <View style={[styles.card, own.group]} testID="applications-closed">
              <Text style={styles.heading}>{String(program.name || program.program_name || '')}</Text>
              <Text style={styles.text}>{CLOSED_MESSAGE}</Text>
              <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
                <Text style={styles.buttonText}>Back to the program</Text>
              </Pressable>
            </View>
          ) : program ? (
            <>
              <View style={own.heading}>
                <Text style={own.kicker}>YOUR NEXT CHAPTER</Text>
                <Text style={styles.pageTitle} accessibilityRole="header">
                  {String(program.name || program.program_name || '')}
                </Text>
                {program.university_name ? <Text style={styles.text}>{program.university_name}</Text> : null}
              </View>

              <View style={[styles.card, own.costs]}>
                <Text style={styles.label}>PROGRAM COSTS</Text>
                <Text style={styles.value}>Tuition: {tuitionFeeText(program) ?? 'Not specified'}</Text>
                <Text style={styles.value}>Zolemo service fee: {serviceFeeLabel(program)}</Text>
              </View>

              <View style={[styles.card, own.group]}>
                <View style={styles.row}>
                  <View style={styles.capsule}>
                    <Text style={styles.capsuleText}>01</Text>
                  </View>
                  <Text style={styles.heading}>Your details</Text>
                </View>
                <Text style={styles.text}>{profileLoading ? 'Loading your profile…' : 'Check your details so we can contact you about your application.'}</Text>
                {CONTACT_FIELDS.map((contact) => (
                  <View key={contact.key} style={styles.field}>
                    <Text style={styles.fieldLabel}>
                      {contact.label}
                      {contact.required ? ' *' : ' · Optional'}
                    </Text>
                    <TextInput
                      accessibilityLabel={contact.label}
                      value={contacts[contact.key]}
                      onChangeText={setContact(contact.key)}
                      placeholder={contact.label}
                      placeholderTextColor={withOpacity(tc(Colors.spaceTextTertiary), 0.9)}
                      keyboardType={contact.keyboard}
                      autoCapitalize={contact.capitalize}
                      keyboardAppearance={tc('light', 'keyboardAppearance') as 'light' | 'dark'}
                      editable={!submitting}
                      style={[styles.input, errors[contact.key] ? { borderColor: tc(Colors.destructive, 'borderColor') } : null]}
                    />
                    {errors[contact.key] ? <Text style={styles.error}>{errors[contact.key]}</Text> : null}
                  </View>
                ))}
              </View>

              {fields.length > 0 ? (
                <View style={[styles.card, own.group]}>
                  <View style={styles.row}>
                    <View style={styles.capsule}>
                      <Text style={styles.capsuleText}>02</Text>
                    </View>
                    <Text style={styles.heading}>Program questions</Text>
                  </View>
                  <Text style={styles.text}>Complete the questions and documents requested for this program.</Text>
                  {fields.map((field) => {
                    // Finds this question's error and upload state, while the key below finds its
                    // answer.
                    const id = fieldId(field);
                    const key = field.field_key ?? '';
                    // An unanswered checkbox question starts from an empty array and any other
                    // from an empty string. `??` replaces only null and undefined, so an answer of
                    // 0 or false is passed on as it is. Fields are disabled during the submit
                    // only, so an upload in one leaves the others usable.
                    return (
                      <ServiceFieldRenderer
                        key={id}
                        field={field}
                        value={payload[key] ?? (field.field_type === 'checkbox' ? [] : '')}
                        onChange={(value) => answer(key, value)}
                        error={answerErrorsById[id]}
                        focusKey={focusKey}
                        onFocus={setFocusKey}
                        onBlur={() => setFocusKey(null)}
                        onPickFile={() => void pickDocument(field)}
                        uploadState={uploads[id]}
                        disabled={submitting}
                        // The brand teal is too light for white text on a chosen chip; the dark teal reads in both schemes.
                        accent={Colors.cyprus}
                      />
                    );
                  })}
                </View>
              ) : null}

              {errors.submit ? <Text style={styles.error}>{errors.submit}</Text> : null}
              <Text style={styles.text}>
                Please make sure your contact details, answers, and documents are accurate before submitting. Zolemo will review your application and reach out
                using the contact information you provide.
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: blocked }}
                disabled={blocked}
                onPress={handleSubmit}
                style={[styles.button, blocked && own.blocked]}
              >
                {submitting ? (
                  <ActivityIndicator color={tc(Colors.honeydew, 'color', 'onAccent')} />
                ) : (
                  <>
                    <Text style={styles.buttonText}>{submitLabel(anyUploadBusy)}</Text>
                    <Ionicons name="arrow-forward" size={18} color={tc(Colors.honeydew, 'color', 'onAccent')} />
                  </>
                )}
              </Pressable>
            </>
          ) : (
            <View style={[styles.card, own.group]}>
              <Text style={styles.text}>{errors.submit || 'Choose a program to begin your application.'}</Text>
              <Pressable accessibilityRole="button" onPress={() => void (hasProgram ? detail.retry() : undefined)} style={styles.button}>
                <Text style={styles.buttonText}>Try again</Text>
              </Pressable>
            </View>
          )}
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

export default SchoolAdmissionScreen;

/**
 * These are looks alone: the blocked style dims the button to 45%, while the disabled prop and the
 * first check in handleSubmit are what stop a press.
 */
const sheet = StyleSheet.create({
  heading: { gap: 6 },
  kicker: { fontFamily: FontFamily.readexSemiBold, fontSize: 12, letterSpacing: 1.4, color: Colors.cyprus },
  costs: { gap: 6 },
  group: { gap: 14 },
  blocked: { opacity: 0.45 },
  successHead: { alignItems: 'center', gap: 12, paddingTop: 12 },
  centered: { textAlign: 'center' },
  codeCard: { gap: 6, alignItems: 'center' },
  code: { fontFamily: FontFamily.readexBold, fontSize: 22, letterSpacing: 1, color: Colors.cyprus },
  notice: { fontSize: 13 },
});
