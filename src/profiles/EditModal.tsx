/*
 * Why this sheet is long: its four tabs share one form, one save and the photo changes. The
 * form's rules live in `edit/editProfileForm.ts`, the save in `edit/editProfileSave.ts` and the
 * photos in `edit/profilePhotos.ts`; what stays is the sheet's state and its drawing.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SheetModal } from '@/core/ui/SheetModal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UNCONFIRMED_CHECKING, UNCONFIRMED_RETRY } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { useValidModalRole } from '@/core/platform/modalRole';
import { useAuth } from '@/core/session/AuthProvider';
import type { SessionUser } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { JsonRecord } from '@/core/values/records';
import { DeviceNotificationSettings } from '@/notifications';
import { GetEditableProfileController, GetProfileFieldController, UploadProfileImageController, type PickedImage } from './api/profileApi';
import { FormField, FormSection, OptionPickerModal, SelectField, TabBar, ToggleField } from './edit/EditFormControls';
import { EditHero } from './edit/EditHero';
import {
  DEFAULT_GENDERS,
  DEFAULT_RELATIONSHIPS,
  INTERACTION_SETTINGS,
  NOTIFICATION_FLAGS,
  PRIVACY_AREAS,
  VISIBILITY_OPTIONS,
  buildFormFromUser,
  findSelectedOption,
  privacyField,
  settingLabel,
  type EditProfileForm,
  type EditProfileTab,
  type OptionRecord,
} from './edit/editProfileForm';
import { saveEditTab } from './edit/editProfileSave';
import { pickProfilePhoto, type PhotoKind, type PhotoSource } from './edit/profilePhotoPicker';
import { PHOTO_SAVE_ENDPOINT, cacheBusted, photoFile, savedAddress } from './edit/profilePhotos';

export { EDIT_PROFILE_TABS, type EditProfileTab } from './edit/editProfileForm';

/**
 * While visible is false the sheet draws nothing and loads nothing. When userDetails is given it
 * is the record edited; without it the session user is used.
 */
export interface EditModalProps {
  visible: boolean;
  onClose: () => void;
  userDetails?: JsonRecord | SessionUser | null;
  /**
   * Gets only the fields that a save or a photo change altered, so the receiver has to merge them
   * into its own record.
   */
  onProfileUpdated?: (patch: JsonRecord) => void;
  initialTab?: EditProfileTab | '';
}

/**
 * The key is both the open mark and the name of the form field that a choice is written to; null
 * means that no picker is open.
 */
interface PickerState {
  key: string | null;
  title: string;
  searchable: boolean;
}
const NO_PICKER: PickerState = { key: null, title: '', searchable: false };

/**
 * Makes a form value fit for a text input: undefined and null become an empty string, anything
 * else is turned into text, so 0 shows as "0".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Gives the first value that is a non-empty string, in the order passed, or null. For example
 * (undefined, '', 'a.jpg') gives 'a.jpg'; numbers and objects are passed over.
 */
const firstSet = (...values: unknown[]) => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return null;
};

/** The full-height sheet in which the member edits their account and profile, one tab saved at a time. */
export function EditModal({ visible, onClose, userDetails, onProfileUpdated, initialTab = 'account' }: EditModalProps) {
  const styles = useThemedStyles(sheet);
  // Icons and spinners take their colour as a prop, outside the style sheet, so those colours go
  // through this function instead.
  const tc = useThemeColor();
  const modalRef = useValidModalRole();
  const { token, user, updateUser } = useAuth();
  // The parameter default covers only undefined; an empty string is allowed by the props and is
  // turned into the account tab here.
  const startTab: EditProfileTab = initialTab || 'account';
  const [tab, setTab] = useState<EditProfileTab>('account');
  // What the inputs show and change. It starts from an empty record, because the real one is
  // filled in by the opening effect.
  const [form, setForm] = useState<EditProfileForm>(() => buildFormFromUser(undefined));
  // The form as last loaded or saved. It is handed to the save beside the edited form, so it must
  // be replaced together with the form whenever a record is adopted, and never by typing.
  const [baseline, setBaseline] = useState<EditProfileForm>(() => buildFormFromUser(undefined));
  const [countries, setCountries] = useState<OptionRecord[]>([]);
  // The built-in options let the pickers work before the server's lists arrive, or when they
  // don't.
  const [genders, setGenders] = useState<OptionRecord[]>(DEFAULT_GENDERS);
  const [relationships, setRelationships] = useState<OptionRecord[]>(DEFAULT_RELATIONSHIPS);
  const [picker, setPicker] = useState<PickerState>(NO_PICKER);
  const saveGuard = useSubmitGuard();
  const saving = saveGuard.busy;
  // A save whose answer was lost: being checked, or not confirmed.
  const [saveNotice, setSaveNotice] = useState<'checking' | 'unconfirmed' | null>(null);
  // The previews are kept apart from the form: a photo is uploaded as soon as it is picked and
  // does not wait for Save.
  const [avatarUri, setAvatarUri] = useState<string | null>(null);
  const [coverUri, setCoverUri] = useState<string | null>(null);
  // Names the photo on its way, or null. While it is set, neither a save nor another photo change
  // can start.
  const [photoUploading, setPhotoUploading] = useState<PhotoKind | null>(null);
  // Raising this number reruns the opening effect and changes the key of the remote read, so both
  // start over together.
  const [reloads, setReloads] = useState(0);
  // Lets the opening effect read the newest records without depending on them. As dependencies
  // they would refill the form each time the session user changes, for instance after a photo
  // upload, and wipe what was typed.
  const latest = useRef({ user, userDetails });
  // Declared before the opening effect on purpose: effects run in order, so the ref already holds
  // the current records when that one reads it.
  useEffect(() => {
    latest.current = { user, userDetails };
  }, [user, userDetails]);
  const details = (userDetails ?? user ?? null) as JsonRecord | null;

  // The previews follow the record shown whenever it changes while the sheet is open.
  useEffect(() => {
    // A hidden sheet is left alone; becoming visible changes a dependency, so the previews are set
    // at that point.
    if (!visible) return;
    const shown = (userDetails ?? {}) as JsonRecord;
    const session = (user ?? {}) as JsonRecord;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the previews are derived from the record each time it changes
    setAvatarUri(firstSet(shown.avatar, shown.user_picture, session.avatar));
    // Each photo falls back by itself: a shown record with an avatar but no cover takes the cover
    // from the session.
    setCoverUri(firstSet(shown.cover, session.cover));
  }, [visible, userDetails, user]);

  // Each opening (and a changed start tab or token, or a password save) selects the start tab and
  // loads the form afresh. A photo change reloads only the photos, so what was typed stays.
  useEffect(() => {
    // Without a token nothing can be read, so the form stays as it is; a token arriving later runs
    // the effect again.
    if (!visible || !token) return;
    const { userDetails: shown, user: session } = latest.current;
    // One record is taken whole here, not mixed field by field as the previews are: the session
    // user counts only when no userDetails were given.
    const prefill = buildFormFromUser(shown ?? session ?? {});
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every opening starts from the record at hand
    setTab(startTab);
    // A notice left from an earlier save says nothing about the form now being loaded.
    setSaveNotice(null);
    setForm(prefill);
    // The same object goes into both, so a freshly opened form has no differences from its
    // baseline.
    setBaseline(prefill);
  }, [visible, token, startTab, reloads]);

  // The editable record and the field options, read afresh at each opening (and after a password
  // save); each answer fills the form once, over the prefill, so what is typed later stays.
  const remote = useRemote(visible && token ? `edit-profile:${token}:${startTab}:${reloads}` : null, () =>
    Promise.all([GetEditableProfileController(token), GetProfileFieldController(token)]),
  );
  // Save is disabled while this is true, so the prefill, which may be less complete than the
  // editable record, is not sent in the meantime.
  const loading = remote.status === 'loading';
  // The answer already copied into the form, compared by identity.
  const [adopted, setAdopted] = useState<typeof remote.data>(undefined);
  // State is set during the render itself, which React allows for a component's own state and
  // answers with an immediate new render. The identity check is what ends it: without it each
  // render would adopt the same answer again, loop, and overwrite the member's typing.
  if (remote.data !== undefined && remote.data !== adopted) {
    setAdopted(remote.data);
    const [editable, fields] = remote.data;
    // The two answers are judged separately. If the record could not be read, the prefill stays,
    // and the options can still be used.
    if (editable.status === 200 && editable.data) {
      const loaded = buildFormFromUser(editable.data);
      setForm(loaded);
      setBaseline(loaded);
      // The server's record is final here: with no avatar in it the preview becomes null, with no
      // fallback to the session.
      setAvatarUri(firstSet(editable.data.avatar, editable.data.user_picture));
      setCoverUri(firstSet(editable.data.cover));
    }
    // A failed read of the options leaves the lists as they were.
    if (fields.status === 200 && fields.data) {
      setCountries(fields.data.countries ?? []);
      // An empty list would leave a picker with nothing to choose, so the built-in options take
      // its place. Countries have no such default and may be empty.
      setGenders(fields.data.genders.length > 0 ? fields.data.genders : DEFAULT_GENDERS);
      setRelationships(fields.data.relationships.length > 0 ? fields.data.relationships : DEFAULT_RELATIONSHIPS);
    }
  }

  // Builds on the current form, not the one from the last render, so two changes in quick
  // succession both survive. It also keeps the callback the same across renders.
  const setField = useCallback((field: string, value: string | boolean) => setForm((current) => ({ ...current, [field]: value })), []);

  // The form holds the option's id, while the field shows its label. The lookup runs again when
  // the lists arrive, so a stored value gets its label then.
  const chosenGender = useMemo(() => findSelectedOption(genders, form.gender), [genders, form.gender]);
  const chosenRelationship = useMemo(() => findSelectedOption(relationships, form.relationship), [relationships, form.relationship]);
  const chosenCountry = useMemo(() => findSelectedOption(countries, form.country), [countries, form.country]);

  // Sends the open tab through the guard, then sorts the outcome: not confirmed, refused with a
  // title and message, or saved. Only a saved outcome touches the session, the parent and the
  // baseline; in the other cases the member's typing stays in place.
  const save = () =>
    saveGuard.run(async () => {
      // Repeats the button's own conditions, so a call that reaches this point during a load or a
      // photo upload sends nothing.
      if (loading || photoUploading) return;
      setSaveNotice(null);
      try {
        // The whole form goes along with the tab's name. The country and relationship lists are
        // passed too, since the form itself holds only the chosen ids.
        const outcome = await saveEditTab({
          tab,
          form,
          baseline,
          token,
          sessionUser: user as JsonRecord | null,
          countries,
          relationships,
          // Called while the save is still running, so the notice can change to "checking" before
          // the outcome is known.
          onChecking: () => setSaveNotice('checking'),
        });
        if (outcome.kind === 'unconfirmed') {
          // What was typed stays; a second Save sends it again.
          setSaveNotice('unconfirmed');
          return;
        }
        // The check may have left its notice up; with a definite outcome it has to go.
        setSaveNotice(null);
        // Neither form nor baseline is changed here, so the member can correct the entry and save
        // again.
        if (outcome.kind !== 'saved') {
          showDialog(outcome.title, outcome.message, [{ text: 'OK' }]);
          return;
        }
        // The session is updated and awaited first, so the parent hears of the change only once
        // the session has taken it.
        await updateUser(outcome.sessionUser as SessionUser);
        onProfileUpdated?.(outcome.profilePatch);
        // The outcome brings its own form, which becomes both the shown form and the new baseline;
        // the next save is then compared with what was saved now.
        setForm(outcome.form);
        setBaseline(outcome.form);
        showDialog('Success', outcome.message, [{ text: 'OK' }]);
        // An outcome that keeps the sheet open raises the reload count: the start tab is selected
        // again and the record is read afresh.
        if (outcome.closes) onClose();
        else setReloads((n) => n + 1);
      } catch (error) {
        // Without this a save that fails during the check would leave the "checking" spinner
        // standing.
        setSaveNotice(null);
        // The logical or also covers an error with an empty message, which would otherwise open a
        // dialog without text.
        showDialog('Update Failed', (error as Error | null)?.message || 'Something went wrong. Please try again.', [{ text: 'OK' }]);
      }
    });

  // Shows the picked photo at once, uploads it, then swaps in the address the server gives and
  // passes that on to the session and the parent. Any failure on the way puts the earlier preview
  // back.
  const uploadProfilePhoto = async (kind: PhotoKind, asset: PickedImage) => {
    if (!asset || !token) return;
    // Must be read before the preview is changed, as it is what the failure branch restores.
    const before = kind === 'avatar' ? avatarUri : coverUri;
    const setPreview = kind === 'avatar' ? setAvatarUri : setCoverUri;
    setPhotoUploading(kind);
    // The device's own copy is shown during the upload, so the member sees the new photo without
    // waiting.
    setPreview(asset.uri);
    try {
      const result = await UploadProfileImageController(photoFile(kind, asset, Date.now()), token, PHOTO_SAVE_ENDPOINT[kind]);
      // A refusal is thrown, so that it takes the same way back as a failed request.
      if (result.status !== 'success') throw new Error(result.message || 'Could not update photo.');
      const address = savedAddress(kind, result.data);
      // When the answer yields no address, the local picture stays in view and the session and
      // parent are not told of a new one.
      if (address) {
        setPreview(cacheBusted(address, Date.now()));
        // Only the photos are read again (what was typed in any tab stays): the server's record
        // names the photo by an address the image view can show, where the save may give a
        // storage path.
        const editable = await GetEditableProfileController(token);
        // A read that comes back with another status is not a failed photo: the record is null, no
        // served address is found, and the address from the save is used.
        const record = editable.status === 200 && editable.data ? (editable.data as JsonRecord) : null;
        const served = kind === 'avatar' ? firstSet(record?.avatar, record?.user_picture) : firstSet(record?.cover);
        const shown = served ?? address;
        if (served) setPreview(cacheBusted(served, Date.now()));
        // The patch holds the plain address, without the change made for the preview. An avatar
        // with a served address sets both avatar and user_picture; with only the save's address,
        // user_picture is left as it was.
        const patch: JsonRecord = kind === 'avatar' ? { avatar: shown, ...(served ? { user_picture: served } : {}) } : { cover: shown };
        await updateUser({ ...(user ?? {}), ...patch } as SessionUser);
        onProfileUpdated?.(patch);
      }
    } catch (error) {
      // Covers every failure since the preview was set, including one thrown after the upload
      // itself.
      setPreview(before);
      const message = (error as Error | null)?.message || 'Please try a different image.';
      // A lost answer that could not be checked is no failed photo.
      if (message === UNCONFIRMED_RETRY) showDialog(UNCONFIRMED_RETRY, 'We could not confirm that your photo was saved.', [{ text: 'OK' }]);
      else showDialog('Photo Update Failed', message, [{ text: 'OK' }]);
    } finally {
      // Runs on success and failure alike; if it were skipped, Save and both photo buttons would
      // stay blocked.
      setPhotoUploading(null);
    }
  };

  // The picker gives "denied", a picked image, or nothing. Only a refused permission needs a word
  // to the member, which names the source that was asked for.
  const pickPhoto = async (kind: PhotoKind, source: PhotoSource) => {
    try {
      const picked = await pickProfilePhoto(kind, source);
      if (picked === 'denied') {
        showDialog(
          'Permission Required',
          source === 'camera'
            ? 'Camera access is disabled. Please enable it in your device settings.'
            : 'Photo library access is disabled. Please enable it in your device settings.',
          [{ text: 'OK' }],
        );
        return;
      }
      // Leaving the picker without a choice ends here silently. Upload errors are handled inside
      // the upload, so the catch below speaks only of the picker.
      if (picked) await uploadProfilePhoto(kind, picked);
    } catch (error) {
      showDialog('Photo Picker Failed', (error as Error | null)?.message || 'Could not open image picker.', [{ text: 'OK' }]);
    }
  };

  const choosePhotoSource = (kind: PhotoKind) => {
    // Stops a second choice while a photo is on its way, since both would share one uploading mark
    // and could restore each other's previews.
    if (photoUploading) return;
    showDialog(kind === 'avatar' ? 'Update profile photo' : 'Update cover image', 'Choose a photo source.', [
      { text: 'Camera', onPress: () => void pickPhoto(kind, 'camera') },
      { text: 'Photo Library', onPress: () => void pickPhoto(kind, 'library') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Gender, relationship and country have their own lists. Any other key is a privacy field, and
  // those all share the visibility options; with no key the picker is hidden, so the list does not
  // matter.
  const pickerOptions: readonly OptionRecord[] =
    picker.key === 'country' ? countries : picker.key === 'gender' ? genders : picker.key === 'relationship' ? relationships : VISIBILITY_OPTIONS;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would lose focus at every keystroke. The extras are
  // spread last, so they can override the defaults.
  const field = (label: string, name: string, placeholder: string, extra: Partial<Parameters<typeof FormField>[0]> = {}) => (
    <FormField key={name} label={label} value={text(form[name])} onChangeText={(value) => setField(name, value)} placeholder={placeholder} {...extra} />
  );
  const noCaps = { autoCapitalize: 'none' as const };
  const web = { keyboardType: 'url' as const, autoCapitalize: 'none' as const };
  const hidden = { secureTextEntry: true, autoCapitalize: 'none' as const };

  // Only the open tab is drawn. The values live in the shared form above, so what was typed in one
  // tab is still there after visiting another. The hero, tab bar and pickers stay outside.
  const tabContent = () => {
    switch (tab) {
      // The password here has its own form field, account_current_password, so it does not mix
      // with current_password on the password tab.
      case 'account':
        return (
          <FormSection title="Login and contact" subtitle="These details identify and protect your Zolemo account." icon="shield-checkmark-outline">
            {field('Username', 'username', 'Username', { ...noCaps, icon: 'at' })}
            {field('Email', 'email', 'Email address', { keyboardType: 'email-address', ...noCaps, icon: 'mail-outline' })}
            {field('Phone', 'phone', 'Phone number', { keyboardType: 'phone-pad', icon: 'call-outline' })}
            {field('Current Password', 'account_current_password', 'Required when account fields change', { ...hidden, icon: 'key-outline' })}
            <Text style={styles.hint}>Changing username, email, or phone requires your current password.</Text>
          </FormSection>
        );
      // The three choices open the one shared picker. Each sets its form field as the key, and
      // only the country list, being long, is searchable.
      case 'profile':
        return (
          <>
            <FormSection title="Identity" subtitle="Name, bio and profile basics shown across Zolemo." icon="person-circle-outline">
              <View style={styles.pair}>
                <View style={styles.half}>{field('First Name', 'first_name', 'First name')}</View>
                <View style={styles.half}>{field('Last Name', 'last_name', 'Last name')}</View>
              </View>
              {field('Biography', 'biography', 'Tell people about yourself', { multiline: true })}
              {field('Website', 'website', 'https://yourwebsite.com', { ...web, icon: 'globe-outline' })}
            </FormSection>
            <FormSection title="Personal details" subtitle="Optional details that help personalize your profile." icon="id-card-outline">
              <SelectField
                label="Gender"
                icon="person-circle-outline"
                value={text(chosenGender?.label)}
                placeholder="Select gender"
                onPress={() => setPicker({ key: 'gender', title: 'Select Gender', searchable: false })}
              />
              {field('Birthdate', 'birthdate', 'YYYY-MM-DD', { keyboardType: 'numbers-and-punctuation', ...noCaps, icon: 'calendar-outline' })}
              <SelectField
                label="Relationship"
                icon="heart-outline"
                value={text(chosenRelationship?.label)}
                placeholder="Select relationship"
                onPress={() => setPicker({ key: 'relationship', title: 'Relationship Status', searchable: false })}
              />
            </FormSection>
            <FormSection title="Location" subtitle="Show where you live and where you are from." icon="location-outline">
              <SelectField
                label="Country"
                icon="flag-outline"
                value={text(chosenCountry?.name || chosenCountry?.label)}
                placeholder="Select country"
                onPress={() => setPicker({ key: 'country', title: 'Select Country', searchable: true })}
              />
              {field('Current City', 'current_city', 'Current city')}
              {field('Hometown', 'hometown', 'Hometown')}
            </FormSection>
          </>
        );
      case 'workEducation':
        return (
          <>
            <FormSection title="Work" subtitle="Add your professional context for business and community discovery." icon="briefcase-outline">
              {field('Job Title', 'work_title', 'Job title')}
              {field('Work Place', 'work_place', 'Company or workplace')}
              {field('Work URL', 'work_url', 'https://company.com', { ...web, icon: 'link-outline' })}
            </FormSection>
            <FormSection title="Education" subtitle="Share school, course or class details." icon="school-outline">
              {field('School', 'edu_school', 'School or university')}
              {field('Major', 'edu_major', 'Field of study')}
              {field('Class / Year', 'edu_class', 'Class or graduation year')}
            </FormSection>
          </>
        );
      case 'social':
        return (
          <FormSection title="Connected profiles" subtitle="Add links people can use to verify or follow you elsewhere." icon="share-social-outline">
            {field('Facebook', 'facebook', 'Facebook profile URL', { ...web, icon: 'logo-facebook' })}
            {field('Instagram', 'instagram', 'Instagram profile URL', { ...web, icon: 'logo-instagram' })}
            {field('Twitter / X', 'twitter', 'Twitter profile URL', { ...web, icon: 'logo-twitter' })}
            {field('YouTube', 'youtube', 'YouTube channel URL', { ...web, icon: 'logo-youtube' })}
            {field('LinkedIn', 'linkedin', 'LinkedIn profile URL', { ...web, icon: 'logo-linkedin' })}
            {field('Twitch', 'twitch', 'Twitch channel URL', { ...web, icon: 'logo-twitch' })}
            {field('VKontakte', 'vkontakte', 'VKontakte profile URL', { ...web, icon: 'link-outline' })}
          </FormSection>
        );
      case 'privacy':
        return (
          <>
            <FormSection title="Visibility" subtitle="Set who can view profile areas and activity." icon="eye-outline">
              {PRIVACY_AREAS.map((area) => {
                const label = settingLabel(area);
                // The form field's name comes from privacyField, both for reading the value and as
                // the picker's key. The two must agree, or a choice would be written to a field
                // that is not shown.
                const chosen = findSelectedOption(VISIBILITY_OPTIONS, form[privacyField(area)]);
                return (
                  <SelectField
                    key={area}
                    label={label}
                    icon="eye-outline"
                    value={chosen?.label ?? ''}
                    placeholder="Select visibility"
                    onPress={() => setPicker({ key: privacyField(area), title: `${label} visibility`, searchable: false })}
                  />
                );
              })}
            </FormSection>
            <FormSection title="Interaction settings" subtitle="Control contact, tips and recommendations." icon="options-outline">
              {INTERACTION_SETTINGS.map(({ key }) => (
                <ToggleField key={key} label={settingLabel(key)} value={form[key] === true} onValueChange={(on) => setField(key, on)} />
              ))}
            </FormSection>
          </>
        );
      // The phone settings get nothing from the form and work on their own; the switches below
      // them are form fields and wait for Save.
      case 'notifications':
        return (
          <>
            <FormSection title="Phone notifications" subtitle="Receive messages and activity when you are away." icon="phone-portrait-outline">
              <DeviceNotificationSettings />
            </FormSection>
            <FormSection title="Email and app alerts" subtitle="Keep important activity visible without noise." icon="notifications-outline">
              {NOTIFICATION_FLAGS.map((key) => (
                <ToggleField key={key} label={settingLabel(key)} value={form[key] === true} onValueChange={(on) => setField(key, on)} />
              ))}
            </FormSection>
          </>
        );
      case 'password':
        return (
          <FormSection title="Change password" subtitle="Use a strong password and sign out other sessions if needed." icon="lock-closed-outline">
            {field('Current Password', 'current_password', 'Current password', { ...hidden, icon: 'key-outline' })}
            {field('New Password', 'new_password', 'New password', { ...hidden, icon: 'lock-closed-outline' })}
            {field('Confirm Password', 'confirm_password', 'Confirm new password', { ...hidden, icon: 'lock-closed-outline' })}
            <ToggleField
              label="Logout other sessions"
              value={form.logout_other_sessions === true}
              onValueChange={(on) => setField('logout_other_sessions', on)}
            />
          </FormSection>
        );
    }
  };

  // Has to stay below all the hooks: React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!visible) return null;
  // Three reasons to rest the button, but only a running save is announced as busy and shows the
  // spinner.
  const saveDisabled = saving || loading || photoUploading !== null;
  return (
    <SheetModal ref={modalRef as never} visible transparent={false} animationType="slide" onRequestClose={onClose} aria-label="Edit Profile">
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen} testID="edit-profile-sheet">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              Edit Profile
            </Text>
            <Text style={styles.subtitle}>Keep your Zolemo identity current</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            accessibilityState={{ disabled: saveDisabled, busy: saving }}
            disabled={saveDisabled}
            onPress={() => void save()}
            style={[styles.save, saveDisabled && styles.saveOff]}
          >
            {saving ? <ActivityIndicator size="small" color="#ffffff" accessibilityLabel="Saving" /> : <Text style={styles.saveText}>Save</Text>}
          </Pressable>
        </View>
        {saveNotice ? (
          <View
            style={[styles.notice, saveNotice === 'unconfirmed' && styles.noticeRetry]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="edit-profile-save-notice"
          >
            {saveNotice === 'checking' ? (
              <ActivityIndicator size="small" color={tc(Colors.primaryDark)} accessibilityLabel="Checking" />
            ) : (
              <Ionicons name="alert-circle-outline" size={18} color={tc(Colors.cyprus)} />
            )}
            <Text style={styles.noticeText}>{saveNotice === 'checking' ? UNCONFIRMED_CHECKING : UNCONFIRMED_RETRY}</Text>
          </View>
        ) : null}
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} testID="edit-profile-scroll">
          <EditHero
            form={form}
            userDetails={details}
            syncing={loading}
            avatarUri={avatarUri}
            coverUri={coverUri}
            photoUploading={photoUploading}
            onChangeAvatar={() => choosePhotoSource('avatar')}
            onChangeCover={() => choosePhotoSource('cover')}
          />
          <TabBar activeTab={tab} onSelect={setTab} />
          <View testID={`edit-profile-tab-${tab}`}>{tabContent()}</View>
        </ScrollView>
        <OptionPickerModal
          visible={picker.key !== null}
          title={picker.title}
          options={pickerOptions}
          selectedValue={picker.key ? form[picker.key] : ''}
          searchable={picker.searchable}
          onSelect={(option) => picker.key && setField(picker.key, option.id === undefined || option.id === null ? '' : String(option.id))}
          onClose={() => setPicker(NO_PICKER)}
        />
      </SafeAreaView>
    </SheetModal>
  );
}

/**
 * Handed to useThemedStyles at the top of the component; the drawing must use the styles that hook
 * returns, not this object directly, or the colours would skip the theme.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  close: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surfaceTint },
  titles: { flex: 1 },
  title: { fontFamily: FontFamily.readexSemiBold, fontSize: 18, color: Colors.cyprus },
  subtitle: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
  save: {
    minWidth: 72,
    height: 38,
    borderRadius: 19,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryDark,
  },
  saveOff: { opacity: 0.65 },
  saveText: { fontFamily: FontFamily.readexSemiBold, fontSize: 14, color: '#ffffff' },
  body: { paddingBottom: 32 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceTint,
  },
  noticeRetry: { borderColor: Colors.mutedText },
  noticeText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13, color: Colors.cyprus },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  hint: { fontFamily: FontFamily.readexRegular, fontSize: 12, color: Colors.mutedText },
});
